// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rollup } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { sheetInsertion, stylesInChunks } from './styles_in_chunks'

/** The text a chunk's style insertion puts into the page, for a chunk at `chunkUrl`. */
function insertedText(code: string, chunkUrl: string): string {
  // The m flag finds the statement on whichever line it stands. The group captures the expression
  // for the sheet's text: quoted pieces and new URL(...) parts joined by plus signs.
  const m = code.match(
    /^document\.head\.appendChild\(Object\.assign\(document\.createElement\("style"\),\{textContent:(.*)\}\)\);$/m,
  )
  if (!m?.[1]) throw new Error(`no style insertion in ${code.slice(0, 200)}`)
  // import.meta is a syntax error outside a module, so a parameter takes its place before the
  // expression is evaluated. With the chunk at /module/assets/page-1.js, new URL("pic-1.png",
  // chunkUrl) gives /module/assets/pic-1.png on the same host.
  return new Function('chunkUrl', `return ${m[1].replaceAll('import.meta.url', 'chunkUrl')}`)(chunkUrl)
}

describe('a sheet put in by its chunk', () => {
  const chunk = 'https://app.example/module/assets/page-1.js'
  // Each row holds a title, the sheet and the text expected in the page. A resolved address comes
  // out in double quotes however it was written, while data, absolute, rooted and fragment
  // addresses stay as they were, character for character.
  it.each([
    ['a plain rule', '.a{color:red}', '.a{color:red}'],
    ['quotes and a backslash', '.a:after{content:"\\"x\\""}', '.a:after{content:"\\"x\\""}'],
    [
      'a picture beside it',
      '.a{background:url(pic-1.png)}',
      `.a{background:url("https://app.example/module/assets/pic-1.png")}`,
    ],
    [
      'a quoted one',
      `.a{background:url( "./pic-1.png" )}`,
      `.a{background:url("https://app.example/module/assets/pic-1.png")}`,
    ],
    [
      'one a folder up',
      `.a{background:url('../images/b.svg')}`,
      `.a{background:url("https://app.example/module/images/b.svg")}`,
    ],
    [
      'a data address',
      '.a{background:url(data:image/png;base64,AAA=)}',
      '.a{background:url(data:image/png;base64,AAA=)}',
    ],
    [
      'an absolute address',
      '.a{background:url(https://cdn.example/x.png)}',
      '.a{background:url(https://cdn.example/x.png)}',
    ],
    ['a rooted path', '.a{background:url(/x.png)}', '.a{background:url(/x.png)}'],
    ['a fragment', '.a{filter:url(#blur)}', '.a{filter:url(#blur)}'],
    [
      'two pictures',
      '.a{background:url(a.png)}.b{background:url(b.png)}',
      '.a{background:url("https://app.example/module/assets/a.png")}.b{background:url("https://app.example/module/assets/b.png")}',
    ],
  ])('keeps %s, relative addresses resolved against the chunk', (_, css, expected) => {
    // Evaluating the statement's expression, rather than comparing its source, also checks that
    // the quotes and backslashes of the sheet survive being written as a JavaScript string.
    expect(insertedText(sheetInsertion(css), chunk)).toBe(expected)
  })
})

describe('styles in chunks, in a build', () => {
  const dirs: string[] = []
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  })

  /** Builds a module page that starts `main.js`, which loads `page.js` on demand; `gallery.html`, when asked for, imports the page at start. */
  async function built(pageStyle: string, { gallery = false, plainStyle = '.plain { margin: 0 }' } = {}) {
    const dir = mkdtempSync(join(tmpdir(), 'styles-in-chunks-'))
    // Noted before the build starts, so that the folder is removed even when the build fails.
    dirs.push(dir)
    // start.css belongs to the entry and is linked by the page, while page.js brings two sheets of
    // its own through a dynamic import. The gallery files are written each time but take part only
    // as an input.
    const files: Record<string, string> = {
      'index.html':
        '<!doctype html><html><head></head><body><script type="module" src="./main.js"></script></body></html>',
      'main.js':
        "import './start.css'\nimport('./page.js').then((m) => { document.body.className = m.box })\n",
      'start.css': '.start{color:red}',
      'page.js':
        "import styles from './page.module.css'\nimport './plain.css'\nexport const box = styles.box\n",
      'page.module.css': pageStyle,
      'plain.css': plainStyle,
      'pic.png': 'not really a picture',
      'gallery.html':
        '<!doctype html><html><head></head><body><script type="module" src="./gallery.js"></script></body></html>',
      'gallery.js': "import { box } from './page.js'\ndocument.body.className = box\n",
    }
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
    // The result stays in memory and no config file is read. Without minifying, the colours and
    // rules can be matched as written, and an inline limit of 0 keeps pic.png a file, so the sheet
    // has a relative address to resolve.
    const output = await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      base: './',
      plugins: [stylesInChunks(join(dir, 'index.html'))],
      build: {
        write: false,
        minify: false,
        assetsInlineLimit: 0,
        rollupOptions: {
          input: gallery
            ? { index: join(dir, 'index.html'), gallery: join(dir, 'gallery.html') }
            : join(dir, 'index.html'),
        },
      },
    })
    // Vite answers an array when there are several outputs and a single object otherwise; the cast
    // leaves out the watcher that its type also allows.
    const emitted = (Array.isArray(output) ? output[0] : (output as Rollup.RollupOutput)).output
    // Looked up by chunk name, as the file name carries a hash. The entry is called index after
    // its HTML input.
    const chunk = (name: string) =>
      emitted.find(
        (f): f is Rollup.OutputChunk => f.type === 'chunk' && f.name === name,
      ) as Rollup.OutputChunk
    const asset = (name: string) => emitted.find((f) => f.type === 'asset' && f.fileName === name)
    return {
      sheets: emitted.filter((f) => f.fileName.endsWith('.css')).map((f) => f.fileName),
      page: chunk('page'),
      main: chunk('index'),
      html: String((asset('index.html') as Rollup.OutputAsset).source),
    }
  }

  it('puts the lazy page’s sheet into its chunk, leaves the start-up’s linked, and loads the page without a sheet', async () => {
    const { sheets, page, main, html } = await built('.box { color: #0bbdba; background: url(./pic.png) }')
    // Exactly one sheet may remain, the start-up's; a sheet of the lazy page left in the bundle
    // would make a second entry.
    expect(sheets).toEqual([expect.stringMatching(/^assets\/index-[\w-]+\.css$/)])
    expect(html).toContain(`href="./${sheets[0]}"`)
    const text = insertedText(page.code, 'https://app.example/assets/page.js')
    // The class name is the one CSS modules generate, hence the loose pattern. The match is tied
    // to the start of the text, so the module sheet must come before plain.css, in the order
    // page.js imports them.
    expect(text).toMatch(
      /^\._box_\w+ \{\s*color: #0bbdba;\s*background: url\("https:\/\/app\.example\/assets\/pic-[\w-]+\.png"\)/,
    )
    // the style goes in before any of the page's own code runs
    expect(page.code.indexOf('document.head.appendChild')).toBe(0)
    // and the loader waits for no sheet
    expect(main.code).not.toMatch(/__vite__mapDeps|page-[\w-]+\.css/)
  })

  it('gives the page’s chunk a new name when only its style changes', async () => {
    // Both builds share the same script and the same .box rule and differ only in the colour in
    // plain.css, so a different file name can come only from the style.
    const a = await built('.box { color: #0bbdba }', { plainStyle: '.plain { color: #0bbdba }' })
    const b = await built('.box { color: #0bbdba }', { plainStyle: '.plain { color: #ff6600 }' })
    expect(a.page.fileName).not.toBe(b.page.fileName)
    expect(a.page.code).toContain('#0bbdba')
    expect(b.page.code).toContain('#ff6600')
  })

  it('keeps the sheet a file for another page that links it, and still carries it for the module', async () => {
    // gallery.js imports page.js at start, so gallery.html links the page's sheet and the file has
    // to stay. The list holds the start-up's sheet too, so the check looks for one entry among
    // several.
    const { sheets, page } = await built('.box { color: #0bbdba }', { gallery: true })
    expect(sheets).toContainEqual(expect.stringMatching(/^assets\/page-[\w-]+\.css$/))
    expect(insertedText(page.code, 'https://app.example/assets/page.js')).toContain('#0bbdba')
  })
})
