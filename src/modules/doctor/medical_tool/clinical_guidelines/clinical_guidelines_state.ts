/*
 * Pairs the search text with the pager that reads departments for it. Changing the text reads
 * nothing by itself, so the caller must start the search too.
 */
import { makeAutoObservable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { ClinicalGuidelineModel } from '../models/guideline_models'
import { DEPARTMENT_PAGE_SIZE } from '../network/medical_tool_service_api'

/** The department grid: the search text in force and the departments paged in for it. */
export class ClinicalGuidelinesState {
  keyword = ''
  readonly paging: PagedLoader<ClinicalGuidelineModel>

  constructor(fetchPage: PageFetcher<ClinicalGuidelineModel>) {
    this.paging = new PagedLoader(DEPARTMENT_PAGE_SIZE, fetchPage, { key: keyByCode((d) => d.code) })
    // `paging` stays outside the observables here, and autoBind lets `setKeyword` be passed as a
    // bare callback.
    makeAutoObservable(this, { paging: false }, { autoBind: true })
  }

  get departments(): readonly ClinicalGuidelineModel[] {
    return this.paging.items
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }
}
