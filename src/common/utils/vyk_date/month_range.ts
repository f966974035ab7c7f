import dayjs from '#/common/utils/vyk_date/zh_dayjs'

/** The Sunday-to-Saturday weeks that hold the month of `day`: its first and last day. */
export function monthRange(day: Date): [Date, Date] {
  const first = dayjs(day).startOf('month')
  const last = dayjs(day).endOf('month').startOf('day')
  return [first.subtract(first.day(), 'day').toDate(), last.add(6 - last.day(), 'day').toDate()]
}
