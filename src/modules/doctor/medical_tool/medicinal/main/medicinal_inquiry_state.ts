/*
 * Keeps the keyword and the pages found for it, beside a fixed list of popular medicines that
 * needs no request. The fetcher comes from outside and is handed to the paged loader; `results`
 * reads the loader's rows directly, so there is no second copy to keep in step.
 */
import { makeAutoObservable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import { MedicinalOptionModel } from '../../models/library_models'
import { MEDICINAL_PAGE_SIZE } from '../../network/medical_tool_service_api'

const HOT: ReadonlyArray<[string, string]> = [
  ['青霉素', 'yp4691'],
  ['苯唑西林钠', 'yp6118'],
  ['头孢拉定', 'yp9255'],
  ['注射用头孢曲松钠', 'yp5646'],
  ['甲钴胺片', 'yp7562'],
]

/** The popular medicines, shown while a search has found nothing. */
export function hotMedicines(): MedicinalOptionModel[] {
  // Leaves `name` unset: the page labels a medicine by genericName and opens it by code.
  return HOT.map(([genericName, code]) => Object.assign(new MedicinalOptionModel(), { genericName, code }))
}

/** The medicine search in force and its results paged in so far. */
export class MedicinalInquiryState {
  readonly hotList = hotMedicines()
  keyword = ''
  readonly paging: PagedLoader<MedicinalOptionModel>

  constructor(fetchPage: PageFetcher<MedicinalOptionModel>) {
    this.paging = new PagedLoader(MEDICINAL_PAGE_SIZE, fetchPage, { key: keyByCode((m) => m.code) })
    makeAutoObservable(this, { paging: false, hotList: false }, { autoBind: true })
  }

  get results(): readonly MedicinalOptionModel[] {
    return this.paging.items
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }
}
