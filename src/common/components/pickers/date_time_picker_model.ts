import { makeAutoObservable } from 'mobx'
import { settleWheels, WheelColumn } from './wheel_column'

export interface DateTimePickerConfig {
  /** Minutes between two minute rows, 1 to 60. */
  minuteStep: number
  firstDate: Date
  lastDate: Date
  initialDate: Date
}

const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate())
/** Calendar days from `from` to `to` (local dates, whatever the time of day). */
const calendarDays = (from: Date, to: Date): number =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  )

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** A day row's text, "yyyy-MM-dd". */
export function dayLabel(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`
}

/** A minute row's text: two digits. */
export function minuteLabel(minute: number): string {
  return pad2(minute)
}

/**
 * The state of the date-time picker sheet: a day, an hour and a minute wheel. Every
 * day from the first date to the last date-time is offered; on the last day only the
 * hours up to the last hour, and in the last hour only the minutes up to the last
 * minute (the last date-time itself included), so no time after the last one can be
 * chosen.
 */
export class DateTimePickerModel {
  readonly step: number
  readonly days: Date[]
  private readonly last: Date
  readonly dayWheel: WheelColumn
  readonly hourWheel: WheelColumn
  readonly minuteWheel: WheelColumn

  constructor(config: DateTimePickerConfig) {
    this.step = Math.min(60, Math.max(1, Math.trunc(config.minuteStep) || 1))
    this.last = config.lastDate
    const first = startOfDay(config.firstDate)
    const dayCount = Math.max(0, calendarDays(first, config.lastDate)) + 1
    this.days = Array.from(
      { length: dayCount },
      (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
    )
    const initial = config.initialDate
    const dayRow = Math.min(Math.max(0, calendarDays(first, initial)), dayCount - 1)
    const wheels = (): WheelColumn[] => [this.dayWheel, this.hourWheel, this.minuteWheel]
    const settle = (): void => settleWheels(wheels())
    const hour = Math.min(initial.getHours(), this.hoursOn(dayRow).length - 1)
    const minuteRow = Math.min(
      Math.trunc(initial.getMinutes() / this.step),
      this.minutesOn(dayRow, hour).length - 1,
    )
    this.dayWheel = new WheelColumn(() => this.days.length, settle, dayRow)
    this.hourWheel = new WheelColumn(() => this.hours.length, settle, hour)
    this.minuteWheel = new WheelColumn(() => this.minutes.length, settle, minuteRow)
    makeAutoObservable<DateTimePickerModel, 'last'>(this, {
      days: false,
      last: false,
      dayWheel: false,
      hourWheel: false,
      minuteWheel: false,
    })
  }

  /** The offered hours. */
  get hours(): number[] {
    return this.hoursOn(this.dayWheel.index)
  }

  /** The offered minutes. */
  get minutes(): number[] {
    return this.minutesOn(this.dayWheel.index, this.hourWheel.index)
  }

  /** The user moved a wheel to `row`. */
  drag(wheel: WheelColumn, row: number): void {
    wheel.dragTo(row)
  }

  /** The chosen date-time (seconds 0). */
  get result(): Date {
    const day = this.days[this.dayWheel.index]
    const minute = this.minutes[this.minuteWheel.index] ?? 0
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), this.hourWheel.index, minute)
  }

  private isLastDay(row: number): boolean {
    return row === this.days.length - 1
  }

  private minutesOn(dayRow: number, hour: number): number[] {
    const fullHour = Math.trunc(60 / this.step)
    const lastHour = this.isLastDay(dayRow) && hour >= this.last.getHours()
    const count = lastHour ? Math.min(Math.trunc(this.last.getMinutes() / this.step) + 1, fullHour) : fullHour
    return Array.from({ length: count }, (_, i) => i * this.step)
  }

  private hoursOn(dayRow: number): number[] {
    const count = this.isLastDay(dayRow) ? this.last.getHours() + 1 : 24
    return Array.from({ length: count }, (_, i) => i)
  }
}
