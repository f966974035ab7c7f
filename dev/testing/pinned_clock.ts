import dayjs from 'dayjs'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'

/**
 * The moment page tests that choose days run at: a weekday morning in the middle of a month
 * (the end-to-end tests' moment too), so that a day a few back or ahead sits in the month a
 * calendar opens on, whatever the machine's clock reads when the suite runs.
 */
export const PINNED_NOW = new Date(2026, 2, 10, 10, 0)

/** Fakes only the date, from `at` on: the clock goes on by itself and every timer runs as usual. */
function startClockAt(at: Date): void {
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  vi.setSystemTime(at)
}

/**
 * Each test of the surrounding block runs on a clock that starts at `at` and goes on by
 * itself: only the date is faked, every timer runs as usual. The real clock comes back
 * after each test.
 */
export function pinClockEachTest(at: Date = PINNED_NOW): void {
  beforeEach(() => startClockAt(at))
  afterEach(() => {
    vi.useRealTimers()
  })
}

/**
 * The whole file runs on a clock pinned at `at`: from its first hook to its last, every test
 * starting at `at` again. Call it at the top of the file, above `setUpPageTests`, so that the
 * clock is pinned before that set-up's hooks run and stays pinned through its tear-down (the
 * stand-in platform's reset, whose seeds count days from "now"): the days a test derives with
 * `pinnedDay`, the stand-in's records and the page's own "today" are then one day, even when
 * the machine's day ends during the run. A test that moves the clock itself (`fromEvening`)
 * hands it back pinned.
 */
export function pinClockForFile(at: Date = PINNED_NOW): void {
  beforeAll(() => startClockAt(at))
  beforeEach(() => startClockAt(at))
  afterAll(() => {
    vi.useRealTimers()
  })
}

/** The day `offset` days from `at` (the pinned moment unless given), written as `format`. */
export function pinnedDay(offset = 0, format = 'YYYY-MM-DD', at: Date = PINNED_NOW): string {
  return dayjs(at).add(offset, 'day').format(format)
}
