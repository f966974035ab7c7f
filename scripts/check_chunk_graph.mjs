#!/usr/bin/env node
// Fails when the built chunks import each other in a circle: modules of chunks in a circle
// may run before what they import; and when the code that route pages share (`shared`)
// imports a chunk that start-up has not loaded: every route's first open would fetch that
// file too, one more file on each (the first pages' parts of it, `first_shared` and `first_shared_2`…, aside); and when start-up or `shared` holds code that loads on
// demand (the photo viewer, the sample pictures' swiper, the cropper, the chart painter, the animation player);
// and when a chunk imports the sanitiser's statically: pages that show outside HTML fetch it
// once they have painted or their HTML is drawn, never with their own code. Run
// `npm run build` first.
//
//   node scripts/check_chunk_graph.mjs [dist dir, default dist]
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const dist = resolve(dirname(fileURLToPath(import.meta.url)), '..', process.argv[2] ?? 'dist')
const assets = join(dist, 'assets')
if (!existsSync(assets)) {
  console.error(`chunk graph: ${assets} is missing; run \`npm run build\` first`)
  process.exit(2)
}
const files = readdirSync(assets).filter((f) => f.endsWith('.js'))
const imports = new Map(
  files.map((f) => [
    f,
    [...readFileSync(join(assets, f), 'utf8').matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)].map(
      (m) => m[1],
    ),
  ]),
)
const state = new Map() // 1: on the path, 2: done
const circles = []
const visit = (file, path) => {
  if (state.get(file) === 2) return
  if (state.get(file) === 1) {
    circles.push([...path.slice(path.indexOf(file)), file].join(' → '))
    return
  }
  state.set(file, 1)
  for (const next of imports.get(file) ?? []) visit(next, [...path, file])
  state.set(file, 2)
}
for (const file of files) visit(file, [])
if (circles.length > 0) {
  console.error(`chunk graph: ${circles.length} circle(s) of static imports between chunks:`)
  for (const c of circles) console.error(`  ${c}`)
  process.exit(1)
}
// Start-up: the page's scripts and the app shell, with what they import.
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const startUp = new Set()
const load = (file) => {
  if (startUp.has(file) || !imports.has(file)) return
  startUp.add(file)
  for (const next of imports.get(file)) load(next)
}
for (const m of html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)) load(m[1])
for (const f of files) if (/^app_shell-/.test(f)) load(f)
// The parts of it that the pages a host opens first import (`first_shared`, then
// `first_shared_2`, … for each later side's first page) may go before it, each after the
// earlier ones: the rank of a group's file (0 the first side's part, Infinity `shared`).
const rankOf = (f) => {
  const m = /^first_shared(?:_(\d+))?-/.exec(f)
  return m ? Number(m[1] ?? 1) : /^shared-/.test(f) ? Number.POSITIVE_INFINITY : undefined
}
const firstShared = files.filter((f) => Number.isFinite(rankOf(f)))
const shared = files.filter((f) => /^shared-/.test(f))
const beyond = [...firstShared, ...shared].flatMap((f) =>
  imports
    .get(f)
    .filter((g) => !startUp.has(g) && !(firstShared.includes(g) && rankOf(g) <= rankOf(f) && g !== f))
    .map((g) => `${f} → ${g}`),
)
if (beyond.length > 0) {
  console.error('chunk graph: the shared chunk imports chunks that start-up has not loaded:')
  for (const b of beyond) console.error(`  ${b}`)
  process.exit(1)
}
// Each by a text only its code holds (its class names, its global's name).
const ON_DEMAND = [
  ['the photo viewer', 'adm-image-viewer'],
  ["the sample pictures' swiper", 'adm-swiper'],
  ['the cropper', 'cropper-container'],
  ['the chart painter', 'u-over'],
  ['the animation player', 'bodymovin'],
]
// A chunk's own stylesheet, which it carries as its first statement (scripts/styles_in_chunks.ts),
// names these classes too: only the code counts.
const CARRIED_SHEET = /^document\.head\.appendChild\(Object\.assign\(document\.createElement\("style"\),.*;$/m
const codeOf = (f) => readFileSync(join(assets, f), 'utf8').replace(CARRIED_SHEET, '')
const early = [...startUp, ...firstShared, ...shared]
const misplaced = ON_DEMAND.flatMap(([what, text]) =>
  early.filter((f) => codeOf(f).includes(text)).map((f) => `${what} in ${f}`),
)
if (misplaced.length > 0) {
  console.error('chunk graph: code that loads on demand is in start-up or the shared chunk:')
  for (const m of misplaced) console.error(`  ${m}`)
  process.exit(1)
}
// The sanitiser, by a text only its code holds (DOMPurify's hook name).
const sanitiser = files.filter((f) => readFileSync(join(assets, f), 'utf8').includes('uponSanitizeAttribute'))
const eager = [
  ...sanitiser.filter((f) => startUp.has(f)).map((f) => `start-up loads ${f}`),
  ...files.flatMap((f) =>
    imports
      .get(f)
      .filter((g) => sanitiser.includes(g))
      .map((g) => `${f} → ${g}`),
  ),
]
if (sanitiser.length === 0 || eager.length > 0) {
  console.error(
    sanitiser.length === 0
      ? 'chunk graph: no chunk holds the sanitiser'
      : 'chunk graph: the sanitiser is loaded with other code, not on demand:',
  )
  for (const e of eager) console.error(`  ${e}`)
  process.exit(1)
}
console.log(
  `chunk graph: ${files.length} chunks, no circle of static imports; the shared chunk imports only start-up and holds no code loaded on demand; the sanitiser loads on its own`,
)
