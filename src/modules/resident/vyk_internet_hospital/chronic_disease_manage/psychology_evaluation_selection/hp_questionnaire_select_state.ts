import { makeAutoObservable, observableRef } from 'mobx'

/** A choice of the interest grid; the page has no source of them yet. */
export interface HpQuestionnaireTopItem {
  code: string
  name: string
}

/** A row of the list under the grid; the page has no source of them yet. */
export interface HpQuestionnaireBottomItem {
  code: string
  name: string
}

/** The interest page: its (empty) choices and whether the grid is open. */
export class HpQuestionnaireSelectState {
  userId = ''
  topItems: HpQuestionnaireTopItem[] = []
  bottomItems: HpQuestionnaireBottomItem[] = []
  expanded = true

  constructor() {
    makeAutoObservable(this, { topItems: observableRef, bottomItems: observableRef }, { autoBind: true })
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded
  }
}
