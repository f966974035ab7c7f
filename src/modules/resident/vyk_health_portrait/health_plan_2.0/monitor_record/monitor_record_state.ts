import { makeAutoObservable, observableRef } from 'mobx'
import { IndicatorModel } from '../re_model/indicator_model'
import { DayReadStatus } from '../views/day_read_status'

/**
 * What a record page shows: its day (or date and time), the medication answer, the
 * loaded record and the kind's own form values (`form`, a plain object of the kind).
 */
export class MonitorRecordState<F extends object> {
  /** The measuring day (at 00:00), or the picked date and time. */
  measureDate: Date
  /** The measuring time as shown and saved: "yyyy-MM-dd HH:mm", or "yyyy-MM-dd" on day-only pages. */
  measureTime: string
  medicineIndex = 1
  takeMedication = false
  record = new IndicatorModel()
  /** The kind's values as the form shows them. */
  form: F
  /** How the shown day's read stands (the form stands at its defaults while it is read or after it failed). */
  readonly read = new DayReadStatus()

  constructor(measureDate: Date, measureTime: string, form: F) {
    this.measureDate = measureDate
    this.measureTime = measureTime
    this.form = form
    makeAutoObservable(
      this,
      { record: observableRef, measureDate: observableRef, read: false },
      { autoBind: true },
    )
  }
}
