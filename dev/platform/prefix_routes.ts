import { getResponse, HttpHandler, matchRequestUrl, RequestHandler } from 'msw'

/** A handler's path as an absolute URL, relative ones read against the page's address as MSW does. */
function absolute(path: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return new URL(path).href
  if (typeof document !== 'undefined') return new URL(path, document.baseURI).href
  return path
}

/** Paths with parameters or wildcards, which are matched one by one. */
const PATTERN = /\/:|\*/

interface Entry {
  order: number
  handler: HttpHandler
}

interface Pattern extends Entry {
  /** The handler's address, absolute. */
  address: string
  /** Its text before the first parameter or wildcard, lower-cased: an address without it cannot match. */
  lead: string
}

/** The handlers under one base address, by method and exact address, and those with patterns. */
class PrefixTable {
  private readonly exact = new Map<string, Entry[]>()
  private readonly patterns: Pattern[] = []

  add(entry: Entry, path: string): void {
    const method = entry.handler.info.method
    if (PATTERN.test(path) || typeof method !== 'string') {
      const cut = path.search(PATTERN)
      const lead = path.slice(0, cut < 0 ? path.length : cut).toLowerCase()
      this.patterns.push({ ...entry, address: path, lead })
      return
    }
    const key = `${method.toUpperCase()} ${path}`
    const list = this.exact.get(key)
    if (list) list.push(entry)
    else this.exact.set(key, [entry])
  }

  /** The handlers that may answer `request`, in the order they were listed. */
  candidates(request: Request, url: URL): HttpHandler[] {
    const address = `${url.origin}${url.pathname}`
    const found = [...(this.exact.get(`${request.method} ${address}`) ?? [])]
    const lowered = address.toLowerCase()
    for (const entry of this.patterns) {
      if (!lowered.startsWith(entry.lead)) continue
      const { method } = entry.handler.info
      const methodMatches =
        typeof method === 'string' ? method.toUpperCase() === request.method : method.test(request.method)
      if (methodMatches && matchRequestUrl(url, entry.address).matches) found.push(entry)
    }
    if (found.length > 1) found.sort((a, b) => a.order - b.order)
    return found.map((entry) => entry.handler)
  }
}

/**
 * The stand-in platform's handlers routed by base address: one handler for each base
 * (a side's prefix under an origin, the analytics service, the image store) that looks the
 * request up in a table of its endpoints, instead of every request, script and style
 * fetches included, being matched against every endpoint under every base. A request
 * under no base is passed over by a prefix check alone; one under a base that no endpoint
 * serves stays unhandled, as before. Handlers under no base keep their place.
 */
export function routeByPrefix(
  handlers: readonly RequestHandler[],
  bases: readonly string[],
): RequestHandler[] {
  const absoluteBases = bases.map(absolute)
  const tables = new Map<string, PrefixTable>()
  const routed: RequestHandler[] = []
  handlers.forEach((handler, order) => {
    const path = handler instanceof HttpHandler ? handler.info.path : undefined
    const address = typeof path === 'string' ? absolute(path) : undefined
    const base = address === undefined ? undefined : absoluteBases.find((b) => address.startsWith(b))
    if (base === undefined || address === undefined) {
      routed.push(handler)
      return
    }
    let table = tables.get(base)
    if (!table) {
      table = new PrefixTable()
      tables.set(base, table)
      routed.push(prefixHandler(base, table))
    }
    table.add({ order, handler: handler as HttpHandler }, address)
  })
  return routed
}

/**
 * The handler of one base: it looks the request up in its table and lets the endpoints found
 * answer. It reads nothing else of the request (an endpoint's own handler reads its cookies),
 * so a request under another base costs a prefix check alone.
 */
class PrefixHandler extends RequestHandler<{ header: string }, { candidates: HttpHandler[] }> {
  constructor(
    private readonly base: string,
    private readonly table: PrefixTable,
  ) {
    super({
      info: { header: `${base}*` },
      resolver: ({ request, candidates }) => getResponse(candidates as HttpHandler[], request),
    })
  }

  override async parse({ request }: { request: Request }): Promise<{ candidates: HttpHandler[] }> {
    if (!request.url.startsWith(this.base)) return { candidates: [] }
    return { candidates: this.table.candidates(request, new URL(request.url)) }
  }

  predicate({ parsedResult }: { parsedResult: { candidates: HttpHandler[] } }): boolean {
    return parsedResult.candidates.length > 0
  }

  override extendResolverArgs({ parsedResult }: { parsedResult: { candidates: HttpHandler[] } }) {
    return { candidates: parsedResult.candidates }
  }

  log(): void {}
}

function prefixHandler(base: string, table: PrefixTable): RequestHandler {
  return new PrefixHandler(base, table)
}
