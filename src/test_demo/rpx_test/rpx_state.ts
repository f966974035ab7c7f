import { makeAutoObservable } from 'mobx'

export type CalendarFormat = 'month' | 'twoWeeks' | 'week'

/** The test page's month calendar: its format, the focused and selected days and its range. */
export class RpxState {
  calendarFormat: CalendarFormat = 'month'
  focusedDay: Date
  readonly firstDay: Date
  readonly lastDay: Date
  selectedDay: Date

  constructor(now = new Date()) {
    this.focusedDay = new Date(now)
    this.selectedDay = new Date(now)
    this.firstDay = new Date(Date.UTC(now.getUTCFullYear() - 10, now.getUTCMonth(), now.getUTCDate()))
    this.lastDay = new Date(Date.UTC(now.getUTCFullYear() + 10, now.getUTCMonth(), now.getUTCDate()))
    makeAutoObservable(this)
  }
}
