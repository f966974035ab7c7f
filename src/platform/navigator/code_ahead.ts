/** What a list of files reads before the build has put the names in (tests, the dev server). */
const UNLISTED = 'vyk-code-of:'

/**
 * Asks the browser to fetch a page's code ahead, so that the page's first open finds it in
 * memory: one `<link rel="modulepreload">` for each file of `files` (the build's list of the
 * page's chunk and the chunks it brings, names space between, beside the chunk at `from`). The
 * browser fetches and compiles them but runs none of their code, and the module's own load of
 * the page later takes them from there. A file already asked for is not asked again; a list the
 * build has not filled in asks for nothing. Answers how many files it asked for.
 */
export function fetchCodeAhead(files: string, from: string, doc: Document = document): number {
  if (files.startsWith(UNLISTED)) return 0
  const asked = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
  )
  let count = 0
  for (const file of files.split(' ')) {
    if (!file) continue
    const href = new URL(file, from).href
    if (asked.has(href)) continue
    asked.add(href)
    const link = doc.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    doc.head.append(link)
    count += 1
  }
  return count
}
