import { makeAutoObservable } from 'mobx'
import { editMonitorCode, MONITOR_CODE_MAX } from '../monitor_code'

/** The code field of the manual-add page and its length warning. */
export class ManuallyAddState {
  code = ''
  showLengthWarning = false

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  /** A code handed in by the opener: shown as it is, without the warning. */
  fill(code: string): void {
    this.code = code
  }

  /** A user's edit, through the field's rules; the warning shows for a code shorter than 15. */
  edit(text: string): void {
    this.code = editMonitorCode(this.code, text)
    this.showLengthWarning = this.code !== '' && this.code.length < MONITOR_CODE_MAX
  }
}
