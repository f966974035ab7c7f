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

const pending = new Set<Handle>()
let following = false

/**
 * Whether the code that called a timer function is the project's own: the file of the
 * frame below the wrapper, read from V8's call sites (no stack text is formatted).
 */
function setByProject(wrapper: (...args: never[]) => unknown): boolean {
  const prepare = Error.prepareStackTrace
  const limit = Error.stackTraceLimit
  const holder: { stack?: NodeJS.CallSite[] } = {}
  try {
    Error.stackTraceLimit = 1
    Error.prepareStackTrace = (_, sites) => sites
    Error.captureStackTrace(holder, wrapper)
    const file = holder.stack?.[0]?.getFileName() ?? ''
    if (file.includes('/node_modules/') || /\.test\.[jt]sx?$/.test(file)) return false
    return /\/(src|dev)\//.test(file)
  } finally {
    Error.prepareStackTrace = prepare
    Error.stackTraceLimit = limit
  }
}

export function installTimerTracking(): void {
  const setTimeoutTracked = (callback: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (!following || typeof callback !== 'function' || !setByProject(setTimeoutTracked)) {
      return real.setTimeout(callback, ms, ...args)
    }
    const handle: Handle = real.setTimeout(
      (...a: unknown[]) => {
        pending.delete(handle)
        callback(...a)
      },
      ms,
      ...args,
    )
    pending.add(handle)
    return handle
  }
  const setIntervalTracked = (callback: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = real.setInterval(callback, ms, ...args)
    if (following && typeof callback === 'function' && setByProject(setIntervalTracked)) pending.add(handle)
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

/** Cancels the project's timers still pending and goes on following new ones; answers how many there were. */
export function cancelPendingProjectTimers(): number {
  const count = pending.size
  for (const handle of pending) {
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
