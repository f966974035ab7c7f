import { afterEach, beforeEach, vi } from 'vitest'

/**
 * The moment page tests that choose days run at: a weekday morning in the middle of a month
 * (the end-to-end tests' moment too), so that a day a few back or ahead sits in the month a
 * calendar opens on, whatever the machine's clock reads when the suite runs.
 */
export const PINNED_NOW = new Date(2026, 2, 10, 10, 0)

/**
 * Each test of the surrounding block runs on a clock that starts at `at` and goes on by
 * itself: only the date is faked, every timer runs as usual. The real clock comes back
 * after each test.
 */
export function pinClockEachTest(at: Date = PINNED_NOW): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(at)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
