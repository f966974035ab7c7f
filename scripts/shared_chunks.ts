/** What the grouping reads of the module graph (a subset of the bundler's module info). */
export interface GraphModule {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  /** The module's code as loaded (before tree-shaking); null where the bundler has none. */
  code?: string | null
}
export type ModuleGraph = (id: string) => GraphModule | null

export interface ChunkPlan {
  /** The module's page (`index.html`): what it imports statically runs first, in one chunk. */
  page: string
  /** Modules the module's start-up loads at once besides the page (the app shell). */
  shell: readonly string[]
  /**
   * The build's other pages (the development host, the galleries). They may import what
   * the two groups hold, so the page's own scripts (which start the module when they run)
   * then stay in the page's entry chunk: another page that imports a group runs none of
   * the module's start-up, and the module's chunks are those of a build for hosts.
   */
  otherPages: readonly string[]
  /** The route table, whose `import()`s are the pages that load on a route's first open. */
  routeTable: string
  /**
   * Route pages that only development builds hold (the developer pages). They count for
   * no group, and with them or other pages in the build the module's own chunks are named
   * as a build for hosts would cut them (see `hostChunkNames`).
   */
  developmentRoutes?: readonly string[]
  /** A module that this many route pages import, and start-up does not, goes to the shared chunk. */
  sharedBy: number
  /**
   * A small module that fewer route pages import goes there too when at least `by` of them
   * do and it weighs at most `under` characters of code with what it imports beyond start-up:
   * a route's first open fetches one file more for it otherwise (a link, a request and a
   * compile for a kilobyte), while a few kilobytes more in `shared` cost every route little.
   */
  small?: { by: number; under: number }
  /**
   * The route pages a host opens first, as the module starts (the sides' home pages). What of
   * `shared` the first of them imports is a chunk of its own, `first_shared`, and what each
   * later one imports beyond the earlier ones' another (`first_shared_2`, …): a first page
   * fetches and runs those alone, not the code of every other page, while those fetch them
   * all side by side.
   */
  firstPages?: readonly string[]
}

/**
 * Names the chunks of the module's build, by module id; a module not named is left where
 * the bundler puts it.
 * - `start`: what the module's page imports statically (its entry chunk would otherwise
 *   split into a file for each set of importers once `shared` exists).
 * - `shared`: what at least `sharedBy` route pages import through static imports, when
 *   start-up (the page, the shell and what they import statically) does not. Without it
 *   each set of routes sharing a module gets a chunk of its own, and a route's first open
 *   fetches dozens of files of one or two kilobytes.
 * - `first_shared`, `first_shared_2`, …: the parts of `shared` that the pages a host opens first import
 *   (`firstPages`).
 *
 * - every other module of the module's pages and parts: with the modules that the same
 *   split points load, as a build for hosts cuts them (`hostChunkNames`), so that a
 *   development build's route fetches the files a phone's fetches.
 *
 * The first two hold every static dependency of their modules that no earlier chunk holds: a
 * dependency of `start` is start-up, and a dependency of a `shared` module is imported by
 * at least the route pages that import the module. So `shared` imports only start-up, the
 * route chunks import `shared`, and each module still runs after what it imports. What a
 * page loads on demand (a chart library, an animation player) is not counted: it stays out
 * of `shared` and loads when used. The app shell's modules stay where the bundler puts
 * them, so the shell keeps a chunk of its own.
 */
export function chunkNames(graph: ModuleGraph, plan: ChunkPlan): Map<string, string> {
  const closure = (roots: readonly string[], stop: ReadonlySet<string> = new Set()) => {
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id) || stop.has(id)) return
      seen.add(id)
      for (const dep of graph(id)?.importedIds ?? []) walk(dep)
    }
    for (const id of roots) walk(id)
    return seen
  }
  const names = new Map<string, string>()
  const ownScripts = new Set(plan.otherPages.length > 0 ? (graph(plan.page)?.importedIds ?? []) : [])
  for (const id of closure([plan.page])) if (id !== plan.page && !ownScripts.has(id)) names.set(id, 'start')

  const startUp = closure([plan.page, ...plan.shell])
  const development = new Set(plan.developmentRoutes ?? [])
  const importedBy = new Map<string, number>()
  for (const page of graph(plan.routeTable)?.dynamicallyImportedIds ?? []) {
    if (development.has(page)) continue
    for (const id of closure([page], startUp)) importedBy.set(id, (importedBy.get(id) ?? 0) + 1)
  }
  for (const [id, count] of importedBy) if (count >= plan.sharedBy) names.set(id, 'shared')
  if (plan.small) {
    const { by, under } = plan.small
    // Until nothing moves: a module may fit once what it imports has gone to `shared`.
    for (let moved = true; moved; ) {
      moved = false
      for (const [id, count] of importedBy) {
        if (count < by || names.has(id)) continue
        const own = [...closure([id], startUp)].filter((m) => !names.has(m))
        const size = own.reduce((sum, m) => sum + (graph(m)?.code?.length ?? 0), 0)
        if (size > under) continue
        for (const m of own) names.set(m, 'shared')
        moved = true
      }
    }
  }
  // A first page that the route table does not load (a renamed or moved page file) would
  // leave its side's first open fetching the whole of `shared` again, unnoticed.
  const routePages = graph(plan.routeTable)?.dynamicallyImportedIds ?? []
  for (const firstPage of plan.firstPages ?? [])
    if (!routePages.includes(firstPage))
      throw new Error(`chunk plan: the route table loads no first page ${firstPage}`)
  // A shared module's dependencies beyond start-up are shared too, so the first page's part
  // imports nothing but start-up and itself, a later first page's part that and the earlier
  // pages' parts, and the rest of `shared` imports those parts at most.
  for (const [i, firstPage] of (plan.firstPages ?? []).entries())
    for (const id of closure([firstPage], startUp))
      if (names.get(id) === 'shared') names.set(id, firstSharedName(i))
  hostChunkNames(graph, plan.page, development, startUp, names)
  return names
}

/** The chunk of the shared code that the `i`-th of the first pages imports and no earlier one does. */
export const firstSharedName = (i: number): string => (i === 0 ? 'first_shared' : `first_shared_${i + 1}`)

/** A module's file name without its folder and last extension (`a/b/case_pages.ts` → `case_pages`). */
const baseName = (id: string): string => (id.split(/[\\/]/).pop() ?? id).replace(/\.[^.]*$/, '')

/**
 * Names the module's chunks that `names` leaves to the bundler as a build for hosts cuts
 * them: each module goes with the modules that the same code-split points of the module
 * reach (its page's lazily loaded pages and parts, the developer pages left out). Without
 * it, a module that a route page shares with a development page (a gallery, the developer
 * pages) gets a chunk of its own, and the development host's first open of that route
 * fetches files that a phone's does not. A chunk of one split point takes that point's
 * name; one that several share, the name of its module that no other of its modules
 * imports. Start-up and the app shell, and the development pages' own code, are left
 * where the bundler puts them.
 */
function hostChunkNames(
  graph: ModuleGraph,
  page: string,
  development: ReadonlySet<string>,
  startUp: ReadonlySet<string>,
  names: Map<string, string>,
): void {
  // The code-split points of the module: what its code loads with `import()`, followed through.
  const points: string[] = []
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id) || development.has(id)) return
    seen.add(id)
    const m = graph(id)
    for (const dep of m?.importedIds ?? []) visit(dep)
    for (const dep of m?.dynamicallyImportedIds ?? []) {
      if (!development.has(dep) && !startUp.has(dep) && !points.includes(dep)) points.push(dep)
      visit(dep)
    }
  }
  visit(page)
  const reach = new Map<string, Set<string>>()
  for (const point of points) {
    const stack = [point]
    const reached = new Set<string>()
    while (stack.length > 0) {
      const id = stack.pop() as string
      if (reached.has(id) || names.has(id) || startUp.has(id) || id.startsWith('\0')) continue
      reached.add(id)
      stack.push(...(graph(id)?.importedIds ?? []))
    }
    reach.set(point, reached)
  }
  // What is loaded already whenever a split point loads: what every place that loads it has
  // loaded (as the bundler works it out, so that it puts no module in a chunk of its own
  // for a point whose every importer holds that module). A point that start-up or `shared`
  // loads has nothing of the others loaded for sure.
  const importers = new Map<string, string[] | null>(points.map((p) => [p, []]))
  for (const [point, reached] of reach)
    for (const id of reached)
      for (const dep of graph(id)?.dynamicallyImportedIds ?? []) importers.get(dep)?.push(point)
  for (const id of seen) {
    if (!names.has(id) && !startUp.has(id)) continue
    for (const dep of graph(id)?.dynamicallyImportedIds ?? [])
      if (importers.has(dep)) importers.set(dep, null)
  }
  const all = new Set([...reach.values()].flatMap((reached) => [...reached]))
  const loaded = new Map<string, Set<string>>(
    points.map((p) => [p, importers.get(p)?.length ? all : new Set<string>()]),
  )
  for (let changed = true; changed; ) {
    changed = false
    for (const point of points) {
      const by = importers.get(point)
      const now = loaded.get(point) ?? new Set<string>()
      if (!by || now.size === 0) continue
      const next = [...now].filter((id) => by.every((q) => reach.get(q)?.has(id) || loaded.get(q)?.has(id)))
      if (next.length < now.size) {
        loaded.set(point, new Set(next))
        changed = true
      }
    }
  }
  const reachedBy = new Map<string, string[]>()
  for (const [point, reached] of reach)
    for (const id of reached)
      if (!loaded.get(point)?.has(id)) reachedBy.set(id, [...(reachedBy.get(id) ?? []), point])
  const groups = new Map<string, string[]>()
  for (const [id, by] of reachedBy) {
    const key = [...by].sort().join('\n')
    groups.set(key, [...(groups.get(key) ?? []), id])
  }
  const taken = new Set(names.values())
  for (const [key, members] of groups) {
    const by = key.split('\n')
    const heads = members.filter((id) => !members.some((m) => graph(m)?.importedIds.includes(id)))
    const head = by.length === 1 ? by[0] : ([...heads].sort()[0] ?? [...members].sort()[0])
    let name = baseName(head)
    for (let n = 2; taken.has(name); n++) name = `${baseName(head)}_${n}`
    taken.add(name)
    for (const id of members) names.set(id, name)
  }
}

/**
 * A code-splitting group's name function over `chunkNames`, worked out once per build from
 * the complete module graph.
 */
export function chunkNamer(plan: ChunkPlan) {
  const built = new WeakMap<object, Map<string, string>>()
  return (id: string, ctx: { getModuleInfo: (id: string) => GraphModule | null }): string | null => {
    let names = built.get(ctx)
    if (!names) {
      names = chunkNames((m) => ctx.getModuleInfo(m), plan)
      built.set(ctx, names)
    }
    return names.get(id) ?? null
  }
}
