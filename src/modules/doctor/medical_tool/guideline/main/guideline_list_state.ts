import { makeAutoObservable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { GuidelineItemModel } from '../../models/guideline_models'

/**
 * The list ends on a page of fewer than 10 guidelines, although pages are asked for
 * 20 at a time: a page of 10 to 19 still lets the next one load.
 */
export const GUIDELINE_LIST_END_BELOW = 10

/** A department's guidelines, paged in so far. */
export class GuidelineListState {
  subject = ''
  readonly paging: PagedLoader<GuidelineItemModel>

  constructor(fetchPage: PageFetcher<GuidelineItemModel>) {
    this.paging = new PagedLoader(GUIDELINE_LIST_END_BELOW, fetchPage, {
      key: keyByCode((g) => g.contentCode),
    })
    makeAutoObservable(this, { paging: false }, { autoBind: true })
  }

  get guidelines(): readonly GuidelineItemModel[] {
    return this.paging.items
  }

  setSubject(subject: string): void {
    this.subject = subject
  }
}
