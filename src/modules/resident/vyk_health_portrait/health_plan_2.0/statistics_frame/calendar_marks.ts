import { monthRange } from '#/common/utils/vyk_date/month_range'
import { DAY, dayKey } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, isRefreshFailed, type LoadState, type LoadView } from '#/platform/request/load_state'
import type { RangeQuery } from '../network/http_api'
import type { CalendarModel } from '../re_model/indicator_model'

/**
 * How a read of a range's marks ended: the day counts held so far with the range's counts
 * put in; or none, because the read failed (the calendar says so) or was superseded (a
 * newer range was asked meanwhile, or the page went), so that what waited for it can be
 * asked on its own.
 */
export type CalendarMarksRead =
  | { readonly marks: Map<string, number>; readonly range: readonly [string, string] }
  | { readonly marks: null; readonly superseded: boolean }

/**
 * Reads the marked days of the range `start`–`end` through `calendar` (keyed by the range).
 * The counts of ranges read before are kept, so a month paged back to shows its marks at
 * once; a day of the range read that the answer no longer lists (its records removed
 * since) loses its mark.
 */
export async function loadCalendarMarks(
  calendar: LoadState<CalendarModel[] | undefined, string>,
  held: ReadonlyMap<string, number>,
  range: { start: Date; end: Date; userCode: string },
  fetch: (query: RangeQuery) => Promise<CalendarModel[] | undefined>,
  name: string,
): Promise<CalendarMarksRead> {
  const startDate = dayjs(range.start).format(DAY)
  const endDate = dayjs(range.end).format(DAY)
  const answer = await calendar.load(
    () => fetch({ userCode: range.userCode, startDate, endDate }),
    `${startDate}~${endDate}`,
  )
  if (isLoadFailure(answer)) {
    devLog(`${name} ${String(answer.error)}`)
    return { marks: null, superseded: false }
  }
  if (!answer.current) return { marks: null, superseded: true }
  const next = new Map([...held].filter(([day]) => day < startDate || day > endDate))
  for (const c of answer.value ?? []) {
    const day = dayKey(c.date)
    if (day !== '') next.set(day, c.count ?? 0)
  }
  return { marks: next, range: [startDate, endDate] }
}

/**
 * Whether "重新加载" is to read the marks of the range shown again: their read failed, the
 * first one or one again (after a record was made, the marks still shown with "刷新失败").
 */
export const marksUnread = (calendar: Pick<LoadView<unknown>, 'status' | 'error' | 'isFailed'>): boolean =>
  calendar.isFailed || isRefreshFailed(calendar)

/** Whether `day` lies in one of the ranges ("yyyy-MM-dd" first and last day). */
export function rangesHold(ranges: ReadonlyArray<readonly [string, string]>, day: Date): boolean {
  return ranges.some((range) => rangeHolds(range, day))
}

const rangeHolds = ([start, end]: readonly [string, string], day: Date) => {
  const text = dayjs(day).format(DAY)
  return text >= start && text <= end
}

/**
 * The ranges whose marks still stand once a record was made for `day`: those that hold the
 * day no longer tell whether it has records, until they are read again.
 */
export function rangesWithout(
  ranges: ReadonlyArray<readonly [string, string]>,
  day: Date,
): ReadonlyArray<readonly [string, string]> {
  return ranges.filter((range) => !rangeHolds(range, day))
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
