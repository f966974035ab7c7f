/*
 * Feeds one day, 2 January 2027, in each written form to the calendar marks and to the step, sleep
 * and water bars, and expects its figure in the same place whatever the form. The functions are
 * called directly, without drawing a page: the bars get models built by `fromJson`, the calendar a
 * fetch that resolves to a fixed list.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { LoadState } from '#/platform/request/load_state'
import { waterDays } from '../drinking_water/statistics/drinking_water_statistics_state'
import { WaterStatisticsData } from '../re_model/diet_water_models'
import type { CalendarModel } from '../re_model/indicator_model'
import { SleepIndicator, StepTrendModel } from '../re_model/lifestyle_models'
import { sleepBars } from '../sleep/statistics/sleep_statistics_state'
import { dayCountsOf } from '../step/statistics/step_statistics_state'
import { loadCalendarMarks } from './calendar_marks'

// The platform writes a record's day as "yyyy-MM-dd", and at times with a time after it:
// each statistics page finds the day's figure whichever form it came in, and a day that
// reads as no day marks none.
const FORMS = ['2027-01-02', '2027-01-02 00:00:00', '2027-01-02T08:30:00', ' 2027-01-02 ']

describe.each(FORMS)('a day written %j', (written) => {
  it('marks its calendar day', async () => {
    const calendar = new LoadState<CalendarModel[] | undefined, string>({ isEmpty: () => false })
    // Only the first entry names a day; the word "null" and a missing date must add no key, so the
    // map holds one pair.
    const answer = [{ date: written, count: 2 }, { date: 'null', count: 5 }, { count: 1 }] as CalendarModel[]
    const { marks } = await loadCalendarMarks(
      calendar,
      new Map(),
      { start: new Date(2026, 11, 27), end: new Date(2027, 1, 6), userCode: 'U100' },
      async () => answer,
      'test',
    ).finally(() => calendar.dispose())
    expect(marks && [...marks]).toEqual([['2027-01-02', 2]])
  })

  it('fills its step bar', () => {
    const trend = StepTrendModel.fromJson({ statisticsDetailList: [{ clockInDate: written, values: 6000 }] })
    // The seven days run forward from 28 December, so 2 January is the sixth, index 5, past the
    // turn of the year.
    expect(dayCountsOf(dayjs(new Date(2026, 11, 28)), 7, trend).counts).toEqual([0, 0, 0, 0, 0, 6000, 0])
  })

  it('fills its sleep bar', () => {
    const dates = ['2027-01-01', '2027-01-02', '2027-01-03']
    // A day without a record is undefined here, not the 0 of the step and water bars.
    const bars = sleepBars(dates, [SleepIndicator.fromJson({ clockInDate: written, sleepTime: 7.5 })])
    expect(bars.map((b) => b.y)).toEqual([undefined, 7.5, undefined])
  })

  it('fills its water bar', () => {
    const data = WaterStatisticsData.fromJson({ waterDaily: [{ date: written, value: 1200 }] })
    // The day given is the last of the seven, not the first: 3 January back to 28 December, which
    // again puts 2 January at index 5.
    const { values, labels } = waterDays(new Date(2027, 0, 3), 7, data)
    expect(values).toEqual([0, 0, 0, 0, 0, 1200, 0])
    expect(labels.slice(-3)).toEqual(['01月01日', '01月02日', '01月03日'])
  })
})
