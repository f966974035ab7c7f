import { action, makeObservable, observable } from 'mobx'
import { searchKeyword } from '../text/search_keyword'
import { isLoadFailure, LoadState } from './load_state'

/**
 * The rows a search box lists for the text typed (a disease, a hospital, a catalogue
 * entry), read through one load state keyed by the keyword:
 *
 * - the keyword goes without its leading and trailing blanks;
 * - only the newest keyword's answer is listed: an older one is dropped when it comes;
 * - the rows listed go as soon as another search is asked (the same keyword again too), so
 *   that none is taken for an answer to it;
 * - a failure of the newest search is the read's failure, which the page shows with a
 *   reload of that keyword (`reload`), never as a search without results, nor behind
 *   the rows of the search before;
 * - a search on its way (`isSearching`), one that found nothing (the read's `empty`) and
 *   one that failed are told apart, and none of them is a box nothing was asked in.
 */
export class KeywordSearch<T> {
  readonly read = new LoadState<readonly T[], string>()
  /** The keyword asked last. */
  keyword = ''
  /** Whether a keyword was asked since the box was made or cleared. */
  private asked = false

  constructor(
    private readonly fetch: (keyword: string) => Promise<readonly T[] | null | undefined>,
    /** Where a failure goes besides the read (the developer log). */
    private readonly onFailure: (error: unknown) => void = () => {},
  ) {
    makeObservable<KeywordSearch<T>, 'ask' | 'asked'>(this, {
      keyword: observable,
      asked: observable,
      ask: action,
      clear: action,
    })
  }

  /** The newest keyword's rows; none while it is asked or when it failed. */
  get rows(): readonly T[] {
    return this.read.value ?? []
  }

  /** Whether the newest keyword asked is on its way (no answer nor failure yet). */
  get isSearching(): boolean {
    return this.asked && this.read.isLoading
  }

  /**
   * Asks for the rows of the keyword without its blanks (`searchKeyword`: blanks only ask
   * as an emptied box does); answers whether they are the ones listed now.
   */
  async search(typed: string): Promise<boolean> {
    const keyword = searchKeyword(typed)
    this.ask(keyword)
    this.read.clear()
    const answer = await this.read.load(async () => (await this.fetch(keyword)) ?? [], keyword)
    if (isLoadFailure(answer)) this.onFailure(answer.error)
    return answer.current
  }

  /** Asks the last keyword again ("重新加载"). */
  reload(): Promise<boolean> {
    return this.search(this.keyword)
  }

  /** Lists nothing, and drops whatever answer is under way (a cleared box, a chosen row). */
  clear(): void {
    this.asked = false
    this.read.slot.reset()
    this.read.clear()
  }

  /** Drops whatever answer is under way (the page goes away). */
  dispose(): void {
    this.read.dispose()
  }

  private ask(keyword: string): void {
    this.keyword = keyword
    this.asked = true
  }
}
