/** Chinese text of the kind every page shows. */
const SAMPLE = '医院列表搜索加载中暂无数据请选择确定取消'

/**
 * Lays out a line of Chinese text out of sight and removes it again. The browser finds
 * the system's Chinese font (a fallback of the page's fonts) the first time it lays out
 * a Chinese character, and opening that font is a long step on a phone; done here, at a
 * quiet moment, it no longer falls into the first page's layout.
 */
export function warmCjkFont(doc: Document = document): void {
  const probe = outOfSightText(doc, 'span', SAMPLE)
  doc.body.append(probe)
  // Reading its size lays it out, with the font.
  probe.getBoundingClientRect()
  probe.remove()
}

/**
 * An element holding `text` on one line, out of sight and hidden from assistive
 * technology, for laying text out ahead of the pages; the caller puts it in and takes it out.
 */
export function outOfSightText(doc: Document, tag: string, text: string): HTMLElement {
  const probe = doc.createElement(tag)
  probe.setAttribute('aria-hidden', 'true')
  probe.textContent = text
  Object.assign(probe.style, {
    position: 'absolute',
    top: '0',
    left: '-10000px',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
  })
  return probe
}
