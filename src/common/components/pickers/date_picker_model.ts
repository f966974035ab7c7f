import { makeAutoObservable } from 'mobx'
import { settleWheels, WheelColumn } from './wheel_column'

/** The kinds of the date picker: which of the year, month and day wheels it shows. */
export enum DatePickerType {
  yearMonthDay = 'DatePickerType.yearMonthDay',
  yearMonth = 'DatePickerType.yearMonth',
  monthDay = 'DatePickerType.monthDay',
}

/** Months with 31 days. */
const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12])

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function monthLength(year: number, month: number): number {
  if (LONG_MONTHS.has(month)) return 31
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return 30
}

interface Ymd {
  year: number
  month: number
  day: number
}

const ymdOf = (date: Date): Ymd => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
})
const order = (d: Ymd): number => d.year * 10_000 + d.month * 100 + d.day

export interface DatePickerConfig {
  type: DatePickerType
  firstDate: Date
  lastDate: Date
  initialDate: Date
}

/**
 * The state of the date picker sheet: the selected year, month and day and the three
 * wheels. Each wheel offers only the dates between the first and the last date, and
 * the handlers below keep the selection a real date of its month within those bounds
 * whenever a wheel moves.
 */
export class DatePickerModel {
  readonly type: DatePickerType
  readonly first: Ymd
  readonly last: Ymd
  year: number
  month: number
  day: number
  monthStart = 1
  dayStart = 1
  /** The selection was in the first date's year when the year wheel last reported. */
  private firstYear: boolean
  /** The month handler last brought the day wheel to the first date's day. */
  private firstMonth = false
  readonly yearWheel: WheelColumn
  readonly monthWheel: WheelColumn
  readonly dayWheel: WheelColumn

  constructor(config: DatePickerConfig) {
    this.type = config.type
    this.first = ymdOf(config.firstDate)
    const last = ymdOf(config.lastDate)
    this.last = order(last) < order(this.first) ? this.first : last
    // An initial date outside the bounds starts on the nearer bound.
    let initial = ymdOf(config.initialDate)
    if (order(initial) < order(this.first)) initial = this.first
    if (order(initial) > order(this.last)) initial = this.last
    this.year = initial.year
    this.month = initial.month
    this.day = initial.day
    this.firstYear = initial.year === this.first.year
    this.updateStarts()
    const showYear = this.type !== DatePickerType.monthDay
    const showDay = this.type !== DatePickerType.yearMonth
    this.yearWheel = new WheelColumn(
      () => this.yearRows,
      (row) => this.onYearSelected(row),
      initial.year - this.first.year,
      showYear,
    )
    this.monthWheel = new WheelColumn(
      () => this.monthRows,
      (row) => this.onMonthSelected(row),
      initial.month - this.monthStart,
    )
    this.dayWheel = new WheelColumn(
      () => this.dayRows,
      (row) => this.onDaySelected(row),
      initial.day - this.dayStart,
      showDay,
    )
    makeAutoObservable<DatePickerModel, 'firstYear' | 'firstMonth'>(this, {
      first: false,
      last: false,
      yearWheel: false,
      monthWheel: false,
      dayWheel: false,
      firstYear: false,
      firstMonth: false,
    })
  }

  get yearRows(): number {
    return this.last.year - this.first.year + 1
  }

  get monthRows(): number {
    const { first, last } = this
    if (this.year === last.year) return first.year === last.year ? last.month - first.month + 1 : last.month
    return 13 - this.monthStart
  }

  get dayRows(): number {
    const { first, last } = this
    if (this.year === last.year && this.month === last.month) {
      return first.year === last.year && first.month === last.month ? last.day - first.day + 1 : last.day
    }
    const inFirstMonth = this.year === first.year && this.month === first.month
    return monthLength(this.year, this.month) - (inFirstMonth ? first.day - 1 : 0)
  }

  /** The year, month or day number shown on a row of a wheel. */
  yearOfRow(row: number): number {
    return this.first.year + row
  }

  monthOfRow(row: number): number {
    return this.monthStart + row
  }

  dayOfRow(row: number): number {
    return this.dayStart + row
  }

  /** The user moved a wheel to `row`. */
  drag(wheel: WheelColumn, row: number): void {
    const wheels = [this.yearWheel, this.monthWheel, this.dayWheel]
    wheel.dragTo(row, () => settleWheels(wheels))
    this.reconcile()
  }

  /** The chosen date, at local midnight. */
  get result(): Date {
    let day = this.day
    if (this.type === DatePickerType.yearMonth) {
      // No day wheel: the day kept from the start stays within the chosen month and the bounds.
      day = Math.min(day, monthLength(this.year, this.month))
      const chosen = order({ year: this.year, month: this.month, day })
      if (chosen < order(this.first)) day = this.first.day
      if (chosen > order(this.last)) day = this.last.day
    }
    return new Date(this.year, this.month - 1, day)
  }

  private updateStarts(): void {
    const { first } = this
    this.monthStart = this.year === first.year ? first.month : 1
    this.dayStart = this.year === first.year && this.month === first.month ? first.day : 1
  }

  /** Keeps the selection equal to what the shown wheels stand on. */
  private reconcile(): void {
    if (this.yearWheel.shown) this.year = this.yearOfRow(this.yearWheel.index)
    this.updateStarts()
    this.month = this.monthOfRow(this.monthWheel.index)
    this.updateStarts()
    if (this.dayWheel.shown) this.day = this.dayOfRow(this.dayWheel.index)
  }

  onDaySelected(row: number): void {
    this.day = this.dayStart + row
  }

  onMonthSelected(row: number): void {
    const { first, last, dayWheel } = this
    this.month = this.monthStart + row
    this.updateStarts()
    if (this.firstMonth) {
      // Leaving the first date's month: the same day number in the new month.
      dayWheel.jumpTo(first.day - 1)
      this.firstMonth = false
    }
    if (this.year === first.year && this.month === first.month) {
      dayWheel.jumpTo(1)
      this.day = 1
      dayWheel.jumpTo(0)
      this.firstMonth = true
    } else if (monthLength(this.year, this.month) === 30 && this.day === 31) {
      dayWheel.jumpTo(29)
    } else if (this.month === 2 && this.day >= 30) {
      dayWheel.jumpTo(isLeapYear(this.year) ? 28 : 27)
    }
    if (this.year === last.year && this.month === last.month && this.day > last.day) {
      dayWheel.jumpTo(last.day - 1)
    }
  }

  onYearSelected(row: number): void {
    const { first, last, monthWheel, dayWheel } = this
    this.year = first.year + row
    this.updateStarts()
    if (!isLeapYear(this.year) && this.month === 2 && this.day === 29) dayWheel.jumpTo(27)
    if (this.firstYear) {
      // Leaving the first year: the month rows now count from January.
      this.firstYear = false
      const previous = this.month
      monthWheel.jumpTo(previous - 2)
      this.month = Math.max(previous, first.month)
      monthWheel.jumpTo(this.month - 1)
      dayWheel.jumpTo(this.day - this.dayStart)
    }
    if (this.year === first.year) {
      this.firstYear = true
      if (this.month > first.month) {
        monthWheel.jumpTo(this.month - first.month)
      } else {
        this.month = first.month
        if (monthWheel.index === 0) monthWheel.jumpTo(1)
        monthWheel.jumpTo(0)
        dayWheel.jumpTo(this.day - this.dayStart)
      }
    }
    if (this.year === last.year && this.month > last.month) {
      this.month = last.month
      monthWheel.jumpTo(last.month - 1)
    }
    if (this.year === last.year && this.month === last.month && this.day > last.day) {
      this.day = last.day
      dayWheel.jumpTo(last.day - 1)
    }
  }
}
