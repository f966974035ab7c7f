// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rollup } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { stylesInChunks } from './styles_in_chunks'
import {
  axiosWithoutFetch,
  CODE_OF_MARK,
  COMPILE_ALL_HINT,
  codeAheadList,
  compileWhileStreaming,
} from './vite_plugins'

describe('the compile-whole hint, in a build', () => {
  const dirs: string[] = []
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  })

  /**
   * Builds a page whose entry loads `views.js` on demand, which loads `page.js` on demand; the
   * page imports a module the entry imports too and carries its own sheet, so the bundler's
   * preload helper lists its dependencies and the sheet goes into the page's chunk. `tell.js`
   * goes to a group named `start`. `marked`: the fixture's files or chunk names to hint.
   */
  async function built(marked: string[]) {
    const dir = mkdtempSync(join(tmpdir(), 'compile-hint-'))
    // Noted before the build starts, so the folders of the builds that are meant to fail are
    // removed too.
    dirs.push(dir)
    // `tell.js` is imported by the entry, the views and the page, so a chunk of its own can serve
    // all three, and the two dynamic imports give `views.js` and `page.js` their chunks. The rule
    // in `page.css` gives the page a sheet to carry.
    const files: Record<string, string> = {
      'index.html':
        '<!doctype html><html><head></head><body><script type="module" src="./main.js"></script></body></html>',
      'main.js': "import { tell } from './tell.js'\nimport('./views.js').then((m) => tell(m.start()))\n",
      'tell.js': 'export const tell = (x) => { document.title = String(x) }\n',
      'views.js':
        "import { tell } from './tell.js'\nexport const start = () => import('./page.js').then((m) => tell(m.box))\n",
      'page.js':
        "import { tell } from './tell.js'\nimport './page.css'\ntell('page')\nexport const box = 'box'\n",
      'page.css': '.box{color:#0bbdba}',
    }
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
    // A name with a dot becomes an absolute path, which the plugin compares with the modules of
    // each chunk; one without stays as it is and is compared with chunk names. So `tell.js` turns
    // into the file in `dir`, while `start` is passed on unchanged.
    const at = (name: string) => (name.includes('.') ? join(dir, name) : name)
    // `configFile: false` keeps a configuration file from adding plugins of its own, and `write:
    // false` leaves the result in memory, where the tests read it. Without minifying, the texts
    // they look for keep their form.
    const output = await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      base: './',
      plugins: [stylesInChunks(join(dir, 'index.html')), compileWhileStreaming(...marked.map(at))],
      build: {
        write: false,
        minify: false,
        rollupOptions: {
          input: join(dir, 'index.html'),
          output: {
            codeSplitting: { groups: [{ name: (id) => (id.endsWith('tell.js') ? 'start' : null) }] },
          },
        },
      },
    })
    const emitted = (Array.isArray(output) ? output[0] : (output as Rollup.RollupOutput)).output
    const chunk = (name: string) =>
      emitted.find(
        (f): f is Rollup.OutputChunk => f.type === 'chunk' && f.name === name,
      ) as Rollup.OutputChunk
    return { chunk }
  }

  it('stands on the first line of each chunk it names, above the preload list and the chunk’s sheet', async () => {
    const { chunk } = await built(['views.js', 'page.js', 'start'])
    for (const name of ['views', 'page', 'start']) {
      const [first, ...rest] = chunk(name).code.split('\n')
      expect([name, first]).toEqual([name, COMPILE_ALL_HINT])
      expect(rest.join('\n')).not.toContain(COMPILE_ALL_HINT)
    }
    // The fixture is one where the preload list and the sheet come first otherwise.
    expect(chunk('views').code).toContain('const __vite__mapDeps')
    expect(chunk('page').code).toContain('document.head.appendChild')
    expect(chunk('index').code).not.toContain(COMPILE_ALL_HINT)
  })

  it('marks the chunk that holds a module it names, once however often it is named', async () => {
    // `tell.js` sits in the chunk `start`, so the first two names find the same chunk. The plugin
    // collects chunks in a set before it writes, which leaves two chunks to mark for three names.
    const { chunk } = await built(['tell.js', 'start', 'views.js'])
    for (const name of ['start', 'views']) {
      expect([name, chunk(name).code.startsWith(`${COMPILE_ALL_HINT}\n`)]).toEqual([name, true])
      // Splitting at the hint gives one part more than the hint occurs: two parts mean once, three
      // would mean that the chunk was marked twice.
      expect(chunk(name).code.split(COMPILE_ALL_HINT)).toHaveLength(2)
    }
    for (const name of ['page', 'index']) expect(chunk(name).code).not.toContain(COMPILE_ALL_HINT)
  })

  it('marks no chunk it was not asked to', async () => {
    const { chunk } = await built(['page.js'])
    expect(chunk('page').code.startsWith(`${COMPILE_ALL_HINT}\n`)).toBe(true)
    for (const name of ['views', 'start', 'index']) expect(chunk(name).code).not.toContain(COMPILE_ALL_HINT)
  })

  // The two cases take the two ways of looking up a chunk: `nowhere.js` has a dot and is sought
  // among the modules, `later` among the chunk names.
  it.each([
    ['a module outside the build', 'nowhere.js'],
    ['a chunk name the build has not', 'later'],
  ])('fails the build for %s', async (_, name) => {
    await expect(built([name])).rejects.toThrow(/compile hint: no chunk for/)
  })
})

describe('the HTTP client in a build for browsers', () => {
  const dirs: string[] = []
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  })

  /** The library built as the module builds it (browser field, minified), run in this process. */
  async function builtClient(withoutFetch: boolean) {
    const dir = mkdtempSync(join(tmpdir(), 'axios-build-'))
    dirs.push(dir)
    writeFileSync(
      join(dir, 'main.js'),
      "import axios from 'axios'\nexport const pick = (names) => axios.getAdapter(names).adapterName\n",
    )
    // The folder under the system's temporary directory has no `node_modules` of its own, so the
    // alias points at the project's axios. Its path also keeps the
    // `node_modules/axios/lib/adapters/adapters.js` ending that the plugin asks of an importer
    // before it replaces `./fetch.js`.
    const output = await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: withoutFetch ? [axiosWithoutFetch()] : [],
      resolve: { alias: { axios: join(import.meta.dirname, '..', 'node_modules', 'axios', 'index.js') } },
      build: {
        write: false,
        lib: { entry: join(dir, 'main.js'), formats: ['es'], fileName: 'main' },
      },
    })
    const code = (Array.isArray(output) ? output[0] : (output as Rollup.RollupOutput)).output[0].code
    // The `.mjs` ending makes Node read the text as an ES module without a `package.json` beside
    // it. Each call has a folder of its own, so the second import cannot be answered with the
    // first build's module.
    const file = join(dir, 'main.mjs')
    writeFileSync(file, code)
    const { pick } = (await import(file)) as { pick: (names: unknown) => string }
    return { code, pick }
  }

  it('picks the XMLHttpRequest adapter as the whole library does, and holds no fetch adapter', async () => {
    // Node itself may have no such global, so the value is kept and the `finally` either puts it
    // back or deletes the key, rather than leaving one that holds `undefined`.
    const before = globalThis.XMLHttpRequest
    // a WebView's XMLHttpRequest, for the adapter's check that it exists
    globalThis.XMLHttpRequest = class {} as unknown as typeof XMLHttpRequest
    try {
      // Both builds are imported after the class is in place, so a check the library makes while
      // it loads finds it.
      const whole = await builtClient(false)
      const trimmed = await builtClient(true)
      const order = ['xhr', 'http', 'fetch']
      expect([whole.pick(order), trimmed.pick(order)]).toEqual(['xhr', 'xhr'])
      // the fetch adapter's own marks: its streamed request bodies and its stand-in origin
      for (const mark of ['duplex', 'about:client']) {
        // The whole build must hold the mark first; otherwise its absence from the trimmed one
        // would prove nothing.
        expect([mark, whole.code.includes(mark)]).toEqual([mark, true])
        expect([mark, trimmed.code.includes(mark)]).toEqual([mark, false])
      }
      expect(trimmed.code.length).toBeLessThan(whole.code.length - 10_000)
      // asked for by name, fetch is told as missing from the environment, never run
      expect(() => trimmed.pick('fetch')).toThrow(/adapter fetch is not supported by the environment/)
    } finally {
      if (before) globalThis.XMLHttpRequest = before
      else Reflect.deleteProperty(globalThis, 'XMLHttpRequest')
    }
  })
})

describe('the list of a page’s code to fetch ahead, in a build', () => {
  let dir = ''
  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  it('names the page’s chunk and the chunks it brings, but none start-up or the naming chunk loads', async () => {
    dir = mkdtempSync(join(tmpdir(), 'code-ahead-'))
    // `near.js` is needed by the views and the page, `part.js` by the page and `other.js`. From
    // the page's chunk the imports lead to the code of tell, near and part; the entry has already
    // brought tell and the views near, which leaves the page and part.
    const files: Record<string, string> = {
      'index.html':
        '<!doctype html><html><head></head><body><script type="module" src="./main.js"></script></body></html>',
      'main.js':
        "import { tell } from './tell.js'\nimport('./views.js').then((m) => tell(m.start()))\nimport('./other.js').then((m) => tell(m.other))\n",
      'tell.js': 'export const tell = (x) => { document.title = String(x) }\n',
      'views.js':
        "import { tell } from './tell.js'\nimport { near } from './near.js'\ntell(['ahead', 'vyk-code-of:page.js'])\nexport const start = () => import('./page.js').then((m) => tell(m.box + near))\n",
      'near.js': "export const near = 'near'\n",
      'page.js':
        "import { tell } from './tell.js'\nimport { near } from './near.js'\nimport { part } from './part.js'\ntell('page')\nexport const box = part + near\n",
      'part.js': "export const part = 'part'\n",
      'other.js': "import { part } from './part.js'\nexport const other = part\n",
    }
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
    const output = await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      base: './',
      plugins: [codeAheadList(dir, join(dir, 'index.html'))],
      build: {
        write: false,
        minify: false,
        rollupOptions: { input: join(dir, 'index.html') },
      },
    })
    const emitted = (Array.isArray(output) ? output[0] : (output as Rollup.RollupOutput)).output
    const chunks = emitted.filter((f): f is Rollup.OutputChunk => f.type === 'chunk')
    const holding = (name: string) =>
      chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${name}`))) as Rollup.OutputChunk
    const views = holding('views.js')
    // Reads the string that took the place of the mark, the one after `"ahead"`, and cuts it at
    // the spaces into file names.
    const listed = /"ahead", "([^"]*)"/.exec(views.code)?.[1].split(' ')
    expect(listed, views.code).toBeDefined()
    const base = (c: Rollup.OutputChunk) => c.fileName.slice(c.fileName.lastIndexOf('/') + 1)
    // the page and the chunk it shares with another page; not tell (start-up), not near (views)
    expect(new Set(listed)).toEqual(new Set([base(holding('page.js')), base(holding('part.js'))]))
    // If the bundler put both modules into one chunk, the expected set would shrink to one name
    // and the check above would no longer show that imports are followed.
    expect(holding('part.js')).not.toBe(holding('page.js'))
    expect(views.code).not.toContain(CODE_OF_MARK)
    // each listed file is one the build wrote, beside the naming chunk
    const dirOf = (c: Rollup.OutputChunk) => c.fileName.slice(0, c.fileName.lastIndexOf('/') + 1)
    for (const f of listed ?? []) expect(chunks.map((c) => c.fileName)).toContain(`${dirOf(views)}${f}`)
  })

  it('fails the build when no chunk holds the module named', async () => {
    const lone = mkdtempSync(join(tmpdir(), 'code-ahead-none-'))
    try {
      // The entry script is passed as the page too, so the plugin finds its starting chunk and
      // goes on to the module: the error checked is the one for `gone.js`, not the one for a
      // missing start.
      writeFileSync(join(lone, 'main.js'), "document.title = 'vyk-code-of:gone.js'\n")
      await expect(
        build({
          root: lone,
          configFile: false,
          logLevel: 'silent',
          plugins: [codeAheadList(lone, join(lone, 'main.js'))],
          build: { write: false, rollupOptions: { input: join(lone, 'main.js') } },
        }),
      ).rejects.toThrow(/no chunk holds gone\.js/)
    } finally {
      rmSync(lone, { recursive: true, force: true })
    }
  })
})
