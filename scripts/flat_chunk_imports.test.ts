// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Rollup } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { flatChunkImports } from './flat_chunk_imports'

/** The chunk files a chunk's code imports statically, as written. */
const importsIn = (code: string): string[] =>
  [...code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+)["']/g)].map((m) => m[1] as string)

/** How many rounds of imports the module loader takes from `file` until it has met every chunk. */
function levels(files: Map<string, string>, file: string): number {
  // The starting file counts as met from the outset, so an import leading back to it adds no
  // round, and a cycle ends the loop.
  const seen = new Set([file])
  let round = [file]
  let n = 0
  // If x imports y and y imports z, the first round meets y, the second z, and the third finds
  // nothing new: the answer is 2. Were z also named in x, both would be met in round one and the
  // answer would be 1.
  for (;;) {
    // A file missing from the map counts as one without imports, but still takes part in the round
    // that names it.
    const next = round.flatMap((f) => importsIn(files.get(f) ?? '')).filter((f) => !seen.has(f))
    if (next.length === 0) return n
    for (const f of next) seen.add(f)
    // `seen` filters out earlier rounds only, so two chunks of one round that import the same file
    // list it twice here; the set makes sure it is scanned once.
    round = [...new Set(next)]
    n++
  }
}

describe('chunks loaded on demand name every chunk they need', () => {
  // Every build works inside a folder listed here, and the copies made for single runs lie within
  // those, so removing these clears everything.
  const dirs: string[] = []
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  })

  // Start-up loads five pages on demand. Page one needs `a` and then `d`; `a` needs `b` (with `q`),
  // `d` needs `e`; each of the other pages shares one of them, so that each is a chunk of its own.
  // Every module notes when it runs.
  const sources: Record<string, string> = {
    'main.js': `import { note } from './c.js'
note('main')
export const pages = [
  () => import('./p1.js'),
  () => import('./p2.js'),
  () => import('./p3.js'),
  () => import('./p4.js'),
  () => import('./p5.js'),
]
`,
    'p1.js':
      "import { a } from './a.js'\nimport { d } from './d.js'\nimport { note } from './c.js'\nnote('p1 ' + a + d)\n",
    'p2.js': "import { a } from './a.js'\nimport { note } from './c.js'\nnote('p2 ' + a)\n",
    'p3.js': "import { e } from './e.js'\nimport { note } from './c.js'\nnote('p3 ' + e)\n",
    'p4.js': "import { b } from './b.js'\nimport { note } from './c.js'\nnote('p4 ' + b)\n",
    'p5.js': "import { d } from './d.js'\nimport { note } from './c.js'\nnote('p5 ' + d)\n",
    'a.js':
      "import { b } from './b.js'\nimport { note } from './c.js'\nnote('a')\nexport const a = 'a' + b\n",
    'b.js':
      "import { q } from './q.js'\nimport { note } from './c.js'\nnote('b')\nexport const b = 'b' + q\n",
    'q.js': "import { note } from './c.js'\nnote('q')\nexport const q = 'q'\n",
    'd.js':
      "import { e } from './e.js'\nimport { note } from './c.js'\nnote('d')\nexport const d = 'd' + e\n",
    'e.js': "import { note } from './c.js'\nnote('e')\nexport const e = 'e'\n",
    'c.js': 'export const note = (what) => { (globalThis.__ran ??= []).push(what) }\n',
  }

  // Bundles `sources` in a temporary folder of its own, with or without the plugin, and answers
  // both the folder of written chunks (for running them) and their code by file name (for reading
  // their imports).
  async function built(flat: boolean) {
    const dir = mkdtempSync(join(tmpdir(), 'flat-chunk-imports-'))
    dirs.push(dir)
    for (const [name, text] of Object.entries(sources)) writeFileSync(join(dir, name), text)
    // Without a config file the project's own Vite settings stay out, which leaves the plugin as
    // the only difference between the two builds.
    const output = await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: flat ? [flatChunkImports()] : [],
      build: {
        write: false,
        minify: true,
        modulePreload: false,
        lib: false,
        rollupOptions: {
          input: join(dir, 'main.js'),
          preserveEntrySignatures: 'exports-only',
          output: { entryFileNames: '[name].js', chunkFileNames: '[name].js' },
        },
      },
    })
    // Vite's `build` may answer one output or an array of them; only chunks are kept, since assets
    // have no code to follow.
    const chunks = (Array.isArray(output) ? output[0] : (output as Rollup.RollupOutput)).output.filter(
      (f): f is Rollup.OutputChunk => f.type === 'chunk',
    )
    const out = join(dir, flat ? 'flat' : 'plain')
    for (const chunk of chunks) {
      mkdirSync(dirname(join(out, chunk.fileName)), { recursive: true })
      writeFileSync(join(out, chunk.fileName), chunk.code)
    }
    // Node goes by the nearest package.json to decide that a .js file is an ES module; `ran`
    // copies it along with the chunks.
    writeFileSync(join(out, 'package.json'), '{"type":"module"}')
    return { out, files: new Map(chunks.map((c) => [c.fileName, c.code])) }
  }

  /** What runs, in order, when start-up runs and then opens `page`, each time from a fresh copy of the build. */
  async function ran(out: string, page: number): Promise<string[]> {
    // The bundled `note` pushes onto this global list, which outlives a run, so it must be emptied
    // before each one.
    const g = globalThis as { __ran?: string[] }
    g.__ran = []
    // Node caches modules by URL: importing the same main.js a second time would run nothing and
    // note nothing. A new folder gives every chunk a new URL.
    const fresh = mkdtempSync(join(out, 'run-'))
    // The pattern also passes over the `run-` folders that earlier runs left in `out`, which
    // `copyFileSync` could not copy.
    for (const f of readdirSync(out))
      if (/\.js$|^package\.json$/.test(f)) copyFileSync(join(out, f), join(fresh, f))
    const main = (await import(pathToFileURL(join(fresh, 'main.js')).href)) as {
      pages: (() => Promise<unknown>)[]
    }
    // `page` counts from 0, so 0 opens p1.js.
    await main.pages[page]?.()
    return [...(g.__ran ?? [])]
  }

  // Both builds are made once and shared by the tests, which only read the chunks and add run
  // folders beside them.
  let plain: Awaited<ReturnType<typeof built>>
  let flat: Awaited<ReturnType<typeof built>>
  beforeAll(async () => {
    plain = await built(false)
    flat = await built(true)
  })

  it('adds to each page’s chunk an import of every chunk it reaches, so that the loader meets them all in one round', async () => {
    const p1 = [...plain.files.keys()].find((f) => f.startsWith('p1'))
    expect(p1).toBeDefined()
    // without it, page one reaches its chunks only through a chain of imports
    expect(levels(plain.files, p1 as string)).toBeGreaterThan(1)
    for (const page of ['p1', 'p2', 'p3', 'p4', 'p5']) {
      const file = [...flat.files.keys()].find((f) => f.startsWith(page)) as string
      // Exactly 1 means that every chunk the page reaches is named in the page's own chunk, the
      // `c.js` code included.
      expect(levels(flat.files, file), page).toBe(1)
      // the chunk keeps its own code, the added imports after it
      const own = plain.files.get(file) as string
      expect(flat.files.get(file)?.startsWith(own.trimEnd()), page).toBe(true)
    }
    // start-up's chunk is left as it is
    expect(flat.files.get('main.js')).toBe(plain.files.get('main.js'))
  })

  it.each([0, 1, 2, 3, 4])('runs every module in the same order as before (page %i)', async (page) => {
    const before = await ran(plain.out, page)
    // Guards against two empty lists passing as equal. The shortest run is page 2, which notes
    // `main`, `e` and `p3 e`: three entries, just over the bound.
    expect(before.length).toBeGreaterThan(2)
    expect(await ran(flat.out, page)).toEqual(before)
  })

  it('takes in a chunk that is loaded on demand without being a page’s own (a group of the chunk plan)', () => {
    // Makes a chunk with just the fields the plugin reads; `more` comes last, so it overrides the
    // defaults.
    const chunk = (fileName: string, imports: string[], more: Partial<Rollup.OutputChunk> = {}) =>
      ({
        type: 'chunk',
        fileName,
        code: `/* ${fileName} */`,
        imports,
        dynamicImports: [],
        isEntry: false,
        isDynamicEntry: false,
        ...more,
      }) as Rollup.OutputChunk
    // The group is no dynamic entry, yet start.js lists it under `dynamicImports`, and that is
    // what the plugin goes by. From the group, shared.js leads on to start.js; shared.js is
    // already imported, so only start.js is added.
    const bundle: Rollup.OutputBundle = {
      'assets/start.js': chunk('assets/start.js', [], { isEntry: true, dynamicImports: ['assets/group.js'] }),
      'assets/group.js': chunk('assets/group.js', ['assets/shared.js']),
      'assets/shared.js': chunk('assets/shared.js', ['assets/start.js']),
    }
    const plugin = flatChunkImports()
    const generate = plugin.generateBundle as (
      this: unknown,
      options: unknown,
      bundle: Rollup.OutputBundle,
    ) => void
    // The hook uses neither `this` nor its options, and it rewrites `code` on the bundle's own
    // chunks, so the results are read from the same objects.
    generate.call({}, {}, bundle)
    // The added path is relative to the importing chunk's folder: both lie in `assets`, hence
    // `./start.js`.
    expect((bundle['assets/group.js'] as Rollup.OutputChunk).code).toBe(
      '/* assets/group.js */\n;import "./start.js";\n',
    )
    expect((bundle['assets/start.js'] as Rollup.OutputChunk).code).toBe('/* assets/start.js */')
    expect((bundle['assets/shared.js'] as Rollup.OutputChunk).code).toBe('/* assets/shared.js */')
  })
})
