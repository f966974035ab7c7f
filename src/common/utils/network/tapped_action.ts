import { toastActionFailure } from '#/common/components/load_state_view/load_state_view'
import type { ActionTurns } from '#/platform/action_turns'
import {
  HOST_ACTION_FAILED,
  HOST_PAY_FAILED,
  isHostCallFailure,
  tellHostCallFailure,
} from '#/platform/host_hand_off'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { askToSignInAgain } from './sign_in_again'
import { isSignInRefused } from './sign_in_refused'
import { mayHaveReached, OutcomeUnknownError } from './unsure_create'
import { VykBusinessError } from './vyk_interceptor'

type TapGuard<R> = { run(work: () => Promise<NoInfer<R>> | NoInfer<R>): Promise<NoInfer<R> | undefined> }

/**
 * Runs an action that a tap started (a save, a submit, a cancel, a quit) through its guard,
 * when it has one. Answers what the work answered; `undefined` when another run of the
 * guard was under way, or when the work failed. A failure never passes in silence: the
 * platform's refusal has been shown by the HTTP layer, a host call that failed (no host,
 * or the host answered with an error) is told with `hostFailure`, any other failure (no
 * network, an HTTP error, an answer that cannot be read) with the network text. A refusal
 * of the token (`isSignInRefused`) also asks the user to sign in again (`askToSignInAgain`). The work
 * changes the page only once its requests and host calls have succeeded, so a failure
 * leaves the page as it stood before the tap and the user can try again. The guard judges
 * the work's own answer (a guard that is done on some answers takes only work that
 * answers its kind). With `holdsPage`, a page the user leaves while the work is on its way
 * hands its result back once the work has settled, so that the page beneath, reading again
 * on its return, finds what the work changed (a record saved, a member removed).
 */
export async function runTapped<R>(
  guard: TapGuard<R> | undefined,
  work: () => Promise<R> | R,
  { hostFailure = HOST_ACTION_FAILED, holdsPage = false }: { hostFailure?: string; holdsPage?: boolean } = {},
): Promise<R | undefined> {
  const page = holdsPage ? rootNavigator.current?.key : undefined
  try {
    const running = guard ? guard.run(work) : (async () => await work())()
    if (page !== undefined) rootNavigator.holdResultFor(page, running)
    return await running
  } catch (error) {
    if (!(error instanceof ToldFailure)) tellTapFailure(error, hostFailure)
    // A token the platform no longer takes: the user is asked to sign in, then taps again.
    if (isSignInRefused(error instanceof ToldFailure ? error.cause : error)) askToSignInAgain()
    return undefined
  }
}

/** Tells a tapped action's failure as `runTapped` does. */
function tellTapFailure(error: unknown, hostFailure: string): void {
  if (isHostCallFailure(error)) {
    tellHostCallFailure(error, hostFailure)
  } else {
    devLog(`tapped action failed: ${String(error)}`)
    toastActionFailure(error)
  }
}

/** A failure of a tapped action that has been told already, on its way out of the guard. */
class ToldFailure extends Error {
  override name = 'ToldFailure'
  constructor(cause: unknown) {
    super(`told: ${String(cause)}`, { cause })
  }
}

/**
 * How a tapped action failed: `refused`, the platform said no (a business error); `lost`,
 * the request got no answer, so it may have been carried out; `failed`, anything else (an
 * HTTP error, an answer that cannot be read, a call that never left).
 */
export type TapFailure = 'refused' | 'lost' | 'failed'

export function tapFailureOf(error: unknown): TapFailure {
  if (error instanceof VykBusinessError) return 'refused'
  if (error instanceof OutcomeUnknownError || mayHaveReached(error)) return 'lost'
  return 'failed'
}

/**
 * What a read again answers when the record shows the action carried out after all (its
 * answer was lost on the way back): the action ends as taken, with `value` as its answer.
 */
export class MadeAfterAll<R> {
  constructor(readonly value: R) {}
}

export function madeAfterAll<R>(value: R): MadeAfterAll<R> {
  return new MadeAfterAll(value)
}

export interface ReadAgainOptions {
  /** The failures that may come of a record that moved on (or of the action taken after all). */
  after: readonly TapFailure[]
  /**
   * Reads the record again and shows it as it stands now, told which failure it follows
   * (and the error itself, for a page that reads nothing after some of them: it then
   * answers at once). A read that fails is the read's own to show (the page keeps what it
   * showed); it is logged here and ends the action as any failure does.
   */
  reread: (failure: TapFailure, error: unknown) => Promise<unknown>
  /**
   * The read may find the action carried out after all: the failure is told only once the
   * read has settled, and not at all when `reread` answers `madeAfterAll(value)`, which
   * ends the action as taken (a "network failed" toast for an action that went through
   * would be wrong).
   */
  mayBeMade?: boolean
  /** Whether the page has gone meanwhile: nothing is read again for it then. */
  closed?: () => boolean
  hostFailure?: string
  holdsPage?: boolean
}

/**
 * `runTapped` for an action on a record shown from an earlier read (an answer to a case, a
 * decision on an application, an answer to a proposed time). A refusal may come of a record
 * that moved on meanwhile (answered on another phone, cancelled, decided by someone else),
 * which every further tap would meet too, and a request that got no answer may have been
 * carried out: after the failures named in `after`, the failure is told first and the record
 * is then read again with `reread`, so the page shows where it stands. The guard holds until
 * that read has settled: a tap while it runs sends nothing. A host call that failed changed
 * nothing on the platform and reads nothing again, nor does a refusal as signed out. With `mayBeMade`, the read may find the
 * action made after all (`madeAfterAll`), and the failure is told after it. Answers what the work answered, or
 * `undefined` as `runTapped` does.
 */
export function runTappedThenReadAgain<R>(
  guard: TapGuard<R> | undefined,
  work: () => Promise<R> | R,
  { after, reread, closed, mayBeMade = false, hostFailure = HOST_ACTION_FAILED, holdsPage }: ReadAgainOptions,
): Promise<R | undefined> {
  return runTapped(
    guard,
    async () => {
      try {
        return await work()
      } catch (error) {
        const failure = tapFailureOf(error)
        // A token the platform no longer takes says nothing of the record, and its read would be refused too.
        if (
          isHostCallFailure(error) ||
          isSignInRefused(error) ||
          !after.includes(failure) ||
          closed?.() === true
        )
          throw error
        if (!mayBeMade) tellTapFailure(error, hostFailure)
        const read = await reread(failure, error).catch((readError: unknown) => {
          devLog(`read again after a failed action: ${String(readError)}`)
        })
        if (mayBeMade) {
          if (read instanceof MadeAfterAll) return read.value as R
          tellTapFailure(error, hostFailure)
        }
        throw new ToldFailure(error)
      }
    },
    { hostFailure, holdsPage },
  )
}

/**
 * `runTapped` for a tap that hands a payment to the host (`VykRouter.toNativePay`): a
 * host that cannot start it is told as "支付未能发起，请稍后重试"; nothing counts as paid
 * and the order can be paid again.
 */
export function runTappedPay<R>(
  guard: TapGuard<R> | undefined,
  work: () => Promise<R> | R,
): Promise<R | undefined> {
  return runTapped(guard, work, { hostFailure: HOST_PAY_FAILED })
}

/**
 * `runTappedPay` for an order shown from an earlier read: `stillUnpaid` reads the order
 * again first and answers whether it still waits for its payment. One that moved on since
 * (cancelled when its time to pay ran out, paid from another page) is not handed to the
 * host: `stillUnpaid` shows where it stands and says so, and nothing is paid. A read that
 * fails tells nothing: the order is paid as it was shown. The payment is the tapped page's:
 * a read answered once the user has left that page, or gone on to another over it, hands
 * nothing to the host (its payment would open over the page the user is on now); the
 * order is paid at the next tap.
 */
export function runTappedPayIfUnpaid<R>(
  guard: TapGuard<R | undefined> | undefined,
  stillUnpaid: () => Promise<boolean>,
  pay: () => Promise<R> | R,
): Promise<R | undefined> {
  const page = rootNavigator.current?.key
  return runTappedPay(guard, async () => {
    const unpaid = await stillUnpaid().catch((error: unknown) => {
      devLog(`status before payment not read: ${String(error)}`)
      return true
    })
    if (!unpaid) return undefined
    if (page !== undefined && rootNavigator.current?.key !== page) {
      devLog('payment: its page is no longer on top; not handed to the host')
      return undefined
    }
    return await pay()
  })
}

/**
 * How a tapped cancellation ended: `cancelled` when the platform said yes, `foundCancelled`
 * when it failed or was refused but the order reads cancelled now, `refused` and `failed`
 * when it stands as it did, `movedOn` when an order shown unpaid read otherwise just before
 * (nothing was sent); `undefined` when another action of the guard was under way.
 */
export type CancelOutcome = 'cancelled' | 'foundCancelled' | 'refused' | 'failed' | 'movedOn'

/** Every kind of failure: a cancellation that failed in any way but a host call reads the order again. */
const ANY_FAILURE: readonly TapFailure[] = ['refused', 'lost', 'failed']

/**
 * Runs a cancellation that a tap started, as `runTapped` does, and does not leave a stale
 * order on screen when it does not go through: a request whose answer was lost may have
 * been carried out, and a refusal (false) may come of a status that moved on meanwhile
 * (cancelled on another phone, paid, accepted), so the order is read again with `reread`.
 * The guard holds until that read has settled: a tap while it runs sends nothing, and the
 * outcome is judged on the order as that read shows it. `refused` is called (to say
 * "取消失败", say), and a failed request is told, only when the order does not now read
 * cancelled: one whose answer was lost but that reads cancelled went through. A read that fails is
 * the read's own to show; it is logged, and the cancellation stands as it was answered. A
 * host call that failed changed nothing and reads nothing again.
 *
 * With `stillUnpaid`, for an order the page cancels without asking because it shows it
 * unpaid: the order is read again first (within the guard). One paid since (on another
 * phone, or by a payment whose answer never said so) would be cancelled, and refunded,
 * without the question a paid order asks: `stillUnpaid` shows where it stands and answers
 * false, nothing is sent and the outcome is `movedOn`, for the page to go on as it does for
 * the order it now shows. A read that fails tells nothing: the order is cancelled as shown.
 */
export async function runTappedCancel(
  guard: TapGuard<unknown> | undefined,
  cancel: () => Promise<boolean | null | undefined>,
  {
    reread,
    isCancelled,
    refused,
    stillUnpaid,
  }: {
    reread: () => Promise<unknown>
    isCancelled: () => boolean
    refused: () => void
    stillUnpaid?: () => Promise<boolean>
  },
): Promise<CancelOutcome | undefined> {
  let outcome: CancelOutcome | undefined
  /** Reads the order again; answers whether it reads cancelled now. */
  const readAgain = async (): Promise<boolean> => {
    await reread()
    const found = isCancelled()
    if (found) outcome = 'foundCancelled'
    return found
  }
  /** After a failed request: an order that reads cancelled ends the tap as taken. */
  const readAgainAfterFailure = async (): Promise<unknown> =>
    (await readAgain()) ? madeAfterAll(undefined) : undefined
  await runTappedThenReadAgain(
    guard,
    async () => {
      outcome = 'failed'
      const unpaid =
        stillUnpaid === undefined ||
        (await stillUnpaid().catch((error: unknown) => {
          devLog(`status before cancellation not read: ${String(error)}`)
          return true
        }))
      if (!unpaid) {
        outcome = 'movedOn'
        return
      }
      if ((await cancel()) === true) {
        outcome = 'cancelled'
        return
      }
      const found = await readAgain().catch((readError: unknown) => {
        devLog(`read again after a refused cancellation: ${String(readError)}`)
        return false
      })
      if (found) return
      outcome = 'refused'
      refused()
    },
    { after: ANY_FAILURE, reread: readAgainAfterFailure, mayBeMade: true },
  )
  return outcome
}

/**
 * How a removal that a dialog confirmed ended: `removed` when the platform has removed the
 * item, `gone` when nothing was sent because an earlier removal took it already; `undefined`
 * when it failed (told as `runTapped` tells), or when it joined a removal of the same item
 * that failed.
 */
export type RemovalOutcome = 'removed' | 'gone'

/**
 * Removes one item of a list that a dialog confirmed (a member from a group, a resident),
 * through the list's `turns`, as `runTapped` does: one removal's request at a time, in the
 * order confirmed, so that a removal confirmed while another is on its way waits for it and
 * then goes. The same item is not sent for twice: a confirmation while its removal is on its
 * way or waiting ends as that one does, and one that comes once it has been removed (a
 * dialog left open on it) sends nothing while the list no longer `shows` it. `remove` sends
 * the request and changes the page once it has succeeded.
 */
export async function runTappedRemoval<K>(
  turns: ActionTurns<K>,
  key: K,
  remove: () => Promise<unknown>,
  { shows, holdsPage }: { shows: () => boolean; holdsPage?: boolean },
): Promise<RemovalOutcome | undefined> {
  return runTapped(
    undefined,
    async (): Promise<RemovalOutcome | undefined> => {
      const turn = await turns.run(key, async (): Promise<RemovalOutcome> => {
        if (turns.isDone(key) && !shows()) return 'gone'
        await remove()
        return 'removed'
      })
      if (turn.ran) return turn.answer
      return turn.done ? 'gone' : undefined
    },
    { holdsPage },
  )
}
