import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { dealWithDate } from './deal_with_date'

describe('dealWithDate', () => {
  const now = dayjs('2024-05-01T08:00:00')
  it.each([
    ['2024-05-01 09:00:00', '2024-05-01 17:30:00', '2024-05-01 09:00 至 17:30'],
    ['2024-05-01 09:00:00', '2024-05-02 12:00:00', '2024-05-01 09:00 至 2024-05-02 12:00'],
    [undefined, undefined, ' 至 '],
    ['2024-05-01 09:00:00', undefined, '2024-05-01 09:00 至 '],
    ['不是时间', '2024-05-03 10:00:00', ' 至 2024-05-03 10:00'],
    // Without a start that shows its day, an end of today keeps its own day
    [undefined, '2024-05-01 17:30:00', ' 至 2024-05-01 17:30'],
    // A day the calendar has not is unreadable, not the day after it
    ['2024-02-30 09:00:00', '2024-05-01 17:30:00', ' 至 2024-05-01 17:30'],
    ['2024-05-01 09:00:00', '2024-04-31 12:00:00', '2024-05-01 09:00 至 '],
    ['2024', '2024-05-01 17:30:00', ' 至 2024-05-01 17:30'],
    // Written with a fraction of a second, or with "T"
    ['2024-05-01T09:00:00.0', '2024-05-01 17:30:00.000', '2024-05-01 09:00 至 17:30'],
  ])('%s to %s reads "%s"', (start, end, text) => {
    expect(dealWithDate(start, end, now)).toBe(text)
  })
})
