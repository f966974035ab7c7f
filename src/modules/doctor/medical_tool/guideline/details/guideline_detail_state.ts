import { makeAutoObservable, observableRef } from 'mobx'
import { GuidelineDetailModel } from '../../models/guideline_models'

/** The guideline shown and where its reading task stands. */
export class GuidelineDetailState {
  contentCode = ''
  detail = new GuidelineDetailModel()
  /** Whether this guideline's reading task is used up; read when the page is built. */
  used = true
  /** Whether the page was last built with the task open, so the reading card stands on it. */
  cardShown = false
  /** Whether the reading was counted but its end report got no answer, so a tap sends it again. */
  readingOwed = false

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

  setReadingOwed(owed: boolean): void {
    this.readingOwed = owed
  }

  /** A rebuild: the card stands while the task is open, and goes once it is used up. */
  rebuild(): void {
    this.cardShown = !this.used
  }
}
