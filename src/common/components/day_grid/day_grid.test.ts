/*
 * Checks the date arithmetic behind the month grid's keys without rendering the hook: a key and a
 * starting day go in, and a local midnight or null comes out.
 */
import { describe, expect, it } from 'vitest'
import { dayKeyTarget } from './day_grid'

/**
 * Counts months from 1, where `Date` counts from 0, so `d(2024, 1, 31)` is 31 January.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day)

describe('dayKeyTarget', () => {
  // Wednesday 31 January 2024.
  const from = d(2024, 1, 31)
  it.each([
    ['ArrowLeft', d(2024, 1, 30)],
    ['ArrowRight', d(2024, 2, 1)],
    ['ArrowUp', d(2024, 1, 24)],
    ['ArrowDown', d(2024, 2, 7)],
    ['Home', d(2024, 1, 28)],
    ['End', d(2024, 2, 3)],
    // February has no 31st: its last day, a leap day here.
    ['PageDown', d(2024, 2, 29)],
    ['PageUp', d(2023, 12, 31)],
  ])('%s from 31 January 2024 goes to %s', (key, to) => {
    expect(dayKeyTarget(key, from)).toEqual(to)
  })

  it.each([
    ['Home on a Sunday stays', 'Home', d(2024, 3, 3), d(2024, 3, 3)],
    ['End on a Saturday stays', 'End', d(2024, 3, 9), d(2024, 3, 9)],
    ['PageUp from 31 March leaves the leap day', 'PageUp', d(2024, 3, 31), d(2024, 2, 29)],
    ['PageDown crosses the year', 'PageDown', d(2024, 12, 15), d(2025, 1, 15)],
    ['ArrowRight crosses the year', 'ArrowRight', d(2024, 12, 31), d(2025, 1, 1)],
  ])('%s', (_case, key, day, to) => {
    expect(dayKeyTarget(key, day)).toEqual(to)
  })

  // On null the grid's key handler returns before `preventDefault`, so Enter and Space still press
  // the focused day's button.
  it('leaves every other key to the page', () => {
    for (const key of ['Enter', ' ', 'Tab', 'a', 'Escape']) expect(dayKeyTarget(key, from)).toBeNull()
  })
})
