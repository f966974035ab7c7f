import { act } from '@testing-library/react'
import { vi } from 'vitest'

/** When a page left open overnight is opened: 22:00 on the last day of 2026. */
export const LAST_EVENING = new Date(2026, 11, 31, 22, 0)
/** When the resident looks at it again: 07:30 the next morning, a new year's first day. */
export const NEXT_MORNING = new Date(2027, 0, 1, 7, 30)

/** The host shows the WebView again: the page hears that it is visible. */
export const resume = () => act(() => document.dispatchEvent(new Event('visibilitychange')))

/** Lets a page that has just been shown again read what it reads (50 ms). */
export const settle = () => act(() => new Promise((done) => setTimeout(done, 50)))

/**
 * Runs `steps` on a clock that starts at `at` (`LAST_EVENING` unless given) and goes on by
 * itself: only the date is faked, every timer runs as usual. Afterwards, whether the steps
 * passed or failed, the clock is the one found: the real one, or a file's pinned clock back
 * at the moment it read when the steps began (`pinClockForFile`).
 */
export async function fromEvening(steps: () => Promise<void>, at: Date = LAST_EVENING): Promise<void> {
  const pinnedAt = vi.isFakeTimers() ? new Date() : null
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  try {
    vi.setSystemTime(at)
    await steps()
  } finally {
    if (pinnedAt) vi.setSystemTime(pinnedAt)
    else vi.useRealTimers()
  }
}

/**
 * The night passes while the page stays open: the clock reads `NEXT_MORNING`, then
 * `meanwhile` runs (what changed on the platform before the resident looks again), then
 * the page is shown again and, unless `settled` is false, given its time to read.
 */
export async function nightPasses(
  options: { meanwhile?: () => void; settled?: boolean } = {},
): Promise<void> {
  vi.setSystemTime(NEXT_MORNING)
  options.meanwhile?.()
  await resume()
  if (options.settled !== false) await settle()
}

/** Just before midnight on the last day of 2026: a page drawn then takes that day as today. */
export const JUST_BEFORE_MIDNIGHT = new Date(2026, 11, 31, 23, 59, 59, 900)
/** Just after that midnight: when a page drawn just before it starts, a render later. */
export const JUST_AFTER_MIDNIGHT = new Date(2027, 0, 1, 0, 0, 0, 100)

/**
 * Has a page's start step (`step` of its controller's prototype: its init or ready) run just
 * after midnight, on a clock faked by `fromEvening`: the step moves the clock to
 * `JUST_AFTER_MIDNIGHT` first. With the page drawn at `JUST_BEFORE_MIDNIGHT`, midnight then
 * falls between its first render and its start. Answers what puts the step back.
 */
export function startsAfterMidnight<T extends object, K extends keyof T & string>(
  prototype: T,
  step: K,
): () => void {
  const original = prototype[step] as (...args: unknown[]) => unknown
  const spy = vi.spyOn(prototype, step as never).mockImplementation(function (this: T, ...args: unknown[]) {
    vi.setSystemTime(JUST_AFTER_MIDNIGHT)
    return original.apply(this, args)
  } as never)
  return () => spy.mockRestore()
}
