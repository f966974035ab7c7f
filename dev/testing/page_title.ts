/** The words of `element` a reader says, without what is hidden from everyone. */
function spokenText(element: Element): string {
  const label = element.getAttribute('aria-label')
  if (label !== null) return label.trim()
  const copy = element.cloneNode(true) as Element
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove()
  const alts = [...copy.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt') ?? '')
  return `${copy.textContent ?? ''}${alts.join('')}`.replace(/\s+/g, '')
}

/**
 * What a screen-reader user hears of the page `page` as it comes on top: the stack moves
 * the focus to its title, the first `h1` outside what is hidden (its page box when it has
 * none, which then needs a name of its own). Answers a fault when that says nothing.
 */
export function unnamedPageTitle(page: HTMLElement): string[] {
  // Hidden inside the page: what covers the page (a dialog that makes it inert) is not its own.
  const titles = [...page.querySelectorAll('h1')].filter((h1) => {
    const hidden = h1.closest('[hidden],[inert],[aria-hidden="true"]')
    return hidden === null || !page.contains(hidden) || hidden === page
  })
  if (titles.length === 0)
    return page.getAttribute('aria-label')?.trim() ? [] : ['the page has no title (h1) and its box no name']
  return spokenText(titles[0] as HTMLElement) === '' ? ['the page title (h1) says nothing'] : []
}
