/** Chinese text of the kind every page shows. */
const SAMPLE = '医院列表搜索加载中暂无数据请选择确定取消'

/**
 * Lays out a line of Chinese text out of sight and removes it again. The browser finds
 * the system's Chinese font (a fallback of the page's fonts) the first time it lays out
 * a Chinese character, and opening that font is a long step on a phone; done here, at a
 * quiet moment, it no longer falls into the first page's layout.
 */
export function warmCjkFont(doc: Document = document): void {
  const probe = doc.createElement('span')
  probe.setAttribute('aria-hidden', 'true')
  probe.textContent = SAMPLE
  Object.assign(probe.style, {
    position: 'absolute',
    top: '0',
    left: '-10000px',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
  })
  doc.body.append(probe)
  // Reading its size lays it out, with the font.
  probe.getBoundingClientRect()
  probe.remove()
}
