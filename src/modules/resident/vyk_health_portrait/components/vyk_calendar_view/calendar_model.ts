/** Pure date arithmetic of the month calendar; every day is a local midnight. */

export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const

export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/**
 * The days that can be shown and selected: the same month and day ten years before and
 * one year after `initial`, at midnight. A day the target month lacks rolls over into
 * the next month (29 February gives 1 March).
 */
export function selectableRange(initial: Date): { firstDay: Date; lastDay: Date } {
  const [y, m, d] = [initial.getFullYear(), initial.getMonth(), initial.getDate()]
  return { firstDay: new Date(y - 10, m, d), lastDay: new Date(y + 1, m, d) }
}

/** The first and last day of the month of `day`. */
export function monthBounds(day: Date): { first: Date; last: Date } {
  return {
    first: new Date(day.getFullYear(), day.getMonth(), 1),
    last: new Date(day.getFullYear(), day.getMonth() + 1, 0),
  }
}

/**
 * The first and last day the grid of a month shows: the Sunday on or before its first
 * day and the Saturday on or after its last (weeks start on Sunday).
 */
export function gridBounds(day: Date): { start: Date; end: Date; first: Date; last: Date } {
  const { first, last } = monthBounds(day)
  return { start: addDays(first, -first.getDay()), end: addDays(last, 6 - last.getDay()), first, last }
}

/** The week rows of the month's grid, as many as it needs (no forced six). */
export function monthWeeks(day: Date): Date[][] {
  const { start, end } = gridBounds(day)
  const weeks: Date[][] = []
  for (let d = start; d <= end; d = addDays(d, 7))
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(d, i)))
  return weeks
}

/** A day after today's date (the time of day does not count). */
export const isFutureDay = (day: Date, now: Date): boolean => startOfDay(day) > startOfDay(now)

/** Months between two days' months (b − a). */
export const monthsBetween = (a: Date, b: Date): number =>
  (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth())

/** The first day of the month `offset` months after the month of `day`. */
export const shiftMonth = (day: Date, offset: number): Date =>
  new Date(day.getFullYear(), day.getMonth() + offset, 1)

/** "2024年5月", the header title of a month. */
export const monthTitle = (day: Date): string => `${day.getFullYear()}年${day.getMonth() + 1}月`
