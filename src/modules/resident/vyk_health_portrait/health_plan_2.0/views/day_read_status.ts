import { makeAutoObservable, observableRef } from 'mobx'
import type { LoadView } from '#/platform/request/load_state'

/**
 * How the read of a record page's shown day stands: on its way (the form shows it is
 * loading), failed (the form stands blank for it and says why), or answered.
 */
export class DayReadStatus {
  reading = false
  failed = false
  error: unknown = undefined

  constructor() {
    makeAutoObservable(this, { error: observableRef }, { autoBind: true })
  }

  /** As the save guard reads it: being read, failed, or read. */
  get view(): Pick<LoadView<unknown>, 'status'> {
    if (this.failed) return { status: 'failed' }
    return { status: this.reading ? 'loading' : 'rows' }
  }

  /** A read of the shown day left: whatever failed before is no longer told. */
  started(): void {
    this.reading = true
    this.failed = false
    this.error = undefined
  }

  /** The newest read answered. */
  answered(): void {
    this.reading = false
  }

  /** The newest read failed with `error`. */
  failedWith(error: unknown): void {
    this.reading = false
    this.failed = true
    this.error = error
  }
}
