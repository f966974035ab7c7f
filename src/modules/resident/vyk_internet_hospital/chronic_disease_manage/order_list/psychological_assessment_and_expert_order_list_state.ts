import { makeAutoObservable } from 'mobx'

/** The selected tab of the service records. */
export class PsychologicalAssessmentAndExpertOrderListState {
  tab = 0

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  select(tab: number): void {
    this.tab = tab
  }
}
