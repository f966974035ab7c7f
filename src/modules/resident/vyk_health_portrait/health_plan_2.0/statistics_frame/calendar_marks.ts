import { monthRange } from '#/common/utils/vyk_date/month_range'
import { DAY } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, type LoadState } from '#/platform/request/load_state'
import type { RangeQuery } from '../network/http_api'
import type { CalendarModel } from '../re_model/indicator_model'

/**
 * Reads the marked days of the range `start`–`end` through `calendar` (keyed by the range)
 * and answers the day counts held so far with the range's counts put in; null when the
 * read failed or a newer range was asked for meanwhile. The counts of ranges read before
 * are kept, so a month paged back to shows its marks at once; a day of the range read that
 * the answer no longer lists (its records removed since) loses its mark.
 */
export async function loadCalendarMarks(
  calendar: LoadState<CalendarModel[] | undefined, string>,
  held: ReadonlyMap<string, number>,
  range: { start: Date; end: Date; userCode: string },
  fetch: (query: RangeQuery) => Promise<CalendarModel[] | undefined>,
  name: string,
): Promise<Map<string, number> | null> {
  const startDate = dayjs(range.start).format(DAY)
  const endDate = dayjs(range.end).format(DAY)
  const answer = await calendar.load(
    () => fetch({ userCode: range.userCode, startDate, endDate }),
    `${startDate}~${endDate}`,
  )
  if (isLoadFailure(answer)) devLog(`${name} ${String(answer.error)}`)
  if (!answer.current) return null
  const next = new Map([...held].filter(([day]) => day < startDate || day > endDate))
  for (const c of answer.value ?? []) next.set(c.date ?? '', c.count ?? 0)
  return next
}

/**
 * The ranges whose marks to read again once a record was made for the chosen `day`: the
 * range of the day's month when the day lies outside the range shown (the calendar may
 * have been paged away from it, and its mark decides what the day shows), then the range
 * shown, read last so that the calendar tells how its own month's read stands.
 */
export function rangesAfterRecording(shown: readonly [Date, Date], day: Date): Array<[Date, Date]> {
  const text = dayjs(day).format(DAY)
  const inShown = text >= dayjs(shown[0]).format(DAY) && text <= dayjs(shown[1]).format(DAY)
  return inShown ? [[shown[0], shown[1]]] : [monthRange(day), [shown[0], shown[1]]]
}
