// What a route's first open fetches: from a build, the chunks a page chunk imports (its
// static imports, followed through) that the module's start-up has not loaded already,
// with the count of files and their gzip size.
//
//   node scripts/route_chunks.mjs [dist dir, default dist] NAME [NAME…]
//
// NAME is the start of a chunk's file name (case_pages, health_plan_chart_pages, …). VERBOSE=1 lists
// the files.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const args = process.argv.slice(2)
const dist = resolve(args[0] && existsSync(args[0]) ? args.shift() : 'dist')
const assets = join(dist, 'assets')
const files = readdirSync(assets).filter((f) => f.endsWith('.js'))
const source = new Map(files.map((f) => [f, readFileSync(join(assets, f), 'utf8')]))
const imports = (file) =>
  [...(source.get(file) ?? '').matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)].map((m) => m[1])
const closure = (roots) => {
  const seen = new Set()
  const walk = (f) => {
    if (seen.has(f) || !source.has(f)) return
    seen.add(f)
    for (const g of imports(f)) walk(g)
  }
  for (const r of roots) walk(r)
  return seen
}
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const eager = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1])
// Start-up also loads the shell the page imports at once; count it as loaded.
const loaded = closure([...eager, ...files.filter((f) => /^app_shell-/.test(f))])
const gz = (f) => gzipSync(source.get(f)).length
for (const name of args) {
  const page = files.find((f) => f.startsWith(`${name}-`))
  if (!page) {
    console.log(`${name}: no chunk`)
    continue
  }
  const fetched = [...closure([page])].filter((f) => !loaded.has(f))
  const total = fetched.reduce((sum, f) => sum + gz(f), 0)
  console.log(`${name}: ${fetched.length} files, ${(total / 1000).toFixed(1)} kB gzip`)
  if (process.env.VERBOSE)
    for (const f of fetched.sort((a, b) => gz(b) - gz(a)))
      console.log(`  ${(gz(f) / 1000).toFixed(1).padStart(7)} kB  ${f}`)
}
