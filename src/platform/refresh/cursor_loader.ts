import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx'
import type { LoadStatus, LoadView } from '../request/load_state'
import { RequestSlot } from '../request/request_slot'
import { RefreshController } from './refresh_controller'

/** One page of a cursor-paged list: its rows and the cursor the next page starts at. */
export interface CursorPage<T, C> {
  rows: readonly T[]
  next: C
  /** Whether this was the last page (default: fewer rows than the page size came). */
  ended?: boolean
}

/**
 * How a page asks for its list: page 1 of a new query (`isRefresh`, the default; `pull`
 * reads it again under the rows shown) or the next page.
 */
export interface ListRead {
  isRefresh?: boolean
  pull?: boolean
}

/** Pages in a row, all of whose rows are left out, that one load goes through at most. */
const MAX_HIDDEN_PAGES = 20

/** Fetches the page at `cursor`; `isRefresh` is true for the first page (of a new query or a pull). */
export type CursorFetcher<T, C> = (cursor: C, isRefresh: boolean) => Promise<CursorPage<T, C>>

export interface CursorLoaderOptions<T> {
  /** The rows a first page is listed after: a refresh shows them before it arrives (default none). */
  seed?: () => readonly T[]
  /** Rows with equal keys are listed once, the first one staying (default: no check). */
  key?: (row: T) => unknown
  /** Rows of a page that are left out (default: none). */
  accept?: (row: T) => boolean
}

/** What a load reads: the first page of a new query, the first page of the same query again, or the next page. */
type LoadKind = 'query' | 'pull' | 'more'

/**
 * The rows of a paged list and the cursor of the next page, whatever the cursor is
 * (a page number, a server offset):
 *
 * - a refresh (a new query) starts again from the first cursor and its seed rows at once;
 * - a pull (the same query read again) keeps the rows shown and their paging until its
 *   first page answers, which then replaces them; a failed pull leaves them as they were;
 * - a further page is asked for only while no load of the same query runs, so the same
 *   page is never asked for twice;
 * - the cursor advances only when a page has arrived, so a failed page is asked for again;
 * - an answer that arrives after a newer query has started is dropped, so older
 *   results never replace newer ones;
 * - the header and footer always finish: completed, at the end (a page shorter than
 *   the page size), or failed.
 */
export class CursorLoader<T, C> implements LoadView<readonly T[]> {
  items: T[] = []
  /** The cursor of the next page to ask for. */
  cursor: C
  /** Set once the first answer of the current query has arrived or failed. */
  settled = false
  /** The error of the current query's last failed load (cleared by its next answer). */
  error: unknown = undefined
  readonly refresh = new RefreshController()

  /** Every page is asked through one slot: a refresh drops whatever was under way. */
  private readonly slot = new RequestSlot()
  private running: Promise<void> | null = null
  /** What the load under way reads. */
  private runningKind: LoadKind = 'query'
  /** The keys of the rows held, kept beside them so that a page is checked without a scan of them all. */
  private heldKeys: Set<unknown> | null = null

  constructor(
    readonly pageSize: number,
    private readonly firstCursor: C,
    private readonly fetchPage: CursorFetcher<T, C>,
    private readonly options: CursorLoaderOptions<T> = {},
  ) {
    this.cursor = firstCursor
    makeObservable<CursorLoader<T, C>, 'merge' | 'fail' | 'start'>(this, {
      items: observableShallow,
      cursor: observable,
      settled: observable,
      error: observableRef,
      merge: action,
      fail: action,
      start: action,
      setItems: action,
      clear: action,
    })
  }

  /** Whether the current query has settled without rows to show (an empty answer or a failed first page). */
  get isEmpty(): boolean {
    return this.settled && this.items.length === 0
  }

  /**
   * The list as one read: loading until its first answer, failed when no row could be
   * shown because the first page failed, empty for an answer without rows, else rows.
   */
  get status(): LoadStatus {
    if (!this.settled) return 'loading'
    if (this.items.length > 0) return 'rows'
    return this.refresh.footer === 'failed' ? 'failed' : 'empty'
  }

  get isLoading(): boolean {
    return this.status === 'loading'
  }

  get isFailed(): boolean {
    return this.status === 'failed'
  }

  get value(): readonly T[] {
    return this.items
  }

  /**
   * Loads the first page of a new query (`isRefresh`, the default) or the next page.
   * Settles when the page has been merged, or was dropped for a newer query; fails
   * with the request's error.
   */
  load({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.run(isRefresh ? 'query' : 'more')
  }

  /**
   * Reads the first page of the same query again (a pull-down, a page coming back after a
   * change): the rows shown stay, with their paging, until that page answers and replaces
   * them; a failure leaves them as they were and ends the header as failed. With no row
   * shown yet it is a refresh. Settles as `load` does.
   */
  pull(): Promise<void> {
    return this.run(this.settled && this.items.length > 0 ? 'pull' : 'query')
  }

  /**
   * The list read a page asks for: `pull` (with `isRefresh`, the default) reads page 1 again
   * under the rows shown, as `pull` does; else `load`.
   */
  read({ isRefresh = true, pull = false }: ListRead = {}): Promise<void> {
    return isRefresh && pull ? this.pull() : this.load({ isRefresh })
  }

  private run(kind: LoadKind): Promise<void> {
    if (kind === 'more' && this.running) return this.running
    if (kind === 'more' && this.refresh.footer === 'noMore') return Promise.resolve()
    const isFirst = kind !== 'more'
    const cursor = this.start(kind)
    const run = this.slot
      .run(() => this.fetchShown(cursor, isFirst))
      .then(
        (answer) => {
          if (answer.current) this.merge(answer.value, kind)
        },
        (error: unknown) => {
          this.fail(error, kind === 'pull')
          throw error
        },
      )
    const tracked = run.finally(() => {
      if (this.running === tracked) this.running = null
    })
    this.running = tracked
    this.runningKind = kind
    return tracked
  }

  /**
   * The user has just changed on the platform what the rows show (a sign-up, a follow):
   * a load still under way may have been read before the change, so its answer is
   * dropped and the same load is asked for again. Nothing runs when no load is under way.
   */
  reloadStale(): Promise<void> {
    if (!this.running) return Promise.resolve()
    const kind = this.runningKind
    this.slot.cancel()
    this.running = null
    return this.run(kind)
  }

  /** Replaces the rows shown (a row taken out by the user), leaving the paging as it is. */
  setItems(items: readonly T[]): void {
    this.items = [...items]
    this.heldKeys = null
  }

  /** Drops every answer still under way and empties the list. */
  clear(): void {
    this.slot.cancel()
    this.running = null
    this.setItems([])
    this.cursor = this.firstCursor
  }

  /** Forgets the rows and lets a later query start afresh; answers still under way are dropped. */
  dispose(): void {
    this.slot.cancel()
    this.running = null
    this.refresh.dispose()
  }

  /**
   * The page at `cursor`; when every row of a full page is left out (`accept`), the pages
   * after it come with it, up to one that shows a row or ends the list: a page that shows
   * nothing would leave no row to scroll to the next one from.
   */
  private async fetchShown(cursor: C, isRefresh: boolean): Promise<CursorPage<T, C>> {
    const { accept } = this.options
    const first = await this.fetchPage(cursor, isRefresh)
    if (accept === undefined) return first
    const left: T[] = [...first.rows]
    let page = first
    let at = cursor
    for (let more = 0; more < MAX_HIDDEN_PAGES; more++) {
      const ended = page.ended ?? page.rows.length < this.pageSize
      if (ended || page.rows.some(accept) || page.next === at) break
      at = page.next
      page = await this.fetchPage(at, false)
      left.push(...page.rows)
    }
    return page === first
      ? first
      : { rows: left, next: page.next, ended: page.ended ?? page.rows.length < this.pageSize }
  }

  private start(kind: LoadKind): C {
    if (kind === 'query') {
      this.cursor = this.firstCursor
      this.items = [...(this.options.seed?.() ?? [])]
      this.heldKeys = null
      this.settled = false
      this.refresh.requestRefresh()
      return this.cursor
    }
    if (kind === 'pull') {
      // The rows and their cursor stay until the answer; a further page under way is dropped.
      this.refresh.requestPull()
      return this.firstCursor
    }
    this.refresh.requestLoading()
    return this.cursor
  }

  /** A first page has answered: it starts the list again after the seed rows, its paging from it. */
  private replace(kind: LoadKind): void {
    if (kind === 'pull') this.items = [...(this.options.seed?.() ?? [])]
    this.heldKeys = null
    this.refresh.resetNoData()
    this.restarted()
  }

  /** The list starts again from a first page that has just answered (for paging kept beside the rows). */
  protected restarted(): void {}

  /** Lists a page that has answered; a first page (of a query or a pull) starts the list again in the same step. */
  private merge(page: CursorPage<T, C>, kind: LoadKind): void {
    if (kind !== 'more') this.replace(kind)
    this.error = undefined
    // Appended in place: the rows held are neither copied nor looked at again.
    const added = this.fresh(page.rows)
    if (added.length > 0) this.items.push(...added)
    this.cursor = page.next
    this.settled = true
    this.refresh.refreshCompleted()
    if (page.ended ?? page.rows.length < this.pageSize) this.refresh.loadNoData()
    else this.refresh.loadComplete()
  }

  /** The rows of a page that are kept: accepted, and not listed already. */
  private fresh(rows: readonly T[]): readonly T[] {
    const { key, accept } = this.options
    if (key === undefined && accept === undefined) return rows
    const keyOf = key ?? ((row: T) => row)
    if (key !== undefined && this.heldKeys === null) this.heldKeys = new Set(this.items.map(keyOf))
    const seen = key === undefined ? null : this.heldKeys
    const added: T[] = []
    for (const row of rows) {
      if (accept !== undefined && !accept(row)) continue
      if (seen !== null) {
        const k = keyOf(row)
        if (seen.has(k)) continue
        seen.add(k)
      }
      added.push(row)
    }
    return added
  }

  /** A load failed; a failed pull leaves the rows, their paging and the footer as they were. */
  private fail(error: unknown, pull: boolean): void {
    this.error = error
    this.settled = true
    this.refresh.refreshFailed()
    if (!pull) this.refresh.loadFailed(error, { empty: this.items.length === 0 })
  }
}
