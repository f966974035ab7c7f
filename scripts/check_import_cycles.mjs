#!/usr/bin/env node
// Fails when the module's files import each other in a circle. Every import counts: `import
// … from`, `export … from`, a bare `import '…'` for its side effect, `import()` and type-only
// imports (a type circle still ties the files together). Tests are left out; the folders read
// are the arguments (default: src and dev). Specifiers resolve as tsconfig.json's paths say
// ("#/" is src, "#dev/" is dev) or relative to the file, to a .ts or .tsx file or an index.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const folders = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['src', 'dev']
const ALIASES = [
  ['#/', join(root, 'src')],
  ['#dev/', join(root, 'dev')],
]

const isSource = (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts')

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules') yield* walk(path)
    } else if (isSource(path)) yield path
  }
}

const files = folders.flatMap((folder) => {
  const dir = join(root, folder)
  return existsSync(dir) ? [...walk(dir)] : []
})
const known = new Set(files)

const SPECIFIERS = [
  /\bfrom\s*['"]([^'"]+)['"]/g, // import … from, export … from
  /^\s*import\s*['"]([^'"]+)['"]/gm, // a bare import for its side effect
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g, // import()
]

/** The project file a specifier names, or undefined for a package or a file of another kind. */
function resolveSpecifier(specifier, from) {
  let base
  const alias = ALIASES.find(([prefix]) => specifier.startsWith(prefix))
  if (alias) base = join(alias[1], specifier.slice(alias[0].length))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  const tries = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]
  return tries.find((path) => known.has(path))
}

/** The project files one file imports (comments left out). */
function importsOf(file) {
  const text = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
  const out = new Set()
  for (const pattern of SPECIFIERS) {
    for (const [, specifier] of text.matchAll(pattern)) {
      const hit = resolveSpecifier(specifier, file)
      if (hit) out.add(hit)
    }
  }
  return [...out]
}

const edges = new Map(files.map((file) => [file, importsOf(file)]))

// Tarjan's strongly connected components, without recursion.
let counter = 0
const index = new Map()
const low = new Map()
const onStack = new Set()
const stack = []
const circles = []
for (const start of files) {
  if (index.has(start)) continue
  const work = [[start, 0]]
  index.set(start, counter)
  low.set(start, counter++)
  stack.push(start)
  onStack.add(start)
  while (work.length > 0) {
    const frame = work[work.length - 1]
    const [node, next] = frame
    const targets = edges.get(node)
    if (next < targets.length) {
      frame[1]++
      const target = targets[next]
      if (!index.has(target)) {
        index.set(target, counter)
        low.set(target, counter++)
        stack.push(target)
        onStack.add(target)
        work.push([target, 0])
      } else if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)))
      continue
    }
    work.pop()
    if (work.length > 0) {
      const parent = work[work.length - 1][0]
      low.set(parent, Math.min(low.get(parent), low.get(node)))
    }
    if (low.get(node) === index.get(node)) {
      const component = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        component.push(member)
      } while (member !== node)
      const selfImport = component.length === 1 && edges.get(node).includes(node)
      if (component.length > 1 || selfImport) circles.push(component)
    }
  }
}

if (circles.length === 0) {
  console.log(`import cycles: none among ${files.length} files (${folders.join(', ')})`)
} else {
  console.error(`import cycles: ${circles.length} circle(s) of files that import each other:`)
  for (const circle of circles) console.error(`  ${circle.map((f) => relative(root, f)).join(' ↔ ')}`)
  process.exit(1)
}
