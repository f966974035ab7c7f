/*
 * Holds the disease search's keyword as MobX state, changed through one action.
 */
import { makeAutoObservable } from 'mobx'

export class EditDoctorSearchDiseaseState {
  keyword = ''

  constructor() {
    makeAutoObservable<EditDoctorSearchDiseaseState>(this)
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }
}
