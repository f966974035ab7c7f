import { makeAutoObservable, observableRef } from 'mobx'
import type { CaseNameCodeModel } from '#/common/models/case_name_code_model'

export class EditDoctorSearchDiseaseState {
  results: CaseNameCodeModel[] = []
  keyword = ''

  constructor() {
    makeAutoObservable<EditDoctorSearchDiseaseState>(this, { results: observableRef })
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }

  setResults(results: readonly CaseNameCodeModel[]): void {
    this.results = [...results]
  }
}
