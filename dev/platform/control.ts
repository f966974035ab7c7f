import { codeLimits } from './code_limits'

/** A failure the stand-in platform answers instead of the next request to a path. */
export type PlannedFailure =
  /** A business error: status 200 with this code and message in the envelope. */
  | { code: string; msg: string }
  /** An HTTP error with this status and no envelope. */
  | { status: number }
  /**
   * The request is carried out (an order is made), then its answer is lost on the way back,
   * as after a time-out or a dropped connection: the module gets no answer at all.
   */
  | { lost: true }

/** One request as the stand-in platform received it. */
export interface ReceivedRequest {
  method: string
  /** The endpoint's path relative to its base, e.g. "area/version". */
  path: string
  url: string
  /** Header names in lower case. */
  headers: Record<string, string>
  at: number
}

type Listener = () => void

const planned = new Map<string, PlannedFailure[]>()

/** A path whose answers wait: the requests received meanwhile go on once it is released. */
interface Hold {
  /** Only requests of this method (upper case) wait; every method when absent. */
  method?: string
  /** Only the first request waits; the later ones are answered at once (an older answer held back). */
  once: boolean
  /** The requests caught so far. */
  caught: number
  waiting: number
  gate: Promise<void>
  open: () => void
}
const holds = new Map<string, Hold>()
const listeners = new Set<Listener>()

function changed(): void {
  for (const listener of [...listeners]) listener()
}

/** What the sign-in's daily area-tree check asks for. */
const SIGN_IN_AREA_CHECK = new Set(['area/version', 'area/all'])

/**
 * Steers the stand-in platform from unit tests, the development host's panel and
 * end-to-end tests (there as `window.__vykPlatform` of the host page).
 */
export const platformControl = {
  /** Every request received since the last reset, oldest first. */
  requests: [] as ReceivedRequest[],

  /**
   * The requests since the last reset but the sign-in's area-tree check, which goes out on
   * its own once the first page is on screen (or 1.5 s after a sign-in without one): what a
   * page or flow asked for, whatever the test's pace.
   */
  pageRequests(): ReceivedRequest[] {
    return platformControl.requests.filter((r) => !SIGN_IN_AREA_CHECK.has(r.path))
  },

  /**
   * For benchmarks only: the food list answers 200 foods per meal stage and the movement
   * list 100 movements per category, the library's entries repeated with a round number.
   */
  longLists: false,

  /** The next request to `path` (relative to its base, e.g. "area/version") fails so. Calls queue up. */
  failNext(path: string, failure: PlannedFailure): void {
    const queue = planned.get(path) ?? []
    queue.push(failure)
    planned.set(path, queue)
    changed()
  },

  /** The failures still waiting for their request, by path. */
  plannedFailures(): Array<{ path: string; failure: PlannedFailure }> {
    return [...planned].flatMap(([path, queue]) => queue.map((failure) => ({ path, failure })))
  },

  /** Takes the failure planned for this request's path, if any. */
  take(path: string): PlannedFailure | undefined {
    const queue = planned.get(path)
    const failure = queue?.shift()
    if (queue?.length === 0) planned.delete(path)
    if (failure) changed()
    return failure
  },

  /**
   * The answers to `path` (of `method` alone, when given) wait from now on until
   * `release(path)`, as over a slow network: each request is received and recorded at
   * once, and carried out and answered at the release. For end-to-end tests, which cannot
   * hold an answer otherwise.
   */
  hold(path: string, method?: string, { once = false }: { once?: boolean } = {}): void {
    if (holds.has(path)) return
    let open!: () => void
    const gate = new Promise<void>((r) => {
      open = r
    })
    holds.set(path, { method: method?.toUpperCase(), once, caught: 0, waiting: 0, gate, open })
    changed()
  },

  /**
   * Only the next answer to `path` (of `method` alone, when given) waits until
   * `release(path)`; the requests after it are answered at once, so that a newer one
   * answers first and the held one lands after it, as over a network that overtakes.
   */
  holdNext(path: string, method?: string): void {
    platformControl.hold(path, method, { once: true })
  },

  /** Lets the requests held at `path` go on, and answers the later ones at once again. */
  release(path: string): void {
    const hold = holds.get(path)
    if (!hold) return
    holds.delete(path)
    hold.open()
    changed()
  },

  /** How many requests to `path` wait for its release now. */
  heldRequests(path: string): number {
    return holds.get(path)?.waiting ?? 0
  },

  /** The wait of a request to `path` that is held; undefined when it is answered at once. */
  heldUntilReleased(method: string, path: string): Promise<void> | undefined {
    const hold = holds.get(path)
    if (!hold || (hold.method !== undefined && hold.method !== method.toUpperCase())) return undefined
    if (hold.once && hold.caught > 0) return undefined
    hold.caught += 1
    hold.waiting += 1
    changed()
    return hold.gate.then(() => {
      hold.waiting -= 1
    })
  },

  record(request: Request, path: string): void {
    const headers: Record<string, string> = {}
    request.headers.forEach((value, name) => {
      headers[name] = value
    })
    platformControl.requests.push({ method: request.method, path, url: request.url, headers, at: Date.now() })
    changed()
  },

  /** Follows every change (requests, planned failures); answers the unsubscription. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  /** Every phone may be texted a code and every account try its codes and passwords again. */
  resetCodeLimits(): void {
    codeLimits.reset()
    changed()
  },

  reset(): void {
    codeLimits.reset()
    planned.clear()
    for (const path of [...holds.keys()]) platformControl.release(path)
    platformControl.requests = []
    platformControl.longLists = false
    changed()
  },
}

export type PlatformControl = typeof platformControl
