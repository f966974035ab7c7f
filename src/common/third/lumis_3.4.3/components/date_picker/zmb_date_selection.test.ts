/*
 * Exercises the state behind the date wheels: where a selection opens, which values each wheel
 * offers, and how turning one wheel refits the others. The cases drive it through select, by way
 * of the turn helper, then read back the ranges and the chosen year, month and day. Order matters
 * within a case, because each turn starts from what the previous one left.
 */
import { describe, expect, it } from 'vitest'
import { type ColumnType, dayCountOfMonth, ZmbDateSelection } from './zmb_date_selection'

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day)
const ymd = (s: ZmbDateSelection) => [s.year, s.month, s.day]
/** Turns the wheel of `kind` to `value`. */
const turn = (s: ZmbDateSelection, kind: ColumnType, value: number) =>
  s.select(kind, value - s.range(kind)[0])

describe('ZmbDateSelection bounds', () => {
  it('narrows every wheel to the bounds and clamps the start into them', () => {
    const s = new ZmbDateSelection({
      minDateTime: d(2020, 2, 10),
      maxDateTime: d(2020, 3, 5),
      initialDateTime: d(2020, 2, 1),
    })
    // 2020 is a leap year and February is not the maximum's month, so its days run from the
    // minimum's 10th to the 29th.
    expect([s.yearRange, s.monthRange, s.dayRange]).toEqual([
      [2020, 2020],
      [2, 3],
      [10, 29],
    ])
    expect(ymd(s)).toEqual([2020, 2, 10])
    expect(s.selectedIndexes).toEqual([0, 0, 0])

    // March is the maximum's month, so its days become 1 to 5; the chosen 10th is clamped to 5,
    // which sits at index 4.
    expect(turn(s, 'month', 3)).toBe(true)
    expect(s.dayRange).toEqual([1, 5])
    expect(ymd(s)).toEqual([2020, 3, 5])
    expect(s.selectedIndexes).toEqual([0, 1, 4])
  })

  it('clamps a start after the maximum down to it', () => {
    const s = new ZmbDateSelection({ maxDateTime: d(2021, 6, 15), initialDateTime: d(2023, 9, 30) })
    expect(ymd(s)).toEqual([2021, 6, 15])
    expect([s.monthRange, s.dayRange]).toEqual([
      [1, 6],
      [1, 15],
    ])
  })

  // A start beyond a bound opens on that bound, not on a day the bound's month or year happens to hold.
  it.each([
    [
      'a later year, in a month before the maximum',
      { maxDateTime: d(2027, 3, 20) },
      d(2028, 1, 10),
      [2027, 3, 20],
    ],
    [
      'a later month, on a day before the maximum',
      { maxDateTime: d(2027, 3, 20) },
      d(2027, 4, 2),
      [2027, 3, 20],
    ],
    [
      'an earlier year, in a month after the minimum',
      { minDateTime: d(2027, 1, 5) },
      d(2026, 12, 31),
      [2027, 1, 5],
    ],
    [
      'an earlier month, on a day after the minimum',
      { minDateTime: d(2027, 3, 5) },
      d(2027, 2, 28),
      [2027, 3, 5],
    ],
    [
      'the minimum day, at an earlier hour',
      { minDateTime: new Date(2027, 0, 5, 15) },
      d(2027, 1, 5),
      [2027, 1, 5],
    ],
  ])('a start in %s opens on the bound', (_case, bounds, start, expected) => {
    // Whole days are compared first: 20280110 is above 20270320, so the start becomes 20 March
    // 2027, where clamping part by part would give 10 January. The last case compares equal, since
    // the hour is left out.
    const s = new ZmbDateSelection({ ...bounds, initialDateTime: start })
    expect(ymd(s)).toEqual(expected)
  })

  it('defaults to 1900-01-01 .. 2100-12-31 and today', () => {
    const s = new ZmbDateSelection({}, d(2024, 5, 6))
    expect([s.yearRange, ymd(s)]).toEqual([
      [1900, 2100],
      [2024, 5, 6],
    ])
  })

  it.each([
    [2023, 28],
    [2024, 29],
    [1900, 28],
    [2000, 29],
    [2100, 28],
  ])('31 January %i turned to February moves the day to %i', (year, day) => {
    // 1900 and 2100 divide by 100 but not by 400, so their February has 28 days, while 2000 keeps
    // 29.
    const s = new ZmbDateSelection({ initialDateTime: d(year, 1, 31) })
    turn(s, 'month', 2)
    expect(ymd(s)).toEqual([year, 2, day])
    expect(s.dayRange).toEqual([1, day])
  })

  it('29 February follows the year: a leap year keeps it, a common year moves it to the 28th', () => {
    const s = new ZmbDateSelection({ initialDateTime: d(2024, 2, 29) })
    // February 2028 offers the same 1 to 29, so the refit leaves the day alone.
    turn(s, 'year', 2028)
    expect(ymd(s)).toEqual([2028, 2, 29])
    turn(s, 'year', 2025)
    expect(ymd(s)).toEqual([2025, 2, 28])
    turn(s, 'year', 2024)
    expect(s.dayRange).toEqual([1, 29]) // the day stays 28: widening never moves the selection
    expect(ymd(s)).toEqual([2024, 2, 28])
  })

  it('moving away from the bound year widens the months again', () => {
    const s = new ZmbDateSelection({
      minDateTime: d(2020, 5, 20),
      maxDateTime: d(2022, 3, 10),
      initialDateTime: d(2020, 5, 25),
    })
    expect([s.monthRange, s.dayRange]).toEqual([
      [5, 12],
      [20, 31],
    ])
    turn(s, 'year', 2021)
    expect([s.monthRange, s.dayRange, ymd(s)]).toEqual([
      [1, 12],
      [1, 31],
      [2021, 5, 25],
    ])
    // The month is refitted before the day: December becomes March, and only then do the days
    // narrow to 1 to 10, taking the 25th to the 10th.
    turn(s, 'month', 12)
    turn(s, 'year', 2022) // December is past the maximum month
    expect([s.monthRange, s.dayRange, ymd(s)]).toEqual([
      [1, 3],
      [1, 10],
      [2022, 3, 10],
    ])
  })

  it('turning a wheel to the value it shows changes nothing', () => {
    const s = new ZmbDateSelection({ initialDateTime: d(2024, 3, 5) })
    // The 5th is at index 4 of a range starting at 1; select finds the same value there and
    // returns before any refit.
    expect(s.select('day', s.index('day'))).toBe(false)
    expect(s.select('year', s.index('year'))).toBe(false)
    expect(ymd(s)).toEqual([2024, 3, 5])
  })

  it('reports the chosen day at local midnight', () => {
    const s = new ZmbDateSelection({ initialDateTime: new Date(2024, 2, 5, 17, 45) })
    expect(s.date).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0))
  })

  it.each([
    [2024, 4, 30],
    [2024, 12, 31],
    [2023, 2, 28],
    [2400, 2, 29],
  ])('%i-%i has %i days', (y, m, n) => expect(dayCountOfMonth(y, m)).toBe(n))
})
