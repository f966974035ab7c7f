import { posix, relative, sep } from 'node:path'
import type { Plugin, Rollup } from 'vite'

/**
 * A lazily loaded chunk carries its own stylesheet and puts it into the page as it runs.
 *
 * The bundler's preload helper otherwise adds a `<link rel=stylesheet>` for each sheet of the
 * chunk it loads and runs the chunk only after every such link's `load` event. That event is a
 * task of its own, which waits behind whatever the main thread has queued (frames, the host's
 * messages) long after the sheet itself has been parsed, so a route's first open waited for it.
 * Carried in the chunk, the sheet is applied the moment the chunk runs: before any of its
 * components can render, so no page is ever drawn without its style, and with one file fewer to
 * fetch.
 *
 * The sheets that the module's page (`moduleHtml`) links, the start-up's, stay files only. A
 * sheet that another built page links (a developer page that imports the chunk at start) stays a
 * file as well, for that page, and is carried all the same. A sheet that two chunks list stays a
 * file, as the helper then loads it once for both. The text goes into the chunk after the bundler
 * has named its files; the name already takes in the names of the chunk's sheets, which change
 * with their content, so a change of style alone still gives the chunk a new name.
 */
export function stylesInChunks(moduleHtml: string): Plugin {
  let root = ''
  return {
    name: 'vyk-styles-in-chunks',
    apply: 'build',
    // after the built HTML pages have linked their sheets, before the preload lists are written
    enforce: 'post',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const modulePage = posix.normalize(relative(root, moduleHtml).split(sep).join('/'))
      const startUp = linkedSheets(bundle, (html) => html === modulePage)
      const linkedElsewhere = linkedSheets(bundle, (html) => html !== modulePage)
      const owners = new Map<string, number>()
      for (const chunk of chunksOf(bundle))
        for (const css of chunk.viteMetadata?.importedCss ?? []) owners.set(css, (owners.get(css) ?? 0) + 1)
      for (const chunk of chunksOf(bundle)) {
        const imported = chunk.viteMetadata?.importedCss
        if (!imported) continue
        const carried = [...imported].filter((css) => !startUp.has(css) && owners.get(css) === 1)
        if (carried.length === 0) continue
        const text = carried.map((css) => sourceText(bundle[css])).join('')
        chunk.code = `${sheetInsertion(text)}\n${chunk.code}`
        for (const css of carried) {
          imported.delete(css)
          if (!linkedElsewhere.has(css)) delete bundle[css]
        }
      }
    },
  }
}

function chunksOf(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  return Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
}

function sourceText(asset: Rollup.OutputBundle[string] | undefined): string {
  if (asset?.type !== 'asset') throw new Error('styles in chunks: a listed sheet is not in the bundle')
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
}

/** The sheets (bundle file names) that the built HTML pages for which `pages` holds link. */
export function linkedSheets(bundle: Rollup.OutputBundle, pages: (html: string) => boolean): Set<string> {
  const linked = new Set<string>()
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset' || !file.fileName.endsWith('.html') || !pages(file.fileName)) continue
    const html = sourceText(file)
    for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
      if (!/\brel\s*=\s*["']?stylesheet\b/i.test(tag)) continue
      const href = tag.match(/\bhref\s*=\s*["']([^"']+)["']/i)?.[1]
      if (!href || /^[a-z][\w+.-]*:|^\/\//i.test(href)) continue
      const path = href.startsWith('/') ? href.slice(1) : posix.join(posix.dirname(file.fileName), href)
      linked.add(posix.normalize(path))
    }
  }
  return linked
}

const URL_IN_CSS = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^"')\s]+))\s*\)/g

/**
 * The statement that puts `css` into the document as a `<style>` at the end of its head, where
 * the helper would have put the sheet's link (its text set before it goes in, so that the sheet
 * is parsed once). A relative `url()` is resolved against the
 * chunk's own address, as it was against the sheet's (both sit in the same folder).
 */
export function sheetInsertion(css: string): string {
  const parts: string[] = []
  let at = 0
  for (const m of css.matchAll(URL_IN_CSS)) {
    const url = m[1] ?? m[2] ?? m[3] ?? ''
    if (url === '' || /^(?:[a-z][\w+.-]*:|\/|#)/i.test(url)) continue
    parts.push(JSON.stringify(`${css.slice(at, m.index)}url("`))
    parts.push(`new URL(${JSON.stringify(url)},import.meta.url).href`)
    at = m.index + m[0].length
    parts.push(JSON.stringify('")'))
  }
  parts.push(JSON.stringify(css.slice(at)))
  return `document.head.appendChild(Object.assign(document.createElement("style"),{textContent:${parts.join('+')}}));`
}
