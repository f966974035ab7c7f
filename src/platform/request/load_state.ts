import { action, makeObservable, observable, observableRef } from 'mobx'
import { JsonShapeError } from '#/platform/json/json_reader'
import { RequestSlot, type SlotAnswer } from './request_slot'

/** What a read shows: waiting for its first answer, an empty answer, a failure, or something to show. */
export type LoadStatus = 'loading' | 'empty' | 'failed' | 'rows'

/** How a read through a load state ended: its answer, superseded, or failed (the state shows the failure). */
export type LoadAnswer<T> = SlotAnswer<T> | { readonly current: false; readonly error: unknown }

/** Whether a read's answer is a failure of the newest request. */
export const isLoadFailure = <T>(answer: LoadAnswer<T>): answer is { current: false; error: unknown } =>
  'error' in answer

/**
 * Whether a read holds an answer of its current key: loading and a failure without an
 * answer are not (a page that saves over what it read saves only over what it has read).
 */
export const isAnswered = (state: Pick<LoadView<unknown>, 'status'>): boolean =>
  state.status === 'rows' || state.status === 'empty'

/**
 * Whether the newest read again of an answer still shown has failed: the answer stays, and
 * the page says that it may not be the newest.
 */
export const isRefreshFailed = (state: Pick<LoadView<unknown>, 'status' | 'error'>): boolean =>
  state.status === 'rows' && state.error !== undefined

/**
 * The one record a detail page reads (a consultation, a case): an answer without it is a
 * failed read, which the page says and offers to read again, never an empty record shown
 * as the one asked for.
 */
export function requiredRecord<T>(record: T | null | undefined, what: string): T {
  if (record === null || record === undefined) throw new JsonShapeError(`${what}: the answer holds no record`)
  return record
}

/** What a view needs of a read to show it: its status, its failure and its answer. */
export interface LoadView<T> {
  readonly status: LoadStatus
  readonly error: unknown
  readonly value: T | undefined
  readonly isFailed: boolean
  readonly isLoading: boolean
}

export interface LoadStateOptions<T> {
  /** Whether an answer counts as empty (default: an empty list, null or undefined). */
  isEmpty?: (value: T) => boolean
}

const emptyByDefault = (value: unknown): boolean =>
  value === null || value === undefined || (Array.isArray(value) && value.length === 0)

/**
 * The state of one read of a page (a list, a detail, a count), asked through a request
 * slot so that only the newest answer is shown:
 *
 * - before the first answer (and after a change of key) it is `loading`, never empty;
 * - an answer is `rows`, or `empty` when it holds nothing;
 * - a failure is `failed`, never empty; a failed refresh of an answer still shown for
 *   the same key keeps that answer and records the error (an empty one gives way to the failure).
 */
export class LoadState<T, K = undefined> implements LoadView<T> {
  status: LoadStatus = 'loading'
  value: T | undefined = undefined
  /** The error of the last failed read of the current key (cleared by an answer). */
  error: unknown = undefined
  readonly slot: RequestSlot<K>

  constructor(private readonly options: LoadStateOptions<T> = {}) {
    this.slot = new RequestSlot<K>({ onKeyChange: () => this.clear() })
    makeObservable<LoadState<T, K>, 'settle' | 'fail' | 'begin'>(this, {
      status: observable,
      value: observableRef,
      error: observableRef,
      settle: action,
      fail: action,
      begin: action,
      set: action,
      supersede: action,
      clear: action,
    })
  }

  get isLoading(): boolean {
    return this.status === 'loading'
  }

  get isFailed(): boolean {
    return this.status === 'failed'
  }

  get isEmpty(): boolean {
    return this.status === 'empty'
  }

  /**
   * Reads through `fetch` for `key`. Settles with the slot's answer; a failure of the
   * newest request is recorded here (the page shows it) and settles with its error.
   */
  async load(fetch: () => Promise<T>, key?: K): Promise<LoadAnswer<T>> {
    const started = this.slot.run(fetch, key)
    this.begin()
    let answer: SlotAnswer<T>
    try {
      answer = await started
    } catch (error) {
      this.fail(error)
      return { current: false, error }
    }
    if (answer.current) this.settle(answer.value)
    return answer
  }

  /** Shows `value` as the answer (a row the user removed, a value saved here). */
  set(value: T): void {
    this.value = value
    this.error = undefined
    this.status = this.emptyOf(value) ? 'empty' : 'rows'
  }

  /**
   * Shows `value` as a fact newer than every read under way (what a bind, a save or a
   * delete has just answered): those reads' answers, older by the time they come, are dropped.
   */
  supersede(value: T): void {
    this.slot.cancel()
    this.set(value)
  }

  /**
   * A change made here has just answered (a removal): a read under way may have left
   * before it and would bring back what it changed. Drops that read's answer and tells
   * whether there was one, for the caller to read again.
   */
  dropReadsUnderWay(): boolean {
    const reading = this.slot.pending
    if (reading) this.slot.cancel()
    return reading
  }

  /**
   * Whether `key` has never been asked for: the newest read was for another key and none is
   * on its way (a read that waited on another one that failed, for one).
   */
  neverAsked(key: K): boolean {
    return this.slot.key !== key && !this.slot.pending
  }

  /** Forgets what was shown: back to loading until the next answer. */
  clear(): void {
    this.value = undefined
    this.error = undefined
    this.status = 'loading'
  }

  /** Drops every answer under way (the page goes away). */
  dispose(): void {
    this.slot.cancel()
  }

  private begin(): void {
    if (this.status === 'failed' || this.value === undefined) this.status = 'loading'
  }

  private settle(value: T): void {
    this.set(value)
  }

  private fail(error: unknown): void {
    this.error = error
    if (this.value === undefined || this.status === 'empty') this.status = 'failed'
  }

  private emptyOf(value: T): boolean {
    return (this.options.isEmpty ?? emptyByDefault)(value)
  }
}
