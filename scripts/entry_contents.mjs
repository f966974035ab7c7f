// What the module's entry chunk holds: builds the module for production (into a temporary
// folder) and lists the chunks index.html loads at start, code by contributor — a package of
// node_modules, or a folder group of src/ — with each one's minified size and its gzip
// share. A contributor's gzip figure is its own code compressed alone, scaled so the figures
// add up to the chunks' real gzip size (code compresses better together than apart).
//
//   node scripts/entry_contents.mjs [--depth N] [--all]
//
// --depth N: how many folders of src/ make a group (default 2, e.g. src/platform/overlay);
// --all: every module instead of groups.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const args = process.argv.slice(2)
const depthAt = args.indexOf('--depth')
const depth = depthAt >= 0 ? Number(args[depthAt + 1]) : 2
const all = args.includes('--all')
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = mkdtempSync(join(tmpdir(), 'vyk-entry-'))

/** The group of one module id. */
function groupOf(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '')
  const nm = clean.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const rest = clean.slice(nm + 'node_modules/'.length).split('/')
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]
  }
  const rel = relative(root, clean)
  if (rel.startsWith('..') || rel === clean) return clean
  if (all) return rel
  const parts = rel.split('/')
  return parts.slice(0, Math.min(depth, parts.length - 1)).join('/') || rel
}

let chunks = []
const capture = {
  name: 'entry-contents',
  generateBundle(_options, bundle) {
    chunks = Object.values(bundle).filter((o) => o.type === 'chunk')
  },
}

try {
  await build({ root, logLevel: 'warn', plugins: [capture], build: { outDir, emptyOutDir: true } })
  // What the page loads before it runs, as `npm run size` counts it: the module scripts of
  // index.html and its modulepreload links (the app shell), with what they import statically.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const loaded = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  )
  const eager = new Map()
  const visit = (chunk) => {
    if (!chunk || eager.has(chunk.fileName)) return
    eager.set(chunk.fileName, chunk)
    for (const file of chunk.imports) visit(chunks.find((c) => c.fileName === file))
  }
  for (const file of loaded) visit(chunks.find((c) => c.fileName === file))
  const groups = new Map()
  let realGzip = 0
  for (const chunk of eager.values()) {
    realGzip += gzipSync(chunk.code).length
    for (const [id, info] of Object.entries(chunk.modules)) {
      const code = info.code ?? ''
      if (code.length === 0) continue
      const g = groups.get(groupOf(id)) ?? { min: 0, codes: [] }
      g.min += code.length
      g.codes.push(code)
      groups.set(groupOf(id), g)
    }
  }
  const rows = [...groups].map(([name, g]) => ({
    name,
    min: g.min,
    gzipAlone: gzipSync(g.codes.join('\n')).length,
  }))
  const aloneTotal = rows.reduce((s, r) => s + r.gzipAlone, 0)
  rows.sort((a, b) => b.gzipAlone - a.gzipAlone)
  const kb = (n) => `${(n / 1000).toFixed(1)} kB`.padStart(9)
  console.log(`eager chunks: ${[...eager.keys()].join(', ')}`)
  console.log(
    `${'gzip'.padStart(9)} ${'code'.padStart(9)}  contributor (code: as rendered, before minifying)`,
  )
  for (const r of rows) console.log(`${kb((r.gzipAlone * realGzip) / aloneTotal)} ${kb(r.min)}  ${r.name}`)
  console.log(`${kb(realGzip)} ${kb(rows.reduce((s, r) => s + r.min, 0))}  entry chunk in all`)
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
