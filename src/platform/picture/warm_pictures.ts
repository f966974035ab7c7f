/** The pictures fetched ahead so far, by address, held for as long as the module runs. */
const held = new Map<string, HTMLImageElement>()

/**
 * Fetches pictures a page is about to show, ahead of it. The browser reads a picture once,
 * when it has come (a vector picture is built into a small document of its own, a long step
 * on a phone), and every later use of the same address takes what it read: held here, the
 * pictures stay read, and the page that shows them draws them without that step falling into
 * its first frame. An address already fetched ahead is not fetched again.
 */
export function warmPictures(urls: readonly string[]): void {
  if (typeof Image !== 'function') return
  for (const url of urls) {
    if (url === '' || held.has(url)) continue
    const picture = new Image()
    picture.decoding = 'async'
    picture.src = url
    held.set(url, picture)
  }
}

/** The addresses fetched ahead so far (tests). */
export function warmedPictures(): string[] {
  return [...held.keys()]
}
