/*
 * Keeps the search text beside the paged rows read for it. How a page is fetched is passed in, so
 * the state needs no knowledge of the request.
 */
import { makeAutoObservable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { CheckLibraryOptionModel } from '../../models/library_models'
import { CHECK_LIBRARY_PAGE_SIZE } from '../../network/medical_tool_service_api'

/** The examination items found for the search text in force. */
export class CheckLibraryState {
  keyword = ''
  readonly paging: PagedLoader<CheckLibraryOptionModel>

  constructor(fetchPage: PageFetcher<CheckLibraryOptionModel>) {
    this.paging = new PagedLoader(CHECK_LIBRARY_PAGE_SIZE, fetchPage, { key: keyByCode((c) => c.code) })
    // `paging: false` leaves the loader out of this object's MobX annotations; `items` reads its
    // rows through.
    makeAutoObservable(this, { paging: false }, { autoBind: true })
  }

  get items(): readonly CheckLibraryOptionModel[] {
    return this.paging.items
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }
}
