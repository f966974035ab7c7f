/*
 * Checks the date formatter in both directions: numbers and dates turned into text by a pattern,
 * and text read back as column formats or as a date. The tables pair an input with its exact
 * output, including patterns that fill nothing, and two round trips tie the methods to each other.
 * Dates are built and formatted in local time, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { DateTimeFormatter } from './date_time_formatter'

describe('DateTimeFormatter.formatDateTime', () => {
  it.each([
    [2024, 'yyyy年', '2024年'],
    [3, 'MM月', '03月'],
    [12, 'MM月', '12月'],
    [7, 'dd日', '07日'],
    [7, 'd日', '7日'],
    [5, '', '5'],
    [24, 'yy', '24'],
    [2024, 'yy年', '24年'],
    [3, 'MMMM', '03'],
    [9, 'HH时', '09时'],
    [5, 'mm分', '05分'],
    [42, 'ss', '42'],
    [6, '日', '6'], // no pattern letter: the bare value
  ])('%i with %j gives %j', (value, format, text) => {
    // An output equal to its pattern counts as unfilled and falls back to the bare number, as with
    // 6 and "日".
    expect(DateTimeFormatter.formatDateTime(value, format)).toBe(text)
  })
})

describe('DateTimeFormatter.formatDate', () => {
  const march5 = new Date(2024, 2, 5)
  it.each([
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['yyyy-MM-dd EEEE', '2024-03-05 星期二'],
    ['MM/dd E', '03/05 周二'],
    ['yyyy年MM月', '2024年03月'],
    ['', '2024-03-05 00:00:00.000'],
    ['HH:mm', '2024-03-05 00:00:00.000'], // knows no time letters: nothing filled
  ])('5 March 2024 with %j gives %j', (format, text) => {
    // 5 March 2024 is a Tuesday, weekday 2, so the names are read at index 1.
    expect(DateTimeFormatter.formatDate(march5, format)).toBe(text)
  })

  it('round-trips the wheel columns of its split format', () => {
    const date = new Date(2023, 10, 9)
    const columns = DateTimeFormatter.splitDateFormat('yyyy年,MM月,dd日')
    const values = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    // Each column goes in alone because formatDateTime fills every pattern letter with the same
    // value.
    const wheels = columns.map((column, i) => DateTimeFormatter.formatDateTime(values[i], column))
    expect(wheels.join('')).toBe(DateTimeFormatter.formatDate(date, 'yyyy年MM月dd日'))
  })

  it('round-trips a date through its millisecond text', () => {
    const day = new Date(2024, 1, 29)
    const back = DateTimeFormatter.convertIntValueToDateTime(String(day.getTime()))!
    expect(DateTimeFormatter.formatDate(back, 'yyyy年MM月dd日')).toBe('2024年02月29日')
  })
})

describe('DateTimeFormatter.splitDateFormat', () => {
  it.each([
    ['yyyy年,MM月,dd日', ['yyyy年', 'MM月', 'dd日']],
    ['yyyy-MM_dd', ['yyyy', 'MM', 'dd']],
    ['yyyy | MM.dd:HH', ['yyyy', 'MM', 'dd', 'HH']],
    ['', []],
  ])('%j gives %j', (format, columns) => {
    // A run of separators such as " | " splits once, so no empty column appears between its
    // characters.
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual(columns)
  })
})

describe('DateTimeFormatter.convertIntValueToDateTime', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['abc', null],
    ['12.5', null],
    ['', null],
  ])('%j gives none', (text, expected) => {
    expect(DateTimeFormatter.convertIntValueToDateTime(text)).toBe(expected)
  })

  it('reads milliseconds since 1970-01-01 UTC', () => {
    expect(DateTimeFormatter.convertIntValueToDateTime('0')!.getTime()).toBe(0)
    expect(DateTimeFormatter.convertIntValueToDateTime('-86400000')!.toISOString()).toBe(
      '1969-12-31T00:00:00.000Z',
    )
  })

  it('refuses a count beyond the dates that can be shown', () => {
    expect(DateTimeFormatter.convertIntValueToDateTime('8640000000000000')!.toISOString()).toBe(
      '+275760-09-13T00:00:00.000Z',
    )
    // One past the limit still fits 64 bits, so it throws instead of giving null as a larger
    // number would.
    expect(() => DateTimeFormatter.convertIntValueToDateTime('8640000000000001')).toThrow(RangeError)
  })
})
