/*
 * Checks that one pinned clock holds for this whole file, from its first hook through a test that
 * moves the clock to its last hook, and that `pinnedDay` counts from the same moment.
 */
import dayjs from 'dayjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fromEvening, NEXT_MORNING, nightPasses } from './overnight'
import { pinClockForFile, pinnedDay } from './pinned_clock'

const day = () => dayjs().format('YYYY-MM-DD')
let dayInFirstHook = ''
let dayInLastHook = ''

// Called above the hooks below, so that the first of them already reads the pinned day.
pinClockForFile()
beforeAll(() => {
  dayInFirstHook = day()
})
// The assertion sits in the hook itself, as no test runs after it.
afterAll(() => {
  dayInLastHook = day()
  expect(dayInLastHook).toBe('2026-03-10')
})

describe('a file on a pinned clock', () => {
  it('reads the pinned day from its first hook on, and in each test', () => {
    expect(dayInFirstHook).toBe('2026-03-10')
    expect(day()).toBe('2026-03-10')
    expect(pinnedDay()).toBe('2026-03-10')
  })

  it('is back on its pinned day after a test that spent a night on another clock', async () => {
    await fromEvening(async () => {
      expect(day()).toBe('2026-12-31')
      await nightPasses({ settled: false })
      expect(day()).toBe(dayjs(NEXT_MORNING).format('YYYY-MM-DD'))
    })
    // `fromEvening` found a faked clock, so it sets that one back instead of returning to the real
    // one.
    expect(day()).toBe('2026-03-10')
  })

  // Offsets cross month ends: 10 March less 10 days is 28 February in 2026, and plus 22 is 1
  // April.
  it.each([
    [0, '2026-03-10'],
    [-1, '2026-03-09'],
    [-10, '2026-02-28'],
    [22, '2026-04-01'],
  ])('counts %i days from the pinned moment on the calendar', (offset, expected) => {
    expect(pinnedDay(offset)).toBe(expected)
  })
})
