/*
 * Keeps the questions read so far in one PagedLoader, which gets its rows through the fetch
 * function the controller passes in.
 */
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { QuestionModel } from '../model/help_models'

/**
 * Used both for the loader and for the request, which must agree on the size of a page.
 */
export const HELP_PAGE_SIZE = 20

/** Every frequently asked question paged in so far. */
export class AllQuestionState {
  readonly paging: PagedLoader<QuestionModel>

  constructor(fetchPage: PageFetcher<QuestionModel>) {
    this.paging = new PagedLoader(HELP_PAGE_SIZE, fetchPage, { key: keyByCode((q) => q.code) })
  }
}
