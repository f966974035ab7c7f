/**
 * No unit test reaches the network: a request that no stand-in handler answers is
 * refused at once (a network error, as the code under test would see one) and noted,
 * and the test that made it fails at its end with the request named. MSW's strict mode
 * (`server.ts`) notes its unhandled requests here too.
 */

let refused: string[] = []
let inFlight = 0

/** Notes a request nobody answers; the running test fails with it. */
export function refuseRequest(method: string, url: string): void {
  refused.push(`${method.toUpperCase()} ${url}`)
}

/** The requests refused since the last call, oldest first. */
export function takeRefusedRequests(): string[] {
  const taken = refused
  refused = []
  return taken
}

// The real macrotask queue, taken before any test can fake the timers.
const nextTask: (run: () => void) => void =
  typeof setImmediate === 'function' ? (run) => setImmediate(run) : (run) => setTimeout(run, 0)

/**
 * Lets work the test left running (a sign-in's background check, a store's writes) go
 * on until the queue has been quiet for a while and no refusal is on its way, so that
 * a request it still sends is counted against this test and not the next one.
 */
export async function settleRefusals(limitMs = 2000): Promise<void> {
  const until = Date.now() + limitMs
  let quiet = 0
  while (quiet < 20 && Date.now() < until) {
    await new Promise<void>((r) => nextTask(r))
    quiet = inFlight === 0 ? quiet + 1 : 0
  }
}

const isNetworkUrl = (url: string): boolean => /^https?:/i.test(url)

/**
 * MSW's options for unit tests: a request no handler answers fails in place (a network
 * error for the code that sent it) and fails the test that sent it, naming the request.
 * Addresses that never leave the page (blob:, data:) are not the platform's and pass.
 */
export const STRICT_REQUESTS = {
  onUnhandledRequest(request: Request): void {
    if (!isNetworkUrl(request.url)) return
    refuseRequest(request.method, request.url)
    // A system-style error (with code and errno): MSW fails the request with it as a
    // network error instead of answering a 500.
    throw Object.assign(new Error(`no stand-in handler for ${request.method} ${request.url}`), {
      code: 'ECONNREFUSED',
      errno: -111,
    })
  },
}

const BLOCKED = 'vyk-no-stand-in:'

export function installNetworkGuard(): void {
  if (typeof XMLHttpRequest !== 'undefined') {
    const proto = XMLHttpRequest.prototype
    const open = proto.open
    const send = proto.send
    const opened = new WeakMap<XMLHttpRequest, { method: string; url: string }>()
    proto.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      opened.set(this, { method, url: String(url) })
      return (open as (...a: unknown[]) => void).call(this, method, url, ...rest)
    } as typeof proto.open
    proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      const request = opened.get(this)
      if (!request || !isNetworkUrl(new URL(request.url, location.href).href)) return send.call(this, body)
      refuseRequest(request.method, new URL(request.url, location.href).href)
      // An address no loader serves: the request ends in a network error, at once.
      inFlight++
      this.addEventListener('loadend', () => inFlight--, { once: true })
      open.call(this, request.method, BLOCKED, true)
      return send.call(this)
    }
  }
  const fetchOf = globalThis.fetch
  if (typeof fetchOf === 'function') {
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url
      const base = typeof location === 'undefined' ? undefined : location.href
      const href = base ? new URL(url, base).href : url
      if (!isNetworkUrl(href)) return fetchOf(input, init)
      refuseRequest(init?.method ?? (input instanceof Request ? input.method : 'GET'), href)
      return Promise.reject(new TypeError(`fetch failed: no stand-in handler for ${href}`))
    }
  }
}
