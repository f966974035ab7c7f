import { makeAutoObservable, observableRef } from 'mobx'
import { GuidelineDetailModel } from '../../models/guideline_models'

/** Why a reading is still owed its report (see `GuidelineDetailState.readingOwed`). */
export type ReadingOwed = 'unsent' | 'unsure'

/** The guideline shown and where its reading task stands. */
export class GuidelineDetailState {
  contentCode = ''
  detail = new GuidelineDetailModel()
  /** Whether this guideline's reading task is used up; read when the page is built. */
  used = true
  /** Whether the page was last built with the task open, so the reading card stands on it. */
  cardShown = false
  /**
   * Why the reading is owed a report, so that a tap on the card sees to it: `unsent`, its end
   * report did not reach the platform (a tap sends it again); `unsure`, the report's answer
   * was lost and the completion could not be read (a tap looks first); none once reported.
   */
  readingOwed: ReadingOwed | undefined = undefined

  constructor() {
    makeAutoObservable(this, { detail: observableRef, used: false }, { autoBind: true })
  }

  setContentCode(code: string): void {
    this.contentCode = code
  }

  setDetail(detail: GuidelineDetailModel): void {
    this.detail = detail
  }

  setUsed(used: boolean): void {
    this.used = used
  }

  setReadingOwed(owed: ReadingOwed | undefined): void {
    this.readingOwed = owed
  }

  /** A rebuild: the card stands while the task is open, and goes once it is used up. */
  rebuild(): void {
    this.cardShown = !this.used
  }
}
