import { CursorLoader } from './cursor_loader'

/** Fetches one page (numbered from 1); `isRefresh` is true for the first page of a new query. */
export type PageFetcher<T> = (page: number, isRefresh: boolean) => Promise<readonly T[]>

/**
 * The rows of a paged list and the number of the next page to ask for, with the
 * guarantees of `CursorLoader`: a refresh empties the list at once and asks for page 1,
 * and the page number advances only after a page has arrived.
 */
export class PagedLoader<T> extends CursorLoader<T, number> {
  constructor(pageSize: number, fetchPage: PageFetcher<T>) {
    super(pageSize, 1, async (page, isRefresh) => ({
      rows: await fetchPage(page, isRefresh),
      next: page + 1,
    }))
  }

  /** The number of the next page to ask for. */
  get currentPage(): number {
    return this.cursor
  }

  /** Whether the last load of the current query failed. */
  get failed(): boolean {
    return this.refresh.footer === 'failed'
  }

  /** Loads the page that failed (or the next one) again. */
  retry(): Promise<void> {
    return this.load({ isRefresh: this.items.length === 0 && this.currentPage === 1 })
  }
}
