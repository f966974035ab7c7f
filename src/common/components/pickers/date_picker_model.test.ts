/*
 * Checks the calendar functions and the rules of `DatePickerModel` without rendering anything.
 * Dates go in and come out as yyyy-mm-dd text, and wheels turn through `drag`, the entry the sheet
 * uses too. The selection and the wheel positions are separate state that the model's handlers
 * must keep in step, so the move tests compare both `result` and the rows under the centre.
 */
import { describe, expect, it } from 'vitest'
import { DatePickerModel, DatePickerType, isLeapYear, monthLength } from './date_picker_model'

/**
 * Built from its parts to get local midnight: `new Date('2024-05-06')` would read the text as UTC
 * and give 5 May in zones west of it.
 */
const d = (text: string): Date => {
  const [y, m, day] = text.split('-').map(Number)
  return new Date(y, m - 1, day)
}
const ymd = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

function picker(first: string, initial: string, last: string, type = DatePickerType.yearMonthDay) {
  return new DatePickerModel({ type, firstDate: d(first), initialDate: d(initial), lastDate: d(last) })
}

type Move = ['year' | 'month' | 'day', number]

function move(model: DatePickerModel, [wheel, by]: Move): void {
  const column = { year: model.yearWheel, month: model.monthWheel, day: model.dayWheel }[wheel]
  // `by` counts from the row the wheel stands on now, after any earlier moves.
  model.drag(column, column.index + by)
}

/** What the sheet shows on its wheels: the rows under the centre. */
function shown(model: DatePickerModel): string {
  // Without a year wheel the year stays that of the initial date, which still decides the length
  // of February.
  const y = model.yearWheel.shown ? model.yearOfRow(model.yearWheel.index) : model.year
  const m = model.monthOfRow(model.monthWheel.index)
  return `${y}-${String(m).padStart(2, '0')}-${String(model.dayOfRow(model.dayWheel.index)).padStart(2, '0')}`
}

describe('calendar', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days)
    // Holds only while every leap year in the table is paired with February: a row such as 2024,
    // 4, 30 would fail here.
    expect(isLeapYear(year)).toBe(month === 2 && days === 29)
  })
})

describe('date picker rows', () => {
  it('offers 1900 to 2100 by default and starts on the initial date', () => {
    const model = picker('1900-01-01', '2024-05-06', '2100-12-31')
    expect(model.yearRows).toBe(201)
    // Rows count from 0: 2024 - 1900 = 124, May is row 4 and the 6th is row 5.
    expect([model.yearWheel.index, model.monthWheel.index, model.dayWheel.index]).toEqual([124, 4, 5])
    expect(ymd(model.result)).toBe('2024-05-06')
  })

  it('offers only the months and days between the bounds', () => {
    const model = picker('2022-04-06', '2022-05-06', '2022-06-06')
    expect(model.yearRows).toBe(1)
    expect([model.monthRows, model.monthOfRow(0), model.monthWheel.index]).toEqual([3, 4, 1])
    expect([model.dayStart, model.dayRows]).toEqual([1, 31])
    model.drag(model.monthWheel, 0)
    // April loses the 5 days before the first date: 30 - 5 = 25 rows, from the 6th on row 0 to the
    // 30th on row 24.
    expect([model.dayOfRow(0), model.dayOfRow(model.dayRows - 1)]).toEqual([6, 30])
    model.drag(model.monthWheel, 2)
    expect([model.dayOfRow(0), model.dayOfRow(model.dayRows - 1)]).toEqual([1, 6])
  })
})

describe('date picker moves', () => {
  // Name, [first, initial, last], moves, expected date, type. The handlers also run for rows
  // passed on the way: 31 January dragged two months on crosses February, which cuts the day to
  // 29, so it ends on 29 March. Leaving the first year passes the month before the chosen one in
  // the same way: May 31 goes through April and comes out as May 30.
  it.each<[string, [string, string, string], Move[], string, DatePickerType?]>([
    [
      'a 31st moved into a 30-day month',
      ['1900-01-01', '2024-03-31', '2100-12-31'],
      [['month', 1]],
      '2024-04-30',
    ],
    [
      'a 31st moved into a leap February',
      ['1900-01-01', '2024-01-31', '2100-12-31'],
      [['month', 1]],
      '2024-02-29',
    ],
    [
      'a 31st moved into a common February',
      ['1900-01-01', '2023-01-31', '2100-12-31'],
      [['month', 1]],
      '2023-02-28',
    ],
    [
      'a drag over February keeps its day',
      ['1900-01-01', '2024-01-31', '2100-12-31'],
      [['month', 2]],
      '2024-03-29',
    ],
    [
      '29 February moved to a common year',
      ['1900-01-01', '2024-02-29', '2100-12-31'],
      [['year', -1]],
      '2023-02-28',
    ],
    [
      '29 February dragged over common years stays the 28th',
      ['1900-01-01', '2024-02-29', '2100-12-31'],
      [['year', 4]],
      '2028-02-28',
    ],
    [
      'the last year pulls a later month back',
      ['2020-01-01', '2022-09-20', '2023-06-15'],
      [['year', 1]],
      '2023-06-15',
    ],
    [
      'the last month pulls a later day back',
      ['2020-01-01', '2023-05-31', '2023-06-15'],
      [['month', 1]],
      '2023-06-15',
    ],
    [
      'entering the first month selects its day',
      ['2022-04-06', '2022-05-20', '2022-12-31'],
      [['month', -1]],
      '2022-04-06',
    ],
    [
      'leaving the first month keeps its day number',
      ['2022-04-06', '2022-05-20', '2022-12-31'],
      [
        ['month', -1],
        ['day', 4],
        ['month', 1],
      ],
      '2022-05-06',
    ],
    [
      'a start in the first month, moved on, gives the day it shows',
      ['2022-04-06', '2022-04-11', '2022-12-31'],
      [['month', 1]],
      '2022-05-06',
    ],
    [
      'leaving the first year keeps May 31 as May 30',
      ['2020-03-15', '2020-05-31', '2025-12-31'],
      [['year', 1]],
      '2021-05-30',
    ],
    [
      'leaving the first year for a leap year',
      ['2023-03-15', '2023-03-31', '2025-12-31'],
      [['year', 1]],
      '2024-03-29',
    ],
    [
      'returning to the first year starts at its first date',
      ['2020-03-15', '2021-02-10', '2025-12-31'],
      [['year', -1]],
      '2020-03-15',
    ],
    [
      'month and day only: February by the initial year',
      ['1900-01-01', '2023-01-30', '2100-12-31'],
      [['month', 1]],
      '2023-02-28',
      DatePickerType.monthDay,
    ],
    [
      'month and day only, leap year',
      ['1900-01-01', '2024-01-30', '2100-12-31'],
      [['month', 1]],
      '2024-02-29',
      DatePickerType.monthDay,
    ],
  ])('%s', (_name, [first, initial, last], moves, expected, type) => {
    const model = picker(first, initial, last, type)
    // Moves build on each other. From 20 May, one month back selects 6 April, the first date; four
    // days on is the 10th; the next month then takes the first date's day number, giving 6 May and
    // not the 10th.
    for (const m of moves) move(model, m)
    expect(ymd(model.result)).toBe(expected)
    expect(shown(model)).toBe(expected)
  })

  it('keeps the result equal to the shown rows, a real date within the bounds, over many random moves', () => {
    let seed = 42
    const random = (n: number): number => {
      // A fixed seed and plain arithmetic give the same moves on every run, so a failure can be
      // repeated.
      seed = (seed * 1103515245 + 12345) % 2 ** 31
      return seed % n
    }
    const configs: [string, string, string][] = [
      ['2022-04-06', '2022-04-11', '2022-06-06'],
      ['2020-01-31', '2020-01-31', '2024-02-29'],
      ['2019-11-30', '2021-03-31', '2021-03-31'],
      ['2023-02-28', '2024-02-29', '2024-03-01'],
    ]
    for (const [first, initial, last] of configs) {
      const model = picker(first, initial, last)
      for (let i = 0; i < 300; i++) {
        const wheel = [model.yearWheel, model.monthWheel, model.dayWheel][random(3)]
        // The row count changes with the selected year and month, so it is read anew for each
        // move; at least 1 keeps `random` from dividing by 0.
        model.drag(wheel, random(Math.max(wheel.rows, 1)))
        const result = model.result
        expect(ymd(result)).toBe(shown(model))
        // `Date` rolls a day that does not exist into the next month, 30 February 2023 into 2
        // March, so a differing day number reveals an invalid selection.
        expect(result.getDate()).toBe(model.day)
        expect(result >= d(first) && result <= d(last)).toBe(true)
      }
    }
  })

  it('gives a year and month within the bounds when no day wheel is shown', () => {
    const model = picker('2022-04-06', '2022-05-31', '2022-06-06', DatePickerType.yearMonth)
    expect(model.dayWheel.shown).toBe(false)
    model.drag(model.monthWheel, 2)
    // With no day wheel, `result` itself fits the day to the bounds: 31 is too long for June and
    // past the last date, so it becomes the 6th.
    expect(ymd(model.result)).toBe('2022-06-06')
    model.drag(model.monthWheel, 0)
    expect(ymd(model.result)).toBe('2022-04-06')
  })
})
