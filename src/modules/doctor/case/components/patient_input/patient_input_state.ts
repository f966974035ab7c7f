import { action, makeObservable, observable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { PatientInputModel } from '../../model/patient_input_model'
import { CASE_PAGE_SIZE } from '../../network/case_api'

/** The doctor's patients shown, paged by the search keyword. */
export class PatientInputState {
  readonly loader: PagedLoader<PatientInputModel>
  /** The name the list is filtered by, without blanks around it ('' for the whole list). */
  name = ''

  constructor(fetchPage: PageFetcher<PatientInputModel>) {
    this.loader = new PagedLoader(CASE_PAGE_SIZE, fetchPage, { key: keyByCode((p) => p.userCode) })
    makeObservable(this, { name: observable, setName: action })
  }

  setName(name: string): void {
    this.name = name
  }
}
