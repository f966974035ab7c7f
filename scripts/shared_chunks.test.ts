import { describe, expect, it } from 'vitest'
import { chunkNames, type GraphModule } from './shared_chunks'

/** A graph from `id: static imports | dynamic imports` lines. */
function graphOf(lines: Record<string, [string[], string[]?]>) {
  return (id: string): GraphModule | null => {
    const entry = lines[id]
    return entry ? { importedIds: entry[0], dynamicallyImportedIds: entry[1] ?? [] } : null
  }
}

// The page starts `main`, which loads the shell; the route table lazily loads three pages.
// `form` is imported by all three, `pair` by two; `form` needs `field`, `main` needs `react`,
// and the second page loads a chart library on demand.
const lines: Record<string, [string[], string[]?]> = {
  'index.html': [['main']],
  main: [['react'], ['shell']],
  shell: [['react', 'kit', 'routes']],
  kit: [['react']],
  routes: [[], ['pageA', 'pageB', 'pageC']],
  pageA: [['form', 'pair', 'kit', 'onlyA']],
  pageB: [['form', 'pair'], ['charts']],
  pageC: [['form']],
  form: [['field', 'react']],
  field: [['kit']],
  pair: [[]],
  onlyA: [[]],
  charts: [['chartLib']],
  chartLib: [['field']],
}
const graph = graphOf(lines)
const plan = { page: 'index.html', shell: ['shell'], otherPages: [], routeTable: 'routes', sharedBy: 3 }

describe('chunk names', () => {
  it.each([
    ['main', 'start'],
    ['react', 'start'],
    ['form', 'shared'],
    // A dependency of a shared module goes with it, so the shared chunk imports no route chunk.
    ['field', 'shared'],
    ['pair', undefined],
    ['onlyA', undefined],
    // The shell and what only it loads keep their own chunk.
    ['shell', undefined],
    ['kit', undefined],
    // Loaded on demand: not counted, not shared.
    ['chartLib', undefined],
    ['index.html', undefined],
  ])('%s → %s', (id, name) => {
    expect(chunkNames(graph, plan).get(id)).toBe(name)
  })

  it('shares what enough pages import, and the threshold counts pages, not importers', () => {
    expect(chunkNames(graph, { ...plan, sharedBy: 2 }).get('pair')).toBe('shared')
    expect(chunkNames(graph, { ...plan, sharedBy: 4 }).get('form')).toBeUndefined()
  })

  it('with other pages in the build, keeps the page script out of the groups, so those pages run no start-up', () => {
    // A gallery page showing the form's field imports `shared` and `start`: `main` must not run there.
    const withGallery = graphOf({ ...lines, 'gallery.html': [['field', 'react']] })
    const names = chunkNames(withGallery, { ...plan, otherPages: ['gallery.html'] })
    expect(names.get('main')).toBeUndefined()
    // Everything else is grouped as in a build of the module alone.
    const alone = chunkNames(graph, plan)
    alone.delete('main')
    expect(names).toEqual(alone)
  })

  it('closes the shared chunk over every dependency start-up does not load', () => {
    const startUp = ['main', 'react', 'shell', 'kit']
    for (const sharedBy of [1, 2, 3]) {
      const names = chunkNames(graph, { ...plan, sharedBy })
      const shared = [...names].filter(([, name]) => name === 'shared').map(([id]) => id)
      expect(shared.length).toBeGreaterThan(0)
      for (const id of shared)
        for (const dep of graph(id)?.importedIds ?? [])
          expect(names.get(dep) === 'shared' || startUp.includes(dep)).toBe(true)
    }
  })
})
