/*
 * Holds the conference list page's typed texts and tab as MobX observables.
 */
import { makeAutoObservable } from 'mobx'

export class AcademicConferenceListState {
  searchText = ''
  applyCode = ''
  tabIndex = 0

  constructor() {
    makeAutoObservable(this)
  }
}
