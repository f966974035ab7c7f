#!/usr/bin/env node
// Prints the gzip size of the module's entry chunk — the scripts `dist/index.html` loads
// eagerly: its module scripts and their modulepreload links — and fails above the budget.
// Run `npm run build` first.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const BUDGET_BYTES = 150_000 // 150 kB gzip, as Vite counts kilobytes
const dist = resolve(dirname(fileURLToPath(import.meta.url)), '..', process.argv[2] ?? 'dist')
const htmlFile = join(dist, 'index.html')

if (!existsSync(htmlFile)) {
  console.error(`size: ${htmlFile} is missing; run \`npm run build\` first`)
  process.exit(2)
}

const html = readFileSync(htmlFile, 'utf8')
const attr = (tag, name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1]
const eager = new Set()
for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
  if (attr(tag, 'type') === 'module' && attr(tag, 'src')) eager.add(attr(tag, 'src'))
}
for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
  if (attr(tag, 'rel') === 'modulepreload' && attr(tag, 'href')) eager.add(attr(tag, 'href'))
}
if (eager.size === 0) {
  console.error('size: dist/index.html loads no module script')
  process.exit(2)
}

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`
let total = 0
for (const src of eager) {
  const file = join(dist, src.replace(/^\.?\//, ''))
  const gzip = gzipSync(readFileSync(file)).length
  total += gzip
  console.log(`${kb(gzip).padStart(11)} gzip  ${src}`)
}
console.log(`${kb(total).padStart(11)} gzip  entry chunk (budget ${kb(BUDGET_BYTES)})`)
if (total > BUDGET_BYTES) {
  console.error(`size: the entry chunk is ${kb(total - BUDGET_BYTES)} over its budget`)
  process.exit(1)
}
