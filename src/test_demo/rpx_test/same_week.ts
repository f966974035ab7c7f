const DAY_MS = 24 * 60 * 60 * 1000

/** The Monday of a date's week (weekday 1 Monday … 7 Sunday), moved back in whole days. */
function mondayOf(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay()
  return new Date(date.getTime() - (weekday - 1) * DAY_MS)
}

/** Whether both dates lie in one Monday-based week, whatever their time of day. */
export function isSameWeek(a: Date, b: Date): boolean {
  const ma = mondayOf(a)
  const mb = mondayOf(b)
  return (
    ma.getFullYear() === mb.getFullYear() && ma.getMonth() === mb.getMonth() && ma.getDate() === mb.getDate()
  )
}
