import { makeAutoObservable, observableRef } from 'mobx'

/** The pull-down header: idle, running a refresh, or showing how the last one ended. */
export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed'
/** The load-more footer: ready, loading, at the end of the list, or after a failed load. */
export type RefreshFooterStatus = 'idle' | 'loading' | 'noMore' | 'failed'

/**
 * The states of a pull-to-refresh list's header and footer, which the list view shows.
 * Whoever loads the list moves them; every start is followed by a completion or a
 * failure, so that no indicator keeps spinning.
 */
export class RefreshController {
  header: RefreshHeaderStatus = 'idle'
  footer: RefreshFooterStatus = 'idle'
  /** The error of the last failed load, while the footer shows it. */
  error: unknown = undefined
  /** The last failed load left no row of the query to show (its first page failed). */
  private failedEmpty = false

  constructor() {
    makeAutoObservable<RefreshController, 'failedEmpty'>(
      this,
      { error: observableRef, failedEmpty: true },
      { autoBind: true },
    )
  }

  get isRefreshing(): boolean {
    return this.header === 'refreshing'
  }

  get isLoading(): boolean {
    return this.footer === 'loading'
  }

  /**
   * The first page of the query failed and nothing of it is shown: the list tells it with
   * the kit's abnormal state and its reload, not in the footer.
   */
  get firstPageFailed(): boolean {
    return this.footer === 'failed' && this.failedEmpty
  }

  requestRefresh(): void {
    this.header = 'refreshing'
    this.footer = 'idle'
    this.error = undefined
  }

  /**
   * A pull-down of rows still shown: the header runs, the footer stays as it was (a further
   * page under way gives way to the pull), so that a failed pull leaves it so.
   */
  requestPull(): void {
    this.header = 'refreshing'
    if (this.footer === 'loading') this.footer = 'idle'
  }

  refreshCompleted(): void {
    if (this.header === 'refreshing') this.header = 'completed'
  }

  refreshFailed(): void {
    if (this.header === 'refreshing') this.header = 'failed'
  }

  requestLoading(): void {
    this.footer = 'loading'
    this.error = undefined
  }

  loadComplete(): void {
    if (this.footer === 'loading' || this.footer === 'failed') this.footer = 'idle'
    this.error = undefined
  }

  loadNoData(): void {
    this.footer = 'noMore'
    this.error = undefined
  }

  /**
   * The load failed; `error` is what the list tells the user (the platform's own message,
   * if any). `empty`: no row of the query is shown (a first page that failed).
   */
  loadFailed(error?: unknown, { empty = false }: { empty?: boolean } = {}): void {
    this.footer = 'failed'
    this.error = error
    this.failedEmpty = empty
  }

  /** Lets the footer load again after it reached the end. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.footer = 'idle'
  }

  /** Back to the idle states when the list goes away. */
  dispose(): void {
    this.header = 'idle'
    this.footer = 'idle'
    this.error = undefined
  }
}
