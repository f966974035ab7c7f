import {
  type DefaultBodyType,
  getResponse,
  HttpHandler,
  type HttpResponseResolver,
  type Match,
  matchRequestUrl,
  type PathParams,
  RequestHandler,
  type ResponseResolutionContext,
} from 'msw'

/** A handler's path as an absolute URL, relative ones read against the page's address as MSW does. */
function absolute(path: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return new URL(path).href
  if (typeof document !== 'undefined') return new URL(path, document.baseURI).href
  return path
}

/** What a base's table matched for a request, by endpoint. */
const knownMatches = new WeakMap<Request, Map<HttpHandler, Match>>()

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>

/**
 * An endpoint of the stand-in. It matches a request as MSW's own handlers do, unless its
 * base's table has matched it already, and reads the request's cookies only if its resolver
 * looks at them: reading them (the page's cookie string, each cookie parsed) for every
 * request costs the module's thread, on which the stand-in answers, and no endpoint needs them.
 */
class EndpointHandler extends HttpHandler {
  override async parse(args: { request: Request; resolutionContext?: ResponseResolutionContext }) {
    const known = knownMatches.get(args.request)?.get(this)
    const match =
      known ??
      matchRequestUrl(new URL(args.request.url), this.info.path as string, args.resolutionContext?.baseUrl)
    return { match, cookies: cookiesOnDemand(args.request) }
  }
}

/** The handler of one endpoint at `address` (absolute, or relative to the page). */
export function endpointHandler(method: string, address: string, resolver: Resolver): HttpHandler {
  return new EndpointHandler(method.toUpperCase(), address, resolver)
}

/** A request's cookies, read when first looked at. */
function cookiesOnDemand(request: Request): Record<string, string> {
  let read: Record<string, string> | undefined
  const cookies = () => {
    read ??= requestCookies(request)
    return read
  }
  return new Proxy({} as Record<string, string>, {
    get: (_, name) => Reflect.get(cookies(), name),
    has: (_, name) => Reflect.has(cookies(), name),
    ownKeys: () => Reflect.ownKeys(cookies()),
    getOwnPropertyDescriptor: (_, name) => Reflect.getOwnPropertyDescriptor(cookies(), name),
  })
}

/**
 * The cookies a request carries, as MSW's handlers see them: the page's (those a request of
 * its credentials sends) under those of its cookie header. The stand-in sets no cookies, so
 * MSW's own cookie jar holds none to add.
 */
function requestCookies(request: Request): Record<string, string> {
  const header = request.headers.get('cookie')
  return { ...parseCookies(pageCookieString(request)), ...(header ? parseCookies(header) : {}) }
}

function pageCookieString(request: Request): string {
  if (typeof document === 'undefined' || typeof location === 'undefined') return ''
  if (request.credentials === 'include') return document.cookie
  if (request.credentials === 'same-origin' && new URL(request.url).origin === location.origin)
    return document.cookie
  return ''
}

/** A cookie string's cookies, the first of a name kept; values decoded where they can be. */
function parseCookies(text: string): Record<string, string> {
  const cookies: Record<string, string> = {}
  for (const pair of text.split(';')) {
    const at = pair.indexOf('=')
    if (at < 0) continue
    const name = pair.slice(0, at).trim()
    if (name === '' || Object.hasOwn(cookies, name)) continue
    let value = pair.slice(at + 1).trim()
    if (value.length > 1 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1)
    try {
      cookies[name] = value.includes('%') ? decodeURIComponent(value) : value
    } catch {
      cookies[name] = value
    }
  }
  return cookies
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

  /**
   * The handlers that may answer `request`, in the order they were listed. What each matched
   * is kept for the request, so that an endpoint does not match its address again.
   */
  candidates(request: Request, url: URL): HttpHandler[] {
    const address = `${url.origin}${url.pathname}`
    const found = [...(this.exact.get(`${request.method} ${address}`) ?? [])]
    const matched = new Map<HttpHandler, Match>()
    for (const entry of found) matched.set(entry.handler, { matches: true, params: {} })
    const lowered = address.toLowerCase()
    for (const entry of this.patterns) {
      if (!lowered.startsWith(entry.lead)) continue
      const { method } = entry.handler.info
      const methodMatches =
        typeof method === 'string' ? method.toUpperCase() === request.method : method.test(request.method)
      if (!methodMatches) continue
      const match = matchRequestUrl(url, entry.address)
      if (!match.matches) continue
      found.push(entry)
      matched.set(entry.handler, match)
    }
    if (found.length > 1) found.sort((a, b) => a.order - b.order)
    if (found.length > 0) knownMatches.set(request, matched)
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
