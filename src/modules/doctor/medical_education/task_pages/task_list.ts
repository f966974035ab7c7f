import { runInAction } from 'mobx'
import { devLog } from '#/platform/log/dev_log'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import type { RefreshController } from '#/platform/refresh/refresh_controller'
import { EDUCATION_PAGE_SIZE } from '../network/re_medical_education_api'

/**
 * One paged list of a task page, on the shared paged loader: page 1 replaces the rows once it answers,
 * further pages append, a further page waits for a refresh under way instead of asking
 * beside it, a failed page is asked for again next time and only the newest refresh's
 * answers are kept. A row is listed once by its platform code (`codeOf`), also when a row
 * added meanwhile moves the next page on by a row already shown.
 */
export class TaskList<T> {
  private readonly loader: PagedLoader<T>

  constructor(
    fetchPage: (current: number) => Promise<T[] | undefined>,
    private readonly name: string,
    private readonly codeOf: (row: T) => string | undefined,
  ) {
    this.loader = new PagedLoader<T>(
      EDUCATION_PAGE_SIZE,
      async (current) => (await fetchPage(current)) ?? [],
      {
        key: keyByCode(codeOf),
      },
    )
  }

  get rows(): readonly T[] {
    return this.loader.items
  }

  /** The first page of the current query has answered or failed. */
  get loaded(): boolean {
    return this.loader.settled
  }

  /** No row could be shown because the first page failed. */
  get isFailed(): boolean {
    return this.loader.isFailed
  }

  get error(): unknown {
    return this.loader.error
  }

  get refreshController(): RefreshController {
    return this.loader.refresh
  }

  /**
   * Page 1 again (`refresh`) or the next page. Page 1 of the same list keeps the rows shown
   * until it answers (a pull, a page coming back); `newQuery` (another tab) empties them at once.
   */
  async load(refresh: boolean, { newQuery = false }: { newQuery?: boolean } = {}): Promise<void> {
    const { loader } = this
    try {
      await (!refresh ? loader.load({ isRefresh: false }) : newQuery ? loader.load() : loader.pull())
    } catch (e) {
      devLog(`${this.name}: ${e instanceof Error ? e.message : String(e)}`)
      throw e
    }
  }

  /** The listed row of `code`, if it is still in the list. */
  rowOf(code: string): T | undefined {
    return code === '' ? undefined : this.rows.find((r) => this.codeOf(r) === code)
  }

  /**
   * Puts `row` in the place of the listed row of `code`. Rows move under a refresh, so a
   * row read again is put back by its code, never by the place it had when it was
   * tapped; when that row has left the list meanwhile, `row` is not put back.
   */
  replaceByCode(code: string, row: T): void {
    const old = this.rowOf(code)
    if (old === undefined) return
    this.loader.setItems(this.rows.map((r) => (r === old ? row : r)))
  }

  /** Shows no rows (a failed first page of another filter must not show the old rows). */
  clear(): void {
    this.loader.clear()
    runInAction(() => {
      this.loader.settled = true
    })
  }

  dispose(): void {
    this.loader.dispose()
  }
}
