import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'

/**
 * One entry check: when `failed`, `text` is shown and nothing is sent; the focus goes to
 * `entry`, the entry the refusal names, when it names one.
 */
export type EntryCheck<Entry extends string = string> = readonly [
  failed: boolean,
  text: string,
  entry?: Entry,
]

/**
 * The submit of a page that proves a phone by code: one at a time; the checks in order
 * (the first that fails is shown, and the focus goes to the entry it names), then the request with the loading dialog. An answer of
 * `false` shows `failText`; any other answer clears the used code token (`spendToken`) and
 * runs `onDone`. A failed request is told as any tapped action's is and leaves the entries
 * and the token as they were; `platformRefused` hears why (to take the focus to the entry a
 * refusal names). The loading is the page `owner`'s (`WhileLoadingOptions.owner`).
 */
export class PhoneCodeSubmit {
  private readonly guard = new ActionGuard()

  /** A submit is under way. */
  get busy(): boolean {
    return this.guard.running
  }

  async run<Entry extends string>({
    checks,
    refused,
    platformRefused,
    request,
    failText,
    spendToken,
    onDone,
    owner,
  }: {
    checks: readonly EntryCheck<Entry>[]
    /** Takes the focus to the entry a failed check names. */
    refused?: (entry: Entry | undefined) => void
    /** The platform refused the request (told as any tapped action's refusal is): `error` says why. */
    platformRefused?: (error: unknown) => void
    request: () => Promise<boolean | null | undefined>
    failText: string
    spendToken: () => void
    onDone: () => void
    owner?: string
  }): Promise<void> {
    if (this.guard.running) return
    const failed = checks.find(([bad]) => bad)
    if (failed) {
      ZmbToast.show(failed[1])
      refused?.(failed[2])
      return
    }
    await runTapped(this.guard, async () => {
      const answer = await NetBuilder.builder(request(), { owner }).catch((error: unknown) => {
        platformRefused?.(error)
        throw error
      })
      refuseFalseFlag(answer, failText, { tell: ZmbToast.show })
      spendToken()
      onDone()
    })
  }
}
