import { makeAutoObservable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { RecordModel } from '../../models/library_models'
import { DISEASE_PAGE_SIZE } from '../../network/medical_tool_service_api'

/** The disease query in force, its matches paged in so far and their total. */
export class DiseaseCodingState {
  /** The field's text; the query takes it only on "查询". */
  text = ''
  keyword = ''
  total = 0
  readonly paging: PagedLoader<RecordModel>

  constructor(fetchPage: PageFetcher<RecordModel>) {
    this.paging = new PagedLoader(DISEASE_PAGE_SIZE, fetchPage, { key: keyByCode((r) => r.code) })
    makeAutoObservable(this, { paging: false }, { autoBind: true })
  }

  get records(): readonly RecordModel[] {
    return this.paging.items
  }

  setText(text: string): void {
    this.text = text
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }

  setTotal(total: number): void {
    this.total = total
  }
}
