import { CursorLoader } from './cursor_loader'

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
 * `CursorLoader`: a refresh starts again from offset 0 and its seed rows at once, and
 * the offset advances only when a page has arrived.
 */
export class OffsetLoader<T> extends CursorLoader<T, number> {
  constructor(pageSize: number, fetchPage: OffsetFetcher<T>, options: OffsetLoaderOptions<T> = {}) {
    super(
      pageSize,
      0,
      async (offset, isRefresh) => {
        const page = await fetchPage(offset, isRefresh)
        return { rows: page.rows, next: page.offset }
      },
      { ...options, key: options.key ?? ((row: T) => row) },
    )
  }

  /** The offset of the next page, as the server gave it. */
  get offset(): number {
    return this.cursor
  }
}
