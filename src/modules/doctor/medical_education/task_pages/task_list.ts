import { makeObservable, observable, runInAction } from 'mobx'
import { devLog } from '#/common/utils/vyk_share/dev_log'
import { RefreshController } from '#/platform/refresh/refresh_controller'
import { EDUCATION_PAGE_SIZE } from '../network/re_medical_education_api'

/**
 * One paged list of a task page: page 1 replaces the rows, further pages append; a
 * failed page is asked for again next time and its indicator finishes; only the newest
 * refresh's answers are kept.
 */
export class TaskList<T> {
  rows: T[] = []
  page = 0
  /** The first page has answered at least once. */
  loaded = false
  readonly refreshController = new RefreshController()
  private generation = 0

  constructor(
    private readonly fetchPage: (current: number) => Promise<T[] | undefined>,
    private readonly name: string,
  ) {
    makeObservable(this, { rows: observable, loaded: observable })
  }

  async load(refresh: boolean): Promise<void> {
    if (refresh) this.generation += 1
    const generation = this.generation
    const current = refresh ? 1 : this.page + 1
    if (refresh) this.refreshController.resetNoData()
    let answer: T[] | undefined
    try {
      answer = await this.fetchPage(current)
    } catch (e) {
      if (generation !== this.generation) return
      devLog(`${this.name}: ${e instanceof Error ? e.message : String(e)}`)
      if (refresh) this.refreshController.refreshFailed()
      else this.refreshController.loadFailed()
      throw e
    }
    if (generation !== this.generation) return
    const rows = answer ?? []
    runInAction(() => {
      this.page = current
      this.rows = refresh ? rows : [...this.rows, ...rows]
      this.loaded = true
    })
    if (refresh) this.refreshController.refreshCompleted()
    if (rows.length >= EDUCATION_PAGE_SIZE) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
  }

  replaceAt(index: number, row: T): void {
    if (index < 0 || index >= this.rows.length) return
    runInAction(() => {
      const next = [...this.rows]
      next[index] = row
      this.rows = next
    })
  }

  /** Shows no rows (a failed first page of another filter must not show the old rows). */
  clear(): void {
    runInAction(() => {
      this.rows = []
      this.loaded = true
    })
  }

  dispose(): void {
    this.generation += 1
    this.refreshController.dispose()
  }
}
