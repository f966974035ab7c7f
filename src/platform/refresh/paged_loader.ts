import { action, makeObservable } from 'mobx'
import { isNullText } from '../text/null_text'
import { CursorLoader, type CursorLoaderOptions } from './cursor_loader'

/**
 * The `key` option of a list whose rows carry the platform's code: a row listed again
 * (a row the platform added before the rows shown moves them on to the next page) is
 * shown once; rows without a code (absent, or written as "null", "nil", "NULL" or "") are
 * each their own.
 */
export function keyByCode<T>(codeOf: (row: T) => string | null | undefined): (row: T) => unknown {
  return (row) => {
    const code = codeOf(row)
    return isNullText(code) ? row : code
  }
}

/** Fetches one page (numbered from 1); `isRefresh` is true for page 1 (of a new query or a pull). */
export type PageFetcher<T> = (page: number, isRefresh: boolean) => Promise<readonly T[]>

/**
 * The rows of a paged list and the number of the next page to ask for, with the
 * guarantees of `CursorLoader`: a refresh empties the list at once and asks for page 1,
 * a pull asks for page 1 under the rows shown, and the page number advances only after
 * a page has arrived.
 *
 * Rows the platform has deleted are taken out with `removeRows`: the platform's pages
 * then start that many rows earlier, so the next load asks for the page that holds the
 * first row not shown yet (and the one after it) and leaves out the rows before it,
 * which are on screen.
 */
export class PagedLoader<T> extends CursorLoader<T, number> {
  /**
   * Rows shown before the next page that the platform no longer lists; `query` counts the
   * first pages that replaced the rows, so a page of an older query never takes back what a newer one counts, and
   * `runs` the loads, so a page asked for again takes them back only once.
   */
  private readonly deleted: { count: number; query: number; runs: number }

  /**
   * `options.key` lists a row once when a later page repeats it: a row the platform added
   * before the rows shown moves those rows on, so the next page starts with one already listed.
   */
  constructor(
    pageSize: number,
    fetchPage: PageFetcher<T>,
    options: Pick<CursorLoaderOptions<T>, 'key'> = {},
  ) {
    const deleted = { count: 0, query: 0, runs: 0 }
    super(
      pageSize,
      1,
      async (page, isRefresh) => {
        // A first page counts from the platform's first row, whatever was taken out before it.
        const taken = isRefresh ? 0 : deleted.count
        const { query } = deleted
        const run = ++deleted.runs
        // The platform's index of the first row not shown yet.
        const next = Math.max(0, (page - 1) * pageSize - taken)
        const asked = Math.floor(next / pageSize) + 1
        const skipped = next % pageSize
        const rows = await fetchPage(asked, isRefresh)
        // The rest of a page mostly shown already comes with the page after it.
        const more = skipped > 0 && rows.length === pageSize ? await fetchPage(asked + 1, isRefresh) : null
        if (deleted.query === query && deleted.runs === run) deleted.count -= taken
        const last = more ?? rows
        return {
          rows: more ? [...rows.slice(skipped), ...more] : rows.slice(skipped),
          next: asked + (more ? 2 : 1),
          ended: last.length < pageSize,
        }
      },
      options,
    )
    this.deleted = deleted
    makeObservable(this, { removeRows: action })
  }

  /** The rows taken out belonged to the rows a first page has just replaced. */
  protected override restarted(): void {
    this.deleted.count = 0
    this.deleted.query++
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

  /**
   * Takes out the rows the platform has just deleted; later pages go on after the rows still
   * shown. A load under way may have been read before the deletion, and its answer would
   * bring the rows back: it is asked for again (its failure shows in the list).
   */
  removeRows(deleted: (row: T) => boolean): void {
    const kept = this.items.filter((row) => !deleted(row))
    this.deleted.count += this.items.length - kept.length
    this.setItems(kept)
    this.reloadStale().catch(() => {})
  }
}
