import { AxiosError } from 'axios'
import { accountInUse } from '#/base/config/account_session'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { isSessionEnded } from '#/platform/request/session_calls'
import { OutcomeUnknownError } from './outcome_unknown_error'
import { VykBusinessError } from './vyk_interceptor'

// The error lives in a file of its own, so that what shows a failure (start-up code) can
// tell it without loading the rest of this one.
export { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from './outcome_unknown_error'

/**
 * Whether a failed request may still have been carried out: it got no answer at all (a
 * time-out or a lost connection), unlike a refusal or an HTTP error, which the platform
 * answered. A call cancelled on our side is not among them.
 */
export function mayHaveReached(error: unknown): boolean {
  return (
    error instanceof AxiosError &&
    !(error instanceof VykBusinessError) &&
    error.response === undefined &&
    error.code !== AxiosError.ERR_CANCELED
  )
}

/**
 * Runs a change that can be made once only (a removal, a deletion, a quit), whose second
 * try the platform would refuse once the first has been made, or a setting (a name, a pin,
 * an order) whose lost answer would be told as a failure of what the platform holds. When
 * it got no answer, `made`
 * looks whether the platform holds the change now: when it does, the change counts as made;
 * when it does not, or the look fails too, the change's own failure goes on (or, given
 * `unknownText`, a failed look fails with `OutcomeUnknownError` of that text).
 */
export async function madeDespiteLostAnswer(
  send: () => Promise<unknown>,
  made: () => Promise<boolean>,
  { unknownText }: { unknownText?: string } = {},
): Promise<void> {
  try {
    await send()
  } catch (error) {
    if (!mayHaveReached(error)) throw error
    let holds: boolean
    try {
      holds = await made()
    } catch (lookFailure) {
      // With `unknownText`, a look that fails says nothing of the change: it is told unsure,
      // neither made nor failed.
      if (unknownText !== undefined) throw new OutcomeUnknownError(lookFailure, unknownText)
      holds = false
    }
    if (!holds) throw error
  }
}

/**
 * Sends whose order may have been made, by the account they were sent for and their key,
 * with when the first of them went out. Another account finds none of them; the account
 * finds its own again when it signs back in, also a send whose answer was dropped because
 * another account took over while it was on its way.
 */
const unsureSince = new Map<string, number>()

/** The mark of the send named `key` of the account in use. */
function markOf(key: string): string {
  return `${accountInUse()}\n${key}`
}

/** Forgets every unsure send of every account (tests: back to a fresh start). */
export function forgetUnsureCreates(): void {
  unsureSince.clear()
}

export interface UnsureCreateOptions {
  /** What the user reads when a send got no answer (by default `OUTCOME_UNKNOWN_TEXT`). */
  unknownText?: string
  /**
   * How long a lost send is remembered, in ms from when it went out: past that it is taken
   * as settled. By default it is remembered while the module runs under the account.
   */
  keepForMs?: number
}

/**
 * One order that a tap makes (a consultation, an appointment), sent so that a request that
 * got no answer never makes a second order. When a send gets no answer, it fails with
 * `OutcomeUnknownError`, and the next send first looks for the order the lost one may have
 * made (`find`, given the time the lost one went out, as a time in ms): an order found is
 * taken as that send's answer; only when none is found is the request sent again. A look
 * that fails fails the send and leaves it unsure, so nothing is posted blind.
 *
 * The key names what is being ordered (the same doctor, patient, service and time), so that
 * a page opened again on the same order knows of its lost send.
 */
export class UnsureCreate<T> {
  constructor(
    private readonly key: string,
    private readonly options: UnsureCreateOptions = {},
  ) {}

  /** When the lost send of this order went out, while it is remembered. */
  private since(mark = markOf(this.key)): number | undefined {
    const since = unsureSince.get(mark)
    const keepFor = this.options.keepForMs
    if (since !== undefined && keepFor !== undefined && Date.now() - since >= keepFor) {
      unsureSince.delete(mark)
      return undefined
    }
    return since
  }

  /** Whether a send of this order got no answer and has not been looked for since. */
  get unsure(): boolean {
    return this.since() !== undefined
  }

  /**
   * Settles a send that got no answer without sending again, before anything else is done
   * on what it ordered: the order it made, or nothing when no send is unsure or the lost
   * one made none (it is then forgotten, and the next send goes out as a new one). A look
   * that fails fails the settling and leaves the send unsure.
   */
  async settle(find: (sentAt: number) => Promise<T | undefined>): Promise<T | undefined> {
    const mark = markOf(this.key)
    const since = this.since(mark)
    if (since === undefined) return undefined
    const found = await find(since)
    if (unsureSince.get(mark) === since) unsureSince.delete(mark)
    return found
  }

  async send(post: () => Promise<T>, find: (sentAt: number) => Promise<T | undefined>): Promise<T> {
    // The account the send is made for, whoever is signed in when its answer comes.
    const mark = markOf(this.key)
    const since = this.since(mark)
    if (since !== undefined) {
      const found = await find(since)
      if (found !== undefined) {
        unsureSince.delete(mark)
        return found
      }
    }
    const sentAt = since ?? Date.now()
    try {
      const answer = await post()
      unsureSince.delete(mark)
      return answer
    } catch (error) {
      if (isSessionEnded(error)) {
        // Another account took over: the answer went to nobody, and the order may be made.
        unsureSince.set(mark, sentAt)
        throw error
      }
      // A post that says itself it cannot tell what came of it (an answer of success that
      // names no order) is remembered like one that got no answer.
      if (error instanceof OutcomeUnknownError) {
        unsureSince.set(mark, sentAt)
        throw error
      }
      if (!mayHaveReached(error)) {
        unsureSince.delete(mark)
        throw error
      }
      unsureSince.set(mark, sentAt)
      throw new OutcomeUnknownError(error, this.options.unknownText)
    }
  }
}

export interface SendAskingAgainOptions extends UnsureCreateOptions {
  /** Asked before the same change is sent again after a send that got no answer. */
  question: string
  /** The dialog's button that sends again. */
  okText: string
  /** The page the question belongs to (see `DialogOptions.owner`). */
  owner?: string
  /**
   * A send of the change got no answer before this module ran (the caller keeps that in a
   * store of its own): the question is asked as well.
   */
  lostBefore?: boolean
}

/** Whether the user confirms sending again; closing the dialog any other way says no. */
function askSendAgain({ question, okText, owner }: SendAskingAgainOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const handle = VykDialog.showHintDialog(question, {
      okText,
      clickOk: (close) => {
        resolve(true)
        close()
      },
      owner,
    })
    void handle.closed.then(() => resolve(false))
  })
}

/**
 * Sends a change that no read can find again afterwards (a push to residents, a case, a
 * message), named by `key`. When a send got no answer, it fails with `OutcomeUnknownError`
 * (told with `unknownText`), and the next send of the same change goes out only once the
 * user has confirmed `question`: the change may already have been made. Answers the
 * post's answer, or null when the user chose not to send again.
 */
export async function sendAskingAgain<T>(
  key: string,
  options: SendAskingAgainOptions,
  post: () => Promise<T>,
): Promise<{ answer: T } | null> {
  const change = new UnsureCreate<{ answer: T }>(key, options)
  if ((change.unsure || options.lostBefore) && !(await askSendAgain(options))) return null
  return change.send(
    async () => ({ answer: await post() }),
    async () => undefined,
  )
}

/** The steps of a creation whose fields the user may correct after a send that got no answer. */
export interface CorrectableCreateSteps<S, T> {
  /** Sends these fields as a new one. */
  post: (sent: S) => Promise<T>
  /** What a send of these fields, gone out at `sentAt` (in ms), made; nothing when it made none. */
  find: (sent: S, sentAt: number) => Promise<T | undefined>
  /**
   * What the one a lost send made becomes now that the fields read `sent`: the fields saved
   * onto it, or the one made as it stands where it can be changed no more.
   */
  correct: (made: T, sent: S) => Promise<T>
}

/**
 * One thing a form makes (a patient, a consultation) whose fields the user may correct
 * after a send that got no answer. The lost send is remembered with what it sent, so the
 * next send looks for what it made as it was sent, whatever the fields hold now: found,
 * it is handed to `correct` and nothing new is made; not found, the fields go out as a new
 * one. The same fields sent again are looked for first, as `UnsureCreate` does, also from
 * another form of the same fields (`keyOf` names them). A send of corrected fields while
 * an earlier send is still on its way (the user left its wait) waits for that one: when it
 * made one, the correction is handed to `correct` as after a lost send, so that nothing is
 * made twice.
 */
export class CorrectableCreate<S, T> {
  /** The fields of the send that got no answer. */
  private lost: S | undefined
  /** What that send turned out to have made, while it has not taken the corrected fields. */
  private made: T | undefined
  /** The send on its way, with what it will have made (nothing when it failed). */
  private pending: { sent: S; outcome: Promise<{ made: T } | undefined> } | undefined

  constructor(
    private readonly keyOf: (sent: S) => string,
    private readonly options: UnsureCreateOptions = {},
  ) {}

  /** Whether a send got no answer and has not been settled since. */
  get unsure(): boolean {
    return this.lost !== undefined
  }

  /**
   * Settles the send that got no answer without sending anything, for a form that must do
   * something before its fields can go out (hand its files to the host's upload first):
   * what the lost send made, with the fields it sent, taken as it stands; nothing when no
   * send is lost or the lost one made none (it is then forgotten, and the next send goes
   * out as a new one). A look that fails fails the settling and leaves the send lost.
   */
  async settle(find: CorrectableCreateSteps<S, T>['find']): Promise<{ sent: S; made: T } | undefined> {
    const lost = this.lost
    if (lost === undefined) return undefined
    const found = await new UnsureCreate<T>(this.keyOf(lost), this.options).settle((sentAt) =>
      find(lost, sentAt),
    )
    this.lost = undefined
    return found === undefined ? undefined : { sent: lost, made: found }
  }

  async send(sent: S, steps: CorrectableCreateSteps<S, T>): Promise<T> {
    const run = this.sendAfter(this.pending, sent, steps)
    const entry = {
      sent,
      outcome: run.then(
        (made) => ({ made }),
        () => undefined,
      ),
    }
    this.pending = entry
    try {
      return await run
    } finally {
      if (this.pending === entry) this.pending = undefined
    }
  }

  private async sendAfter(
    earlier: CorrectableCreate<S, T>['pending'],
    sent: S,
    steps: CorrectableCreateSteps<S, T>,
  ): Promise<T> {
    if (earlier !== undefined && this.keyOf(earlier.sent) !== this.keyOf(sent)) {
      // Other fields still on their way: what they make takes the correction, as after a
      // lost send; when they made nothing (refused, or lost and then not found) these go out.
      const outcome = await earlier.outcome
      if (outcome !== undefined) return steps.correct(outcome.made, sent)
    }
    const lost = this.lost
    if (lost !== undefined && this.keyOf(lost) !== this.keyOf(sent)) {
      // A look that fails fails this send and leaves the lost one to be looked for again.
      const found = await new UnsureCreate<T>(this.keyOf(lost), this.options).settle((sentAt) =>
        steps.find(lost, sentAt),
      )
      this.lost = undefined
      if (found !== undefined) this.made = found
    }
    const made = this.made
    if (made !== undefined) {
      const corrected = await steps.correct(made, sent)
      this.made = undefined
      return corrected
    }
    try {
      const answer = await new UnsureCreate<T>(this.keyOf(sent), this.options).send(
        () => steps.post(sent),
        (sentAt) => steps.find(sent, sentAt),
      )
      this.lost = undefined
      return answer
    } catch (error) {
      if (error instanceof OutcomeUnknownError) this.lost = sent
      throw error
    }
  }
}
