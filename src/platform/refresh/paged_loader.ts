import { action, makeObservable, observable, observableShallow } from 'mobx'
import { RefreshController } from './refresh_controller'

/** Fetches one page (numbered from 1); `isRefresh` is true for the first page of a new query. */
export type PageFetcher<T> = (page: number, isRefresh: boolean) => Promise<readonly T[]>

/**
 * The rows of a paged list and the number of the next page to ask for.
 *
 * - A refresh (a new query) empties the list at once and asks for page 1.
 * - A further page is asked for only while no load of the same query runs, so the same
 *   page is never asked for twice.
 * - The page number advances only after a page has arrived: a failed page is asked
 *   for again by the next load.
 * - An answer that arrives after a newer query has started is dropped, so older
 *   results never replace newer ones.
 * - The header and footer always finish: completed, at the end (a page shorter than
 *   the page size), or failed.
 */
export class PagedLoader<T> {
  items: T[] = []
  /** The number of the next page to ask for. */
  currentPage = 1
  /** Set once the first answer of the current query has arrived or failed. */
  settled = false
  readonly refresh = new RefreshController()

  private generation = 0
  private running: Promise<void> | null = null

  constructor(
    readonly pageSize: number,
    private readonly fetchPage: PageFetcher<T>,
  ) {
    makeObservable<PagedLoader<T>, 'merge' | 'fail' | 'start'>(this, {
      items: observableShallow,
      currentPage: observable,
      settled: observable,
      merge: action,
      fail: action,
      start: action,
    })
  }

  /** Whether the current query's answer has come and holds no rows. */
  get isEmpty(): boolean {
    return this.settled && this.items.length === 0
  }

  /** Whether the last load of the current query failed. */
  get failed(): boolean {
    return this.refresh.footer === 'failed'
  }

  /**
   * Loads page 1 of a new query (`isRefresh`, the default) or the next page. Settles
   * when the page has been merged, or was dropped for a newer query; fails with the
   * request's error.
   */
  load({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh && this.running) return this.running
    if (!isRefresh && this.refresh.footer === 'noMore') return Promise.resolve()
    const { generation, page } = this.start(isRefresh)
    const run = this.fetchPage(page, isRefresh).then(
      (rows) => {
        if (generation === this.generation) this.merge(page, rows)
      },
      (error: unknown) => {
        if (generation === this.generation) this.fail()
        throw error
      },
    )
    const tracked = run.finally(() => {
      if (this.running === tracked) this.running = null
    })
    this.running = tracked
    return tracked
  }

  /** Loads the page that failed (or the next one) again. */
  retry(): Promise<void> {
    return this.load({ isRefresh: this.items.length === 0 && this.currentPage === 1 })
  }

  /** Forgets the rows and lets a later query start afresh; answers still under way are dropped. */
  dispose(): void {
    this.generation += 1
    this.running = null
    this.refresh.dispose()
  }

  private start(isRefresh: boolean): { generation: number; page: number } {
    if (isRefresh) {
      this.generation += 1
      this.currentPage = 1
      this.items = []
      this.settled = false
      this.refresh.requestRefresh()
    } else {
      this.refresh.requestLoading()
    }
    return { generation: this.generation, page: this.currentPage }
  }

  private merge(page: number, rows: readonly T[]): void {
    this.items = [...this.items, ...rows]
    this.currentPage = page + 1
    this.settled = true
    this.refresh.refreshCompleted()
    if (rows.length < this.pageSize) this.refresh.loadNoData()
    else this.refresh.loadComplete()
  }

  private fail(): void {
    this.settled = true
    this.refresh.refreshFailed()
    this.refresh.loadFailed()
  }
}
