import { action, makeObservable, observable, observableShallow } from 'mobx'
import { RefreshController } from './refresh_controller'

/** One page of an offset-paged list: its rows and the offset the next page starts at. */
export interface OffsetPage<T> {
  rows: readonly T[]
  /** The server's offset of the next page; 0 when it sent none. */
  offset: number
}

/** Fetches the page starting at `offset` (0 for the first page of a new query). */
export type OffsetFetcher<T> = (offset: number, isRefresh: boolean) => Promise<OffsetPage<T>>

export interface OffsetLoaderOptions<T> {
  /** The rows a refresh starts from before the first page arrives (default none). */
  seed?: () => readonly T[]
  /** Rows with equal keys are listed once, the first one staying (default: every row). */
  key?: (row: T) => unknown
  /** Rows of a page that are left out (default: none). */
  accept?: (row: T) => boolean
}

/**
 * The rows of a list paged by the server's offset cursor, with the guarantees of
 * `PagedLoader`:
 *
 * - a refresh (a new query) starts again from offset 0 and its seed rows at once;
 * - a further page is asked for only while no load of the same query runs;
 * - the offset advances only when a page has arrived, so a failed page is asked for again;
 * - an answer that arrives after a newer query has started is dropped;
 * - the header and footer always finish: completed, at the end (a page shorter than
 *   the page size), or failed.
 */
export class OffsetLoader<T> {
  items: T[] = []
  /** The offset of the next page, as the server gave it. */
  offset = 0
  settled = false
  readonly refresh = new RefreshController()

  private generation = 0
  private running: Promise<void> | null = null

  constructor(
    readonly pageSize: number,
    private readonly fetchPage: OffsetFetcher<T>,
    private readonly options: OffsetLoaderOptions<T> = {},
  ) {
    makeObservable<OffsetLoader<T>, 'merge' | 'fail' | 'start'>(this, {
      items: observableShallow,
      offset: observable,
      settled: observable,
      merge: action,
      fail: action,
      start: action,
      setItems: action,
    })
  }

  get isEmpty(): boolean {
    return this.settled && this.items.length === 0
  }

  /** Loads from offset 0 (`isRefresh`, the default) or the next page. */
  load({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh && this.running) return this.running
    if (!isRefresh && this.refresh.footer === 'noMore') return Promise.resolve()
    const { generation, offset } = this.start(isRefresh)
    const run = this.fetchPage(offset, isRefresh).then(
      (page) => {
        if (generation === this.generation) this.merge(page)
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

  /** Replaces the rows shown (a row taken out by the user), leaving the paging as it is. */
  setItems(items: readonly T[]): void {
    this.items = [...items]
  }

  /** Drops every answer still under way and empties the list. */
  clear(): void {
    this.generation += 1
    this.running = null
    this.setItems([])
    this.offset = 0
  }

  dispose(): void {
    this.generation += 1
    this.running = null
    this.refresh.dispose()
  }

  private start(isRefresh: boolean): { generation: number; offset: number } {
    if (isRefresh) {
      this.generation += 1
      this.offset = 0
      this.items = [...(this.options.seed?.() ?? [])]
      this.settled = false
      this.refresh.requestRefresh()
    } else {
      this.refresh.requestLoading()
    }
    return { generation: this.generation, offset: this.offset }
  }

  private merge(page: OffsetPage<T>): void {
    const key = this.options.key ?? ((row: T) => row)
    const accept = this.options.accept ?? (() => true)
    const seen = new Set(this.items.map(key))
    const added: T[] = []
    for (const row of page.rows) {
      const k = key(row)
      if (seen.has(k) || !accept(row)) continue
      seen.add(k)
      added.push(row)
    }
    this.items = [...this.items, ...added]
    this.offset = page.offset
    this.settled = true
    this.refresh.refreshCompleted()
    if (page.rows.length < this.pageSize) this.refresh.loadNoData()
    else this.refresh.loadComplete()
  }

  private fail(): void {
    this.settled = true
    this.refresh.refreshFailed()
    this.refresh.loadFailed()
  }
}
