import { makeAutoObservable } from 'mobx'
import { DayReadStatus } from './day_read_status'

/** What a day-record page shows: its day and the kind's form values (`form`, a plain object of the kind). */
export class DayRecordState<F extends object> {
  /** The shown day, "yyyy-MM-dd". */
  recordDate = ''
  /** The kind's answers as the form shows them. */
  form: F
  /** How the shown day's read stands. */
  readonly read = new DayReadStatus()

  constructor(form: F) {
    this.form = form
    makeAutoObservable(this, { read: false }, { autoBind: true })
  }
}
