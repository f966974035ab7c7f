import { makeAutoObservable } from 'mobx'

/** The kind of a date wheel column. */
export type ColumnType = 'year' | 'month' | 'day'

/** The values a wheel offers: [first, last], both included. */
export type ValueRange = readonly [first: number, last: number]

/** Earliest and latest selectable date-times when the caller gives none (local time). */
export const DEFAULT_MIN_DATE_TIME = (): Date => new Date(1900, 0, 1, 0, 0, 0)
export const DEFAULT_MAX_DATE_TIME = (): Date => new Date(2100, 11, 31, 23, 59, 59)

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

/** Days of `month` (1 to 12) in `year`. */
export const dayCountOfMonth = (year: number, month: number): number => {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30
}

/** A comparable number for the calendar day of `date` (yyyymmdd), whatever its time of day. */
const dayOrder = (date: Date): number =>
  date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate()

const clamp = (value: number, [first, last]: ValueRange): number => Math.max(first, Math.min(value, last))
const sameRange = (a: ValueRange, b: ValueRange): boolean => a[0] === b[0] && a[1] === b[1]

export const calcYearRange = (min: Date, max: Date): ValueRange => [min.getFullYear(), max.getFullYear()]

export const calcMonthRange = (min: Date, max: Date, year: number): ValueRange => [
  year === min.getFullYear() ? min.getMonth() + 1 : 1,
  year === max.getFullYear() ? max.getMonth() + 1 : 12,
]

export const calcDayRange = (min: Date, max: Date, year: number, month: number): ValueRange => {
  const inMinMonth = year === min.getFullYear() && month === min.getMonth() + 1
  const inMaxMonth = year === max.getFullYear() && month === max.getMonth() + 1
  return [inMinMonth ? min.getDate() : 1, inMaxMonth ? max.getDate() : dayCountOfMonth(year, month)]
}

export interface DateSelectionBounds {
  minDateTime?: Date
  maxDateTime?: Date
  initialDateTime?: Date
}

/**
 * The selection of the date wheel: the chosen year, month and day, and the values each
 * wheel offers. Whenever one value changes, the month and day ranges are narrowed or
 * widened to what stays within the bounds and exists in the chosen month, and the
 * chosen month and day are clamped into them.
 */
export class ZmbDateSelection {
  readonly minDateTime: Date
  readonly maxDateTime: Date
  year: number
  month: number
  day: number
  yearRange: ValueRange
  monthRange: ValueRange
  dayRange: ValueRange

  constructor({ minDateTime, maxDateTime, initialDateTime }: DateSelectionBounds = {}, now = new Date()) {
    this.minDateTime = minDateTime ?? DEFAULT_MIN_DATE_TIME()
    this.maxDateTime = maxDateTime ?? DEFAULT_MAX_DATE_TIME()
    // A start beyond a bound starts on that bound's day: clamping the year, month and day one by
    // one would land on whatever day of the bound's year the start's month and day name.
    const wanted = initialDateTime ?? now
    const start =
      dayOrder(wanted) < dayOrder(this.minDateTime)
        ? this.minDateTime
        : dayOrder(wanted) > dayOrder(this.maxDateTime)
          ? this.maxDateTime
          : wanted
    this.yearRange = calcYearRange(this.minDateTime, this.maxDateTime)
    this.year = clamp(start.getFullYear(), this.yearRange)
    this.monthRange = calcMonthRange(this.minDateTime, this.maxDateTime, this.year)
    this.month = clamp(start.getMonth() + 1, this.monthRange)
    this.dayRange = calcDayRange(this.minDateTime, this.maxDateTime, this.year, this.month)
    this.day = clamp(start.getDate(), this.dayRange)
    makeAutoObservable(this, { minDateTime: false, maxDateTime: false })
  }

  range(kind: ColumnType): ValueRange {
    return kind === 'year' ? this.yearRange : kind === 'month' ? this.monthRange : this.dayRange
  }

  value(kind: ColumnType): number {
    return kind === 'year' ? this.year : kind === 'month' ? this.month : this.day
  }

  /** The wheel index of the chosen value of `kind`. */
  index(kind: ColumnType): number {
    return this.value(kind) - this.range(kind)[0]
  }

  /** The indexes reported to the callbacks: [year, month, day]. */
  get selectedIndexes(): [number, number, number] {
    return [this.index('year'), this.index('month'), this.index('day')]
  }

  /** Local midnight of the chosen day. */
  get date(): Date {
    return new Date(this.year, this.month - 1, this.day)
  }

  /**
   * The wheel of `kind` now shows item `index`. Answers false when that is the value
   * already chosen (nothing changes), else takes the value, refits the month and day
   * ranges and answers true.
   */
  select(kind: ColumnType, index: number): boolean {
    const value = this.range(kind)[0] + index
    if (value === this.value(kind)) return false
    if (kind === 'year') this.year = value
    else if (kind === 'month') this.month = value
    else this.day = value
    this.refitRanges()
    return true
  }

  private refitRanges(): void {
    const monthRange = calcMonthRange(this.minDateTime, this.maxDateTime, this.year)
    if (!sameRange(monthRange, this.monthRange)) {
      this.monthRange = monthRange
      this.month = clamp(this.month, monthRange)
    }
    const dayRange = calcDayRange(this.minDateTime, this.maxDateTime, this.year, this.month)
    if (!sameRange(dayRange, this.dayRange)) {
      this.dayRange = dayRange
      this.day = clamp(this.day, dayRange)
    }
  }
}
