import { action, makeObservable, observable, observableRef } from 'mobx'

/** Answers of done actions kept beyond their page, by key (see `ActionGuardOptions.key`). */
const keptAnswers = new Map<string, { answer: unknown }>()
/** What a run ended with: its answer, or nothing when it failed. */
type Outcome = Promise<{ answer: unknown } | undefined>
/** Keys whose action is under way on some page, with what that run will end with. */
const runningKeys = new Map<string, Outcome>()
/** Counts the forgettings, so that a run that began before one keeps its answer to itself. */
let era = 0

/** What else an account keeps of its actions, dropped with the done answers. */
const alsoForgotten = new Set<() => void>()

/** Drops every kept answer: a new account starts with none of the previous one's actions done. */
export function forgetDoneActions(): void {
  keptAnswers.clear()
  runningKeys.clear()
  era++
  for (const forget of alsoForgotten) forget()
}

/**
 * Drops the kept answer of the action under `key`: the platform has shown that the thing it
 * was done on is open again (a paper served anew under the code of one handed in), so the
 * next run does the work instead of answering what the earlier one did. A run under way
 * keeps its own.
 */
export function forgetDoneAction(key: string): void {
  keptAnswers.delete(key)
}

/** Has `forget` run whenever the done actions are forgotten (a change of account). */
export function forgetWithDoneActions(forget: () => void): void {
  alsoForgotten.add(forget)
}

export interface ActionGuardOptions<T> {
  /**
   * When an answer makes the action done. A done action never runs again: a later run
   * gives the kept answer without calling its work. Without it, the action may run
   * again as soon as the previous run has settled.
   */
  doneWhen?: (answer: T) => boolean
  /** Done after its first run that succeeds, whatever it answered. */
  once?: boolean
  /**
   * Keeps the done answer under this key for the rest of the session (until the account
   * changes), so that a page opened again on the same thing (e.g. from a payment's
   * hand-off) finds the action done instead of running it a second time.
   */
  key?: string
}

/**
 * One user action (a submit, a payment, a sign-up, a delete): at most one run at a
 * time, and once done, done. Taps, dialog confirmations and key presses that arrive
 * while a run is under way are dropped; a run that fails leaves the action free to be
 * tried again.
 *
 * `running` and `done` are observable, so a view can mark its button busy or finished.
 */
export class ActionGuard<T = unknown> {
  running = false
  private kept: { answer: T } | undefined = undefined
  /** What this guard's run under way will end with. */
  private outcome: Outcome | undefined = undefined

  constructor(private readonly options: ActionGuardOptions<T> = {}) {
    const key = options.key
    if (key !== undefined) this.kept = keptAnswers.get(key) as { answer: T } | undefined
    makeObservable<ActionGuard<T>, 'kept' | 'settle'>(this, {
      running: observable,
      kept: observableRef,
      settle: action,
    })
  }

  get done(): boolean {
    return this.kept !== undefined
  }

  /** The answer that made the action done, if it is. */
  get answer(): T | undefined {
    return this.kept?.answer
  }

  /** Whether a run is under way: this guard's own, or, under its key, one on another page. */
  get underWay(): boolean {
    return this.pendingOutcome() !== undefined
  }

  /**
   * Waits for the run under way (see `underWay`), never failing: answers what it answered,
   * or nothing when it failed or none was under way. A page opened on the same thing while
   * another's run is still on its way learns from it whether the work was done.
   */
  async whenSettled(): Promise<{ answer: T } | undefined> {
    const outcome = this.pendingOutcome()
    return outcome ? ((await outcome) as { answer: T } | undefined) : undefined
  }

  private pendingOutcome(): Outcome | undefined {
    const key = this.options.key
    return this.outcome ?? (key === undefined ? undefined : runningKeys.get(key))
  }

  /**
   * Runs `work` unless a run is under way (then answers `undefined` at once) or the
   * action is done (then answers the kept answer). A failure of `work` is passed on.
   */
  async run<R extends T = T>(work: () => Promise<R> | R): Promise<R | undefined> {
    const key = this.options.key
    if (this.running || (key !== undefined && runningKeys.has(key))) return undefined
    const shared = key === undefined ? undefined : (keptAnswers.get(key) as { answer: T } | undefined)
    if (shared && !this.kept) this.settle(shared)
    if (this.kept) return this.kept.answer as R
    this.settle(undefined, true)
    const startedIn = era
    let ended!: (outcome: { answer: unknown } | undefined) => void
    const outcome: Outcome = new Promise((resolve) => {
      ended = resolve
    })
    this.outcome = outcome
    if (key !== undefined) runningKeys.set(key, outcome)
    let answer: R
    try {
      answer = await work()
    } catch (e) {
      this.settle(undefined, false)
      ended(undefined)
      throw e
    } finally {
      this.outcome = undefined
      if (key !== undefined && startedIn === era && runningKeys.get(key) === outcome) runningKeys.delete(key)
    }
    ended({ answer })
    const done = this.options.once === true || (this.options.doneWhen?.(answer) ?? false)
    this.settle(done ? { answer } : undefined, false, startedIn === era)
    return answer
  }

  private settle(kept: { answer: T } | undefined, running = this.running, share = true): void {
    if (kept) {
      this.kept = kept
      if (this.options.key !== undefined && share) keptAnswers.set(this.options.key, kept)
    }
    this.running = running
  }
}
