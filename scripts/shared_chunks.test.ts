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
/** The start-up or shared group of a module; the other chunks are named after the pages that load them. */
const group = (names: Map<string, string>, id: string) => {
  const name = names.get(id)
  return name === 'start' || name === 'shared' ? name : undefined
}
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
    expect(group(chunkNames(graph, plan), id)).toBe(name)
  })

  it('shares what enough pages import, and the threshold counts pages, not importers', () => {
    expect(group(chunkNames(graph, { ...plan, sharedBy: 2 }), 'pair')).toBe('shared')
    expect(group(chunkNames(graph, { ...plan, sharedBy: 4 }), 'form')).toBeUndefined()
  })

  it('with other pages in the build, keeps the page script out of the groups, so those pages run no start-up', () => {
    // A gallery page showing the form's field imports `shared` and `start`: `main` must not run there.
    const withGallery = graphOf({ ...lines, 'gallery.html': [['field', 'react']] })
    const names = chunkNames(withGallery, { ...plan, otherPages: ['gallery.html'] })
    expect(names.get('main')).toBeUndefined()
    // Everything else is grouped as in a build of the module alone.
    const alone = chunkNames(graph, plan)
    alone.delete('main')
    const groups = (m: Map<string, string>) =>
      new Map([...m].filter(([, name]) => name === 'start' || name === 'shared'))
    expect(groups(names)).toEqual(groups(alone))
  })

  describe('small modules that fewer pages share', () => {
    // `pair` (imported by two pages) needs `helper`; each weighs what its code says.
    const sized = (sizes: Record<string, number>) => {
      const g = graphOf({ ...lines, pair: [['helper']], helper: [['react']] })
      return (id: string) => {
        const m = g(id)
        return m && { ...m, code: 'x'.repeat(sizes[id] ?? 10) }
      }
    }
    it.each([
      ['small with its dependency: shared', { pair: 100, helper: 100 }, { by: 2, under: 200 }, 'shared'],
      ['its dependency makes it too big: left', { pair: 100, helper: 400 }, { by: 2, under: 300 }, undefined],
      // `helper` fits alone and goes first; `pair` then weighs only itself
      [
        'together too big, one by one small: shared',
        { pair: 150, helper: 150 },
        { by: 2, under: 200 },
        'shared',
      ],
      [
        'start-up code it imports does not count',
        { pair: 100, helper: 100, react: 5000 },
        { by: 2, under: 200 },
        'shared',
      ],
      ['fewer pages than `by`: left', { pair: 10, helper: 10 }, { by: 3, under: 200 }, undefined],
    ] as const)('%s', (_, sizes, small, name) => {
      const names = chunkNames(sized(sizes), { ...plan, small })
      expect(group(names, 'pair')).toBe(name)
      // the dependency goes with it, and a module only one page imports never does
      expect(group(names, 'helper')).toBe(name)
      expect(group(names, 'onlyA')).toBeUndefined()
    })
  })

  describe('a build with the development pages', () => {
    // The build for hosts: `pageA` and `pageB`, and `pageB` loads `charts` on demand. The
    // development build adds the developer pages (a route of its table) and a gallery (a page
    // of its own); both import modules of the module's pages.
    const devLines: Record<string, [string[], string[]?]> = {
      ...lines,
      routes: [[], ['pageA', 'pageB', 'devPages']],
      pageA: [['form', 'pair', 'kit', 'onlyA', 'aPart', 'abPart']],
      pageB: [['form', 'pair', 'bPart'], ['charts']],
      aPart: [['react']],
      bPart: [['react']],
      abPart: [['abHelper']],
      abHelper: [[]],
      charts: [['chartLib', 'bPart', 'abPart']],
      devPages: [['onlyA', 'pair', 'form', 'devOwn']],
      devOwn: [[]],
      'gallery.html': [['aPart', 'pair']],
    }
    const devPlan = {
      ...plan,
      sharedBy: 2,
      otherPages: ['gallery.html'],
      developmentRoutes: ['devPages'],
    }
    const hostLines: Record<string, [string[], string[]?]> = { ...devLines, routes: [[], ['pageA', 'pageB']] }
    delete hostLines['gallery.html']
    const hostPlan = { ...plan, sharedBy: 2 }

    it('counts only the pages a build for hosts holds', () => {
      // `pair`: two pages of the module; `onlyA`: one, whatever the developer pages import
      const names = chunkNames(graphOf(devLines), devPlan)
      expect(names.get('pair')).toBe('shared')
      expect(names.get('form')).toBe('shared')
      expect(names.get('onlyA')).not.toBe('shared')
      expect(group(chunkNames(graphOf(hostLines), hostPlan), 'onlyA')).toBeUndefined()
    })

    it.each([
      // only one page of the module imports it: it stays in that page's chunk
      ['onlyA', 'pageA'],
      ['aPart', 'pageA'],
      ['pageA', 'pageA'],
      // a page and a part only it loads on demand: the part finds it loaded with the page
      ['bPart', 'pageB'],
      ['charts', 'charts'],
      ['chartLib', 'charts'],
      // a page and a part another page loads: a chunk of their own, named after its head
      ['abPart', 'abPart'],
      ['abHelper', 'abPart'],
      // the developer pages' own code is left where the bundler puts it
      ['devOwn', undefined],
      ['devPages', undefined],
    ])('keeps %s with the modules it shares a chunk with in a build for hosts (%s)', (id, chunk) => {
      const names = chunkNames(graphOf(devLines), devPlan)
      expect(names.get(id)).toBe(chunk)
    })

    it('cuts the module as a build for hosts does', () => {
      const dev = chunkNames(graphOf(devLines), devPlan)
      for (const id of ['devPages', 'devOwn']) expect(dev.get(id)).toBeUndefined()
      dev.delete('main')
      const host = chunkNames(graphOf(hostLines), hostPlan)
      host.delete('main')
      expect(dev).toEqual(host)
    })
  })

  describe('the shared code of the page a host opens first', () => {
    // pageC is the page a host opens at start: what it shares with the others comes apart.
    const first = { ...plan, sharedBy: 2, firstPages: ['pageC'] }

    it.each([
      ['form', 'first_shared'],
      ['field', 'first_shared'],
      // shared by pages A and B only: the first page does not wait for it
      ['pair', 'shared'],
      ['react', 'start'],
      ['onlyA', undefined],
    ])('%s → %s', (id, name) => {
      const got = chunkNames(graph, first).get(id)
      expect(got === 'start' || got === 'shared' || got === 'first_shared' ? got : undefined).toBe(name)
    })

    it('keeps both groups closed: the first page shares only start-up, the rest that and the first page', () => {
      const names = chunkNames(graph, first)
      const startUp = ['main', 'react', 'shell', 'kit']
      for (const [id, name] of names) {
        const allowed =
          name === 'first_shared' ? ['first_shared'] : name === 'shared' ? ['shared', 'first_shared'] : null
        if (!allowed) continue
        for (const dep of graph(id)?.importedIds ?? [])
          expect(allowed.includes(names.get(dep) ?? '') || startUp.includes(dep)).toBe(true)
      }
    })
  })

  describe("the shared code of each side's first page", () => {
    // pageC is the one side's first page, pageB the other's: pageB's part beyond pageC's comes
    // apart too, and pageC's part stays what it is with pageC alone.
    const both = { ...plan, sharedBy: 2, firstPages: ['pageC', 'pageB'] }
    const startUp = ['main', 'react', 'shell', 'kit']

    it.each([
      ['form', 'first_shared'],
      ['field', 'first_shared'],
      ['pair', 'first_shared_2'],
    ])('%s → %s', (id, name) => {
      expect(chunkNames(graph, both).get(id)).toBe(name)
    })

    it('refuses a first page that the route table does not load', () => {
      expect(() => chunkNames(graph, { ...both, firstPages: ['pageC', 'onlyA'] })).toThrow(
        /no first page onlyA/,
      )
    })

    it("leaves the first side's part as it is alone", () => {
      const part = (names: Map<string, string>) =>
        [...names].filter(([, n]) => n === 'first_shared').map(([id]) => id)
      expect(part(chunkNames(graph, both))).toEqual(
        part(chunkNames(graph, { ...plan, sharedBy: 2, firstPages: ['pageC'] })),
      )
    })

    it("keeps the parts closed: each imports start-up and the earlier sides' parts at most", () => {
      const names = chunkNames(graph, both)
      const order = ['first_shared', 'first_shared_2', 'shared']
      for (const [id, name] of names) {
        const rank = order.indexOf(name)
        if (rank < 0) continue
        for (const dep of graph(id)?.importedIds ?? []) {
          const depRank = order.indexOf(names.get(dep) ?? '')
          expect(startUp.includes(dep) || (depRank >= 0 && depRank <= rank)).toBe(true)
        }
      }
    })
  })

  it('closes the shared chunk over every dependency start-up does not load', () => {
    const startUp = ['main', 'react', 'shell', 'kit']
    for (const [sharedBy, small] of [[1], [2], [3], [3, { by: 2, under: 1000 }]] as const) {
      const names = chunkNames(graph, { ...plan, sharedBy, small })
      const shared = [...names].filter(([, name]) => name === 'shared').map(([id]) => id)
      expect(shared.length).toBeGreaterThan(0)
      for (const id of shared)
        for (const dep of graph(id)?.importedIds ?? [])
          expect(names.get(dep) === 'shared' || startUp.includes(dep)).toBe(true)
    }
  })
})
