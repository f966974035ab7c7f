import { action, makeObservable, observable, observableRef } from 'mobx'
import { isLoadFailure, isRefreshFailed, LoadState } from '#/platform/request/load_state'

/**
 * One period view of a statistics page (a week, a month, a year) that arrows move:
 * loading before its first answer, a failure of that first read said as such, and a
 * failed move that keeps the period already shown (its title goes back) with the
 * failure beside it; "重新加载" asks the period that failed again. Only the newest
 * move's answer is drawn; while it is on its way, the period shown is marked as the one
 * moved from (`moving`), never taken for the answer.
 */
export class PeriodRead<V> {
  /** The period the arrows stand at: the one asked last, or the one shown once a move failed. */
  date: Date
  /** The period whose read failed last, asked again by `retry`. */
  private failedDate: Date | undefined = undefined
  readonly read = new LoadState<V>({ isEmpty: () => false })
  /** Whether the newest move is on its way. */
  private asking = false
  /** Counts the moves, so that only the newest one's end ends `asking`. */
  private moves = 0

  constructor(
    initial: Date,
    private readonly fetch: (date: Date) => Promise<V>,
    private readonly dateOf: (view: V) => Date,
    private readonly onError: (error: unknown) => void = () => {},
  ) {
    this.date = initial
    makeObservable<PeriodRead<V>, 'failedDate' | 'asking' | 'setDate' | 'setAsking' | 'failed'>(this, {
      date: observableRef,
      failedDate: observableRef,
      asking: observable,
      setDate: action,
      setAsking: action,
      failed: action,
    })
  }

  /** The period's view as last answered. */
  get shown(): V | undefined {
    return this.read.value
  }

  /**
   * A move is on its way while another period is shown: what is drawn is the period moved
   * from, to be marked so until the answer comes.
   */
  get moving(): boolean {
    return this.asking && this.read.value !== undefined
  }

  /** The failure to tell beside a period still shown (a failed move), if any. */
  get moveFailed(): boolean {
    return isRefreshFailed(this.read)
  }

  /** Asks for the period of `date`. */
  async go(date: Date): Promise<void> {
    this.setDate(date)
    const move = ++this.moves
    this.setAsking(true)
    const answer = await this.read.load(() => this.fetch(date))
    if (move === this.moves) this.setAsking(false)
    if (!isLoadFailure(answer)) return
    this.onError(answer.error)
    this.failed(date)
  }

  /** "重新加载": the period that failed, again. */
  retry(): Promise<void> {
    return this.go(this.failedDate ?? this.date)
  }

  dispose(): void {
    this.read.dispose()
  }

  private setDate(date: Date): void {
    this.date = date
  }

  private setAsking(asking: boolean): void {
    this.asking = asking
  }

  private failed(date: Date): void {
    this.failedDate = date
    const shown = this.read.value
    if (shown !== undefined) this.date = this.dateOf(shown)
  }
}
