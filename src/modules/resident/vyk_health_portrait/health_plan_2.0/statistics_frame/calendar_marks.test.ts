/*
 * Checks two rules of the calendar marks without drawing a page: how a range's answer is merged
 * into the counts already held, and which ranges are read again after a record is made. Days are
 * compared as "yyyy-MM-dd" text, so the cases sit on the first and last day of a range and just
 * outside them.
 */
import { describe, expect, it } from 'vitest'
import { LoadState } from '#/platform/request/load_state'
import type { CalendarModel } from '../re_model/indicator_model'
import { loadCalendarMarks, rangesAfterRecording } from './calendar_marks'

/**
 * The time part makes the text parse as local time; a date alone would be taken as UTC and could
 * fall on the day before in zones west of it.
 */
const day = (text: string) => new Date(`${text}T00:00:00`)
const marks = (answer: Partial<CalendarModel>[], held: [string, number][]) => {
  // With `isEmpty` false, an empty answer still counts as rows. The state lives for one call and
  // is disposed of once the read has settled, whatever its outcome.
  const calendar = new LoadState<CalendarModel[] | undefined, string>({ isEmpty: () => false })
  return loadCalendarMarks(
    calendar,
    new Map(held),
    { start: day('2024-05-26'), end: day('2024-07-06'), userCode: 'U100' },
    async () => answer as CalendarModel[],
    'test',
  ).finally(() => calendar.dispose())
}

describe('loadCalendarMarks', () => {
  it.each([
    {
      case: 'a range read again drops a day of it that has no records any more',
      held: [['2024-06-12', 2]] as [string, number][],
      answer: [{ date: '2024-06-03', count: 1 }],
      expected: [['2024-06-03', 1]],
    },
    {
      case: 'the days of other ranges keep their marks',
      held: [
        ['2024-05-25', 1],
        ['2024-07-07', 3],
        ['2024-06-12', 2],
      ] as [string, number][],
      answer: [],
      expected: [
        ['2024-05-25', 1],
        ['2024-07-07', 3],
      ],
    },
    {
      case: 'the first and last day of the range are read afresh, counts replaced',
      held: [
        ['2024-05-26', 1],
        ['2024-07-06', 1],
      ] as [string, number][],
      answer: [{ date: '2024-07-06', count: 4 }],
      expected: [['2024-07-06', 4]],
    },
  ])('$case', async ({ held, answer, expected }) => {
    const { marks: next } = await marks(answer, held)
    // Sorting compares the entries as text, which begins with the date, so the order of insertion
    // doesn't matter. A failed or superseded read gives null here and fails the comparison.
    expect(next && [...next].sort()).toEqual(expected)
  })
})

describe('rangesAfterRecording', () => {
  const text = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // The weeks shown for May 2024. 1 June is their last day, so it needs one read; 12 June lies
  // past it, so June's own weeks, 26 May to 6 July, are read before them.
  const shown: [Date, Date] = [day('2024-04-28'), day('2024-06-01')]
  it.each([
    {
      case: 'a day of the month shown (at its grid edge too)',
      day: '2024-06-01',
      expected: [['2024-04-28', '2024-06-01']],
    },
    {
      case: 'a day of a month paged away from: its month first, the shown range last',
      day: '2024-06-12',
      expected: [
        ['2024-05-26', '2024-07-06'],
        ['2024-04-28', '2024-06-01'],
      ],
    },
  ])('$case', ({ day: recorded, expected }) => {
    expect(rangesAfterRecording(shown, day(recorded)).map((r) => r.map(text))).toEqual(expected)
  })
})
