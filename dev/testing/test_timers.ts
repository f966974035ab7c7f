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

/** The frame that called the timer function, from a stack taken inside the wrapper. */
function setByProject(stack: string | undefined): boolean {
  const caller = stack?.split('\n')[2] ?? ''
  if (caller.includes('/node_modules/')) return false
  if (/\.test\.[jt]sx?:/.test(caller)) return false
  return /\/(src|dev)\//.test(caller)
}

export function installTimerTracking(): void {
  const setTimeoutTracked = (callback: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (!following || typeof callback !== 'function' || !setByProject(new Error().stack)) {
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
    if (following && typeof callback === 'function' && setByProject(new Error().stack)) pending.add(handle)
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

/** Cancels the project's timers still pending; answers how many there were. */
export function cancelProjectTimers(): number {
  const count = pending.size
  for (const handle of pending) {
    real.clearTimeout(handle)
    real.clearInterval(handle)
  }
  pending.clear()
  following = false
  return count
}
