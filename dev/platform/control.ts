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

  reset(): void {
    planned.clear()
    platformControl.requests = []
    platformControl.longLists = false
    changed()
  },
}

export type PlatformControl = typeof platformControl
