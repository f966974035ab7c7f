import { makeAutoObservable } from 'mobx'

/** The label editor's sample labels. */
export const SAMPLE_LABELS = ['甲', '乙', '丙', '丁', '戊', '12345678901234567']

export type CalendarFormat = 'month' | 'twoWeeks' | 'week'

/** The test page's month calendar: its format, the focused and selected days and its range. */
export class RpxState {
  calendarFormat: CalendarFormat = 'month'
  focusedDay: Date
  readonly firstDay: Date
  readonly lastDay: Date
  selectedDay: Date
  labels: string[] = [...SAMPLE_LABELS]

  constructor(now = new Date()) {
    this.focusedDay = new Date(now)
    this.selectedDay = new Date(now)
    this.firstDay = new Date(Date.UTC(now.getUTCFullYear() - 10, now.getUTCMonth(), now.getUTCDate()))
    this.lastDay = new Date(Date.UTC(now.getUTCFullYear() + 10, now.getUTCMonth(), now.getUTCDate()))
    makeAutoObservable(this)
  }
}
