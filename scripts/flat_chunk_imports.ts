import { posix } from 'node:path'
import type { Plugin, Rollup } from 'vite'

/**
 * A chunk loaded on demand names every chunk it needs at once: to its own imports it adds, at
 * its end, an import of each chunk that those import in turn.
 *
 * The browser's module loader takes a chunk's imports one level at a time: it asks for the
 * imports of the imports only once the first level has come in, each level a task of its own,
 * and that holds for chunks it has run long ago (start-up, `shared`). Each such task waits
 * behind whatever the main thread has queued (frames, the host's messages), so a page whose
 * imports go three levels deep ran its code three queued tasks after its files had arrived.
 * Named at the first level, every one of them is found at once.
 *
 * The order in which modules run is the order in which imports are first met, depth first. An
 * added import comes after every import the chunk had, and each chunk it names is reached
 * through one of those, so it has run by the time the added import is met: nothing runs in
 * another order. Start-up's chunks are left as they are.
 */
export function flatChunkImports(): Plugin {
  return {
    name: 'vyk-flat-chunk-imports',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle)
      // what an `import()` loads (a chunk that groups modules is no entry of its own, yet loaded so)
      const onDemand = new Set(chunks.flatMap((chunk) => chunk.dynamicImports))
      for (const chunk of chunks) {
        if (!onDemand.has(chunk.fileName) || chunk.isEntry) continue
        const added = transitiveImports(bundle, chunk).filter((file) => !chunk.imports.includes(file))
        if (added.length === 0) continue
        const from = posix.dirname(chunk.fileName)
        const specifier = (file: string) => {
          const path = posix.relative(from, file)
          return path.startsWith('.') ? path : `./${path}`
        }
        chunk.code = `${chunk.code}\n;${added.map((file) => `import ${JSON.stringify(specifier(file))};`).join('')}\n`
      }
    },
  }
}

function chunksOf(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  return Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
}

/** The chunks that `chunk` reaches through static imports, each once, those it needs first first. */
export function transitiveImports(bundle: Rollup.OutputBundle, chunk: Rollup.OutputChunk): string[] {
  const order: string[] = []
  const seen = new Set<string>([chunk.fileName])
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const imported = bundle[file]
    if (imported?.type === 'chunk') for (const next of imported.imports) visit(next)
    order.push(file)
  }
  for (const file of chunk.imports) visit(file)
  return order
}
