/*
 * Holds which tab the record list shows, starting with the AI answers.
 */
import { makeAutoObservable } from 'mobx'

export class OpinionOnSecondaryListState {
  /** "AI解答" is selected; otherwise "人工解答". */
  isAiTab = true

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  setAiTab(isAiTab: boolean): void {
    this.isAiTab = isAiTab
  }
}
