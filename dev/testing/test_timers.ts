/**
 * Timers the module's own code starts during a test (a debounce, a delayed start, a
 * poll) and leaves pending when the test ends are cancelled then, so they cannot fire
 * in the next test or after the file has closed. Only timers set directly from the
 * project's sources (`src/`, `dev/`, not tests) are followed: those of React, the
 * test libraries and fake timers are left alone. Fake timers replace these functions
 * while they are in force, and `vi.useRealTimers()` puts these back.
 */

type Handle = ReturnType<typeof setTimeout>

const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
}

/** A project timer still to fire: a timeout not yet run, or an interval not yet cleared. */
export interface PendingTimer {
  kind: 'timeout' | 'interval'
  /** The delay or period it was set with. */
  ms: number
  /** Where the project's code set it: file and line. */
  site: string
}

const pending = new Map<Handle, PendingTimer>()
let following = false

/**
 * Whether the code that called a timer function is the project's own: the file of the
 * frame below the wrapper, read from V8's call sites (no stack text is formatted). Answers
 * how to tell where it was set (file and line of the source, formatted only when asked).
 */
function setByProject(wrapper: (...args: never[]) => unknown): (() => string) | undefined {
  const prepare = Error.prepareStackTrace
  const limit = Error.stackTraceLimit
  const holder: { stack?: NodeJS.CallSite[] } = {}
  try {
    Error.stackTraceLimit = 1
    Error.prepareStackTrace = (_, sites) => sites
    Error.captureStackTrace(holder, wrapper)
    const file = holder.stack?.[0]?.getFileName() ?? ''
    if (file.includes('/node_modules/') || /\.test\.[jt]sx?$/.test(file)) return undefined
    if (!/\/(src|dev)\//.test(file)) return undefined
    // Formatted when first read, through the source maps: the line of the source, not of the built code.
    Error.prepareStackTrace = prepare
    const later: { stack?: string } = {}
    Error.captureStackTrace(later, wrapper)
    return () => {
      const at = /.*\/((?:src|dev)\/[^\s?:)]+)(?:\?[^:)]*)?:(\d+)/.exec(later.stack ?? '')
      return at ? `${at[1]}:${at[2]}` : file
    }
  } finally {
    Error.prepareStackTrace = prepare
    Error.stackTraceLimit = limit
  }
}

/** A pending timer's entry: where it was set is read only when asked. */
const entry = (kind: PendingTimer['kind'], ms: number | undefined, site: () => string): PendingTimer => ({
  kind,
  ms: Number(ms) || 0,
  get site() {
    return site()
  },
})

export function installTimerTracking(): void {
  const setTimeoutTracked = (callback: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const site = following && typeof callback === 'function' ? setByProject(setTimeoutTracked) : undefined
    if (site === undefined) return real.setTimeout(callback, ms, ...args)
    const handle: Handle = real.setTimeout(
      (...a: unknown[]) => {
        pending.delete(handle)
        callback(...a)
      },
      ms,
      ...args,
    )
    pending.set(handle, entry('timeout', ms, site))
    return handle
  }
  const setIntervalTracked = (callback: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = real.setInterval(callback, ms, ...args)
    const site = following && typeof callback === 'function' ? setByProject(setIntervalTracked) : undefined
    if (site !== undefined) pending.set(handle, entry('interval', ms, site))
    return handle
  }
  globalThis.setTimeout = Object.assign(setTimeoutTracked, real.setTimeout) as typeof setTimeout
  globalThis.setInterval = Object.assign(setIntervalTracked, real.setInterval) as typeof setInterval
  globalThis.clearTimeout = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle)
    real.clearTimeout(handle)
  }) as typeof clearTimeout
  globalThis.clearInterval = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle)
    real.clearInterval(handle)
  }) as typeof clearInterval
}

/** From now on the project's timers are followed (a test begins). */
export function followProjectTimers(): void {
  following = true
}

/**
 * The project's timers pending now, each by its handle: timeouts not yet run and intervals
 * not yet cleared (a sweep compares two such readings).
 */
export function pendingProjectTimers(): ReadonlyMap<Handle, PendingTimer> {
  return new Map(pending)
}

/** Cancels the project's timers still pending and goes on following new ones; answers how many there were. */
export function cancelPendingProjectTimers(): number {
  const count = pending.size
  for (const handle of pending.keys()) {
    real.clearTimeout(handle)
    real.clearInterval(handle)
  }
  pending.clear()
  return count
}

/** Cancels the project's timers still pending and stops following (a test ends); answers how many there were. */
export function cancelProjectTimers(): number {
  const count = cancelPendingProjectTimers()
  following = false
  return count
}
