/*
 * Pins the number, unit and date helpers with tables of inputs and expected results, so a changed
 * rounding or calendar rule shows up as a single failing row. The helpers under test are plain
 * calls with no shared state, and the rows can run in any order. Dates are built from local parts
 * with a zero-based month, so month 1 is February and the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { VykDateUtils } from '#/common/utils/vyk_date/vyk_date_utils'
import { DateTimeExt } from './date_time_ext'
import { DoubleExtension } from './double_extension'
import { IntExtension } from './int_extension'

describe('formatNum', () => {
  it.each([
    [22.857142857142858, '22.8'],
    [22.857, '22.8'],
    [2.96, '2.9'],
    [2, '2.0'],
    [3.0, '3.0'],
    [0.05, '0.0'],
    [-1.27, '-1.2'],
    [0, '0.0'],
    // A double's representation error never cuts a tenth away: 1217.9 computed as 1217.8999999999999.
    [1217.8999999999999, '1217.9'],
    [23.999999999999996, '24.0'],
    [-3.0999999999999996, '-3.1'],
    // Exponent notation is written whole, never cut to its mantissa's first digits.
    [3.6e23, '3.6e+23'],
    [3.2e-8, '3.2e-8'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('formatNum(%d) = %j', (x, text) => {
    // The tenth is cut, not rounded: 22.857 gives 22.8 and 2.96 gives 2.9, and a negative is cut
    // towards zero, so -1.27 gives -1.2.
    expect(DoubleExtension.formatNum(x)).toBe(text)
  })
})

describe('wholePercent', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [250, 500, 50],
    // Halves round up, also where part ÷ whole × 100 would fall just short (0.575 × 100).
    [23, 40, 58],
    [29, 200, 15],
    [1, 8, 13],
  ])('%i of %i is %i', (part, whole, percent) => {
    // 1 of 8 is 12.5 and becomes 13; 29 of 200 is 14.5 and becomes 15.
    expect(IntExtension.wholePercent(part, whole)).toBe(percent)
  })
})

describe('age units', () => {
  it.each([
    [10, '岁'],
    [20, '月'],
    [30, '天'],
    [40, '岁'],
    [undefined, '岁'],
  ])('intToAgeUnit(%j) = %j', (code, unit) => {
    // Codes 10, 40 and undefined share the fallback unit, so an unknown code still shows one.
    expect(IntExtension.intToAgeUnit(code)).toBe(unit)
  })

  it('gives rounded corners in layout units', () => {
    expect(IntExtension.toBorder(8)).toEqual({ borderRadius: 'calc(8 * var(--rpx))' })
  })
})

describe('dates', () => {
  it.each([
    [1900, 1, 28],
    [2000, 1, 29],
    [2024, 1, 29],
    [2023, 1, 28],
    [2024, 0, 31],
    [2024, 3, 30],
    [2024, 11, 31],
  ])('getDayCounts(%d-%d) = %d', (year, month, days) => {
    // Of the February rows, 1900 is a century not divisible by 400 and has 28 days, while 2000 is
    // divisible and has 29.
    expect(DateTimeExt.getDayCounts(new Date(year, month, 10))).toBe(days)
  })

  it.each([
    ['Sunday', new Date(2024, 2, 17, 9, 15), new Date(2024, 2, 11, 9, 15), new Date(2024, 2, 17, 9, 15)],
    ['Monday', new Date(2024, 2, 11, 9, 15), new Date(2024, 2, 11, 9, 15), new Date(2024, 2, 17, 9, 15)],
    [
      'Wednesday across a month',
      new Date(2024, 4, 1, 23, 0),
      new Date(2024, 3, 29, 23, 0),
      new Date(2024, 4, 5, 23, 0),
    ],
  ])('the week of a %s runs Monday to Sunday', (_name, date, first, last) => {
    // toEqual compares the full timestamps, so the time of day must survive the shift: 23:00 on
    // Wednesday 1 May leads to 23:00 on Monday 29 April. A Sunday closes its week and goes back
    // six days.
    expect(DateTimeExt.getWeekFirstDay(date)).toEqual(first)
    expect(DateTimeExt.getWeekLastDay(date)).toEqual(last)
  })

  it.each([
    [new Date(2024, 2, 15, 13, 45), new Date(2024, 1, 14)],
    [new Date(2024, 0, 10), new Date(2023, 11, 11)],
  ])('beforeDayDateTranslateTime(%s) = %s', (date, expected) => {
    // The result lies 30 days back at midnight: 15 March 2024 less 15 days is 29 February, less 15
    // more is 14 February, and 13:45 is dropped.
    expect(VykDateUtils.beforeDayDateTranslateTime(date)).toEqual(expected)
  })
})
