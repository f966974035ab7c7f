import { makeAutoObservable } from 'mobx'

export class EditDoctorSearchDiseaseState {
  keyword = ''
  /** A search has been asked (before the first change there is nothing to show). */
  searched = false

  constructor() {
    makeAutoObservable<EditDoctorSearchDiseaseState>(this)
  }

  setSearched(): void {
    this.searched = true
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }
}
