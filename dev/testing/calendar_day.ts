/**
 * The name by which a test finds a day cell of the month calendar, the one place that
 * knows how a cell is named: what it shows first (the day of the month, or 今 for today),
 * then its date, then 有记录 when it is marked. Plain, so that end-to-end specs use it too.
 */

/** A day, as a date or as a dayjs (anything with `toDate`). */
type Day = Date | { toDate(): Date }

/** What a cell must also say; a state left out may be either. */
export interface DayCellState {
  /** The cell is marked as a day with records (有记录). */
  marked?: boolean
  /** The cell is today's, which shows 今. */
  today?: boolean
}

/**
 * Matches the accessible name of the calendar's cell for `day`: `calendarDay(day)` finds
 * it whatever it says; `calendarDay(day, { marked: false })` only when it has no mark.
 */
export function calendarDay(day: Day, state: DayCellState = {}): RegExp {
  const date = day instanceof Date ? day : day.toDate()
  return calendarCell(date.getMonth() + 1, `${date.getDate()}`, state)
}

/**
 * Matches the cells of a month (1 to 12, or a pattern) whose day of the month matches `date`, a pattern
 * (such as `(\d|1\d)` for the 1st to the 19th), for a test that takes any such day.
 */
export function calendarCell(month: number | string, date: string, state: DayCellState = {}): RegExp {
  const shown = state.today === undefined ? `(?:今|${date})` : state.today ? '今' : date
  const mark = state.marked === undefined ? '(?: 有记录)?' : state.marked ? ' 有记录' : ''
  return new RegExp(`^${shown} ${month}月${date}日${mark}$`)
}

/** Matches today's cell (it shows 今), whichever day today is. */
export const todayCell = (state: Omit<DayCellState, 'today'> = {}): RegExp =>
  calendarCell('\\d+', '\\d+', { ...state, today: true })

/**
 * Matches the accessible name of the counselling date sheet's cell for `day`: what it
 * shows first (the day of the month, or 今 for today), then its date (and （今天） for today).
 */
export function dateSheetDay(day: Day): RegExp {
  const date = day instanceof Date ? day : day.toDate()
  return new RegExp(`^(?:今|${date.getDate()}) ${date.getMonth() + 1}月${date.getDate()}日(?:（今天）)?$`)
}

/**
 * Matches the accessible name of the kit's month calendar's cell for `day`: the two digits it
 * shows first (05), then its date (2024年03月05日), then 今天 for today's cell. `today`
 * left out matches either.
 */
export function kitCalendarDay(day: Day, state: Pick<DayCellState, 'today'> = {}): RegExp {
  const date = day instanceof Date ? day : day.toDate()
  const two = (n: number) => String(n).padStart(2, '0')
  const dd = two(date.getDate())
  const today = state.today === undefined ? '(?: 今天)?' : state.today ? ' 今天' : ''
  return new RegExp(`^${dd} ${date.getFullYear()}年${two(date.getMonth() + 1)}月${dd}日${today}$`)
}
