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
  /** A module that this many route pages import, and start-up does not, goes to the shared chunk. */
  sharedBy: number
  /**
   * A small module that fewer route pages import goes there too when at least `by` of them
   * do and it weighs at most `under` characters of code with what it imports beyond start-up:
   * a route's first open fetches one file more for it otherwise (a link, a request and a
   * compile for a kilobyte), while a few kilobytes more in `shared` cost every route little.
   */
  small?: { by: number; under: number }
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
 *
 * Both hold every static dependency of their modules that no earlier chunk holds: a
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
  const importedBy = new Map<string, number>()
  for (const page of graph(plan.routeTable)?.dynamicallyImportedIds ?? [])
    for (const id of closure([page], startUp)) importedBy.set(id, (importedBy.get(id) ?? 0) + 1)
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
  return names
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
