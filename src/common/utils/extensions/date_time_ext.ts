import dayjs from '#/common/utils/vyk_date/zh_dayjs'

/** ISO weekday of a date: Monday 1 … Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay()
}

/** Helpers on dates (local time). */
export const DateTimeExt = {
  /** Number of days of the date's month (Gregorian leap years). */
  getDayCounts(date: Date): number {
    return dayjs(date).daysInMonth()
  },

  /** The Monday of the date's week, same time of day. */
  getWeekFirstDay(date: Date): Date {
    return dayjs(date)
      .subtract(isoWeekday(date) - 1, 'day')
      .toDate()
  },

  /** The Sunday of the date's week, same time of day. */
  getWeekLastDay(date: Date): Date {
    return dayjs(date)
      .add(7 - isoWeekday(date), 'day')
      .toDate()
  },
}
