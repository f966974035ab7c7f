import { makeAutoObservable } from 'mobx'
import type { HospitalListModel } from '#/common/models/hospital_list_model'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'

export const HOSPITAL_PAGE_SIZE = 15

/** What the hospital list shows: the hospitals paged in so far and the chosen one's code. */
export class HospitalSearchListState {
  /** The name filter; the list is always asked for with an empty one. */
  name = ''
  /** The hospital the host regards as chosen; its rows are ticked. */
  selectedHospitalCode = ''
  readonly paging: PagedLoader<HospitalListModel>

  constructor(fetchPage: PageFetcher<HospitalListModel>) {
    // A hospital added before the rows shown moves them on: the next page repeats one, listed once.
    this.paging = new PagedLoader(HOSPITAL_PAGE_SIZE, fetchPage, { key: keyByCode((row) => row.code) })
    makeAutoObservable(this, { paging: false }, { autoBind: true })
  }

  get hospitalList(): readonly HospitalListModel[] {
    return this.paging.items
  }

  setSelectedHospitalCode(code: string): void {
    this.selectedHospitalCode = code
  }
}
