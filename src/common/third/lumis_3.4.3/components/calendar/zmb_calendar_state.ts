import { makeAutoObservable } from 'mobx'

/** How the calendar lays out its days: always whole months. */
export enum DisplayMode {
  month = 'month',
}

/** One day, or the two ends of a range. */
export enum SelectMode {
  single = 'single',
  range = 'range',
}

export interface DateRange {
  start: Date
  end: Date
}

/** Number of days in the grid: six weeks, Sunday first. */
export const GRID_DAYS = 42

/** A comparable number for the calendar day of `date` (yyyymmdd). */
export const dayKey = (date: Date): number =>
  date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate()

const midnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate())

/**
 * The 42 days shown for the month of `day`: the grid starts on the Sunday on or before the
 * first of the month and runs for six weeks, each day at local midnight.
 */
export const monthGrid = (day: Date): Date[] => {
  const anchor = new Date(day.getFullYear(), day.getMonth(), 0) // last day of the month before
  const isoWeekday = anchor.getDay() === 0 ? 7 : anchor.getDay()
  const lead = (isoWeekday + 1) % 7
  const first = anchor.getDate() - (lead - 1)
  return Array.from(
    { length: GRID_DAYS },
    (_, i) => new Date(anchor.getFullYear(), anchor.getMonth(), first + i),
  )
}

export interface CalendarStart {
  selectMode: SelectMode
  initialDisplayDate?: Date
  initialStartDate?: Date
  initialEndDate?: Date
  onDateChange?: (day: Date) => void
  onRangeDateChange?: (range: DateRange) => void
  /** Range selection: a tap began a new range, whose end is still to come. */
  onRangeStartChange?: (start: Date) => void
}

/** How a day cell of the grid is drawn. */
export interface DayLook {
  /** The day is an end of the selection: end marker and white digits. */
  isEnd: boolean
  /** The day lies inside a complete selection, ends included: the range band. */
  inBand: boolean
  /** The day is the selection's start, or its end; both for a one-day range or a single day. */
  isStart: boolean
  isFinish: boolean
  /** The day lies strictly between the two ends of a complete selection. */
  isBetween: boolean
  roundedLeft: boolean
  roundedRight: boolean
  /** Outside the shown month or the selectable bounds: digits in the hint colour. */
  isHint: boolean
  isToday: boolean
  /** A tap on the day chooses it: it lies within 1970-01-01 .. 2100-01-01. */
  isSelectable: boolean
}

/**
 * The month calendar's state: the shown month and the selection. Taps outside
 * 1970-01-01 .. 2100-01-01 are ignored; a tap on a day of a neighbouring month shows that
 * month. Callbacks are told complete choices, and a range begun anew by its start.
 */
export class ZmbCalendarState {
  readonly minDate = new Date(1970, 0, 1)
  readonly maxDate = new Date(2100, 0, 1)
  readonly selectMode: SelectMode
  currentDate: Date
  dateList: Date[]
  selectedStartDate?: Date
  selectedEndDate?: Date
  /** Today's day (yyyymmdd), for its mark; moved on by `followToday` when a new day begins. */
  todayKey: number
  private readonly today: () => Date
  private readonly onDateChange?: (day: Date) => void
  private readonly onRangeDateChange?: (range: DateRange) => void
  private readonly onRangeStartChange?: (start: Date) => void

  constructor(start: CalendarStart, today: () => Date = () => new Date()) {
    this.selectMode = start.selectMode
    this.today = today
    this.onDateChange = start.onDateChange
    this.onRangeDateChange = start.onRangeDateChange
    this.onRangeStartChange = start.onRangeStartChange
    this.currentDate = start.initialDisplayDate ?? today()
    this.selectedStartDate = start.initialStartDate
    this.selectedEndDate = start.initialEndDate
    this.dateList = monthGrid(this.currentDate)
    this.todayKey = dayKey(today())
    makeAutoObservable<
      ZmbCalendarState,
      'today' | 'onDateChange' | 'onRangeDateChange' | 'onRangeStartChange'
    >(this, {
      minDate: false,
      maxDate: false,
      selectMode: false,
      today: false,
      onDateChange: false,
      onRangeDateChange: false,
      onRangeStartChange: false,
    })
  }

  /** The day the today mark stands on, "yyyy-MM-dd". */
  get markedToday(): string {
    const key = this.todayKey
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${Math.trunc(key / 10000)}-${pad(Math.trunc(key / 100) % 100)}-${pad(key % 100)}`
  }

  /** A new day began while the calendar is shown: the today mark moves to it. */
  followToday(): void {
    this.todayKey = dayKey(this.today())
  }

  get isPreviousEnabled(): boolean {
    const first = this.dateList[0]
    const min = this.minDate
    if (first.getFullYear() < min.getFullYear()) return false
    return !(
      first.getFullYear() === min.getFullYear() &&
      first.getMonth() <= min.getMonth() &&
      this.currentDate.getMonth() === min.getMonth()
    )
  }

  get isNextEnabled(): boolean {
    const last = this.dateList[GRID_DAYS - 1]
    const max = this.maxDate
    if (last.getFullYear() > max.getFullYear()) return false
    return !(
      last.getFullYear() === max.getFullYear() &&
      last.getMonth() >= max.getMonth() &&
      this.currentDate.getMonth() === max.getMonth()
    )
  }

  showPreviousMonth(): void {
    if (!this.isPreviousEnabled) return
    this.show(new Date(this.currentDate.getFullYear(), this.currentDate.getMonth(), 0))
  }

  showNextMonth(): void {
    if (!this.isNextEnabled) return
    this.show(new Date(this.currentDate.getFullYear(), this.currentDate.getMonth() + 2, 0))
  }

  /** Shows the month of `day` (the keyboard moved into it); not past the selectable bounds. */
  showMonthOf(day: Date): void {
    const key = dayKey(day)
    if (key < dayKey(this.minDate) || key > dayKey(this.maxDate)) return
    this.show(midnight(day))
  }

  /** A tap on the grid's day `tapped`. */
  tapDay(tapped: Date): void {
    const day = midnight(tapped)
    const key = dayKey(day)
    if (key < dayKey(this.minDate) || key > dayKey(this.maxDate)) return
    this.show(day)
    if (this.selectMode === SelectMode.single) {
      this.selectedStartDate = day
      this.selectedEndDate = day
      this.onDateChange?.(day)
      return
    }
    const hasStart = this.selectedStartDate !== undefined
    const hasEnd = this.selectedEndDate !== undefined
    if (hasStart === hasEnd) {
      this.selectedStartDate = day
      this.selectedEndDate = undefined
    } else if (hasStart) {
      this.selectedEndDate = day
    } else {
      this.selectedStartDate = day
    }
    const { selectedStartDate: start, selectedEndDate: end } = this
    if (start && end && dayKey(end) < dayKey(start)) {
      this.selectedStartDate = end
      this.selectedEndDate = start
    }
    if (this.selectedStartDate && this.selectedEndDate) {
      this.onRangeDateChange?.({ start: this.selectedStartDate, end: this.selectedEndDate })
    } else if (this.selectedStartDate) {
      this.onRangeStartChange?.(this.selectedStartDate)
    }
  }

  isSelectionEnd(day: Date): boolean {
    const key = dayKey(day)
    return (
      (this.selectedStartDate !== undefined && dayKey(this.selectedStartDate) === key) ||
      (this.selectedEndDate !== undefined && dayKey(this.selectedEndDate) === key)
    )
  }

  look(day: Date): DayLook {
    const key = dayKey(day)
    const isSelectable = key >= dayKey(this.minDate) && key <= dayKey(this.maxDate)
    const start = this.selectedStartDate && dayKey(this.selectedStartDate)
    const end = this.selectedEndDate && dayKey(this.selectedEndDate)
    const shown = this.currentDate
    const outsideMonth = day.getFullYear() !== shown.getFullYear() || day.getMonth() !== shown.getMonth()
    return {
      isEnd: this.isSelectionEnd(day),
      inBand:
        start !== undefined &&
        end !== undefined &&
        (key === start || key === end || (key > start && key < end)),
      isStart: key === start,
      isFinish: key === end,
      isBetween: start !== undefined && end !== undefined && key > start && key < end,
      roundedLeft: key === start || day.getDay() === 0,
      roundedRight: key === end || day.getDay() === 6,
      isHint: outsideMonth || !isSelectable,
      isToday: key === this.todayKey,
      isSelectable,
    }
  }

  private show(day: Date): void {
    this.currentDate = day
    this.dateList = monthGrid(day)
  }
}
