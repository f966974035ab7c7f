import { makeAutoObservable, observableRef } from 'mobx'

/** What a day-record page shows: its day and the kind's form values (`form`, a plain object of the kind). */
export class DayRecordState<F extends object> {
  /** The shown day, "yyyy-MM-dd". */
  recordDate = ''
  /** The kind's answers as the form shows them. */
  form: F
  /** The failure of the shown day's read, while the form stands blank for it (none once read). */
  readError: unknown = undefined
  readFailed = false

  constructor(form: F) {
    this.form = form
    makeAutoObservable(this, { readError: observableRef }, { autoBind: true })
  }

  /** The shown day's read failed (`error`), or started again / answered (`undefined`). */
  setReadFailure(error: unknown, failed: boolean): void {
    this.readError = error
    this.readFailed = failed
  }
}
