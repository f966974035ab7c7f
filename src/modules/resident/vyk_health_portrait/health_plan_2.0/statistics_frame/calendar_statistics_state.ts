import { makeAutoObservable, observableRef } from 'mobx'

/** What a calendar tab shows besides its reads: the chosen day and the range shown. */
export class CalendarStatisticsState {
  selectTime: Date
  startDate = ''
  endDate = ''
  /** Grows when the calendar must start again on `selectTime` (a day saved elsewhere). */
  calendarGeneration = 0

  constructor(selectTime: Date) {
    this.selectTime = selectTime
    makeAutoObservable(this, { selectTime: observableRef }, { autoBind: true })
  }
}
