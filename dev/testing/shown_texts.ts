/** The element, by its tag and the start of its class, to find it in the page. */
export const where = (el: Element | null) =>
  el ? `<${el.tagName.toLowerCase()} class="${(el.getAttribute('class') ?? '').slice(0, 40)}">` : 'the page'

/** What a page shows, one kind at a time, for a check to look into. */
export interface ShownTexts {
  /** A text node's text (outside scripts and styles), with the element it stands in. */
  text(text: string | null, parent: Element | null): void
  /** An attribute's value on an element that has it. */
  attribute(attr: string, value: string | null, el: HTMLElement): void
  /** What a field holds. */
  value(value: string, el: HTMLInputElement | HTMLTextAreaElement): void
}

/**
 * Walks what `root` shows in order: its texts, then each element with one of `attrs` or a
 * field, its attributes in the order of `attrs`, then its value.
 */
export function eachShownText(root: HTMLElement, attrs: readonly string[], seen: ShownTexts): void {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement
    if (parent?.closest('script,style')) continue
    seen.text(n.textContent, parent)
  }
  for (const el of root.querySelectorAll<HTMLElement>(
    [...attrs.map((a) => `[${a}]`), 'input', 'textarea'].join(','),
  )) {
    for (const attr of attrs) seen.attribute(attr, el.getAttribute(attr), el)
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) seen.value(el.value, el)
  }
}
