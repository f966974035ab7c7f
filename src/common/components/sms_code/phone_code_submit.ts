import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'

/** One entry check: when `failed`, `text` is shown and nothing is sent; `field` is the field it names. */
export type EntryCheck = readonly [failed: boolean, text: string, field?: FieldName]

/**
 * The submit of a page that proves a phone by code: one at a time; the checks in order
 * (the first that fails is shown), then the request with the loading dialog. An answer of
 * `false` shows `failText`; any other answer clears the used code token (`spendToken`) and
 * runs `onDone`. A refused submit answers the field its check names. A failed request is told as any tapped action's is and leaves the entries
 * and the token as they were.
 */
export class PhoneCodeSubmit {
  private readonly guard = new ActionGuard()

  /** A submit is under way. */
  get busy(): boolean {
    return this.guard.running
  }

  async run({
    checks,
    request,
    failText,
    spendToken,
    onDone,
  }: {
    checks: readonly EntryCheck[]
    request: () => Promise<boolean | null | undefined>
    failText: string
    spendToken: () => void
    onDone: () => void
  }): Promise<FieldName | undefined> {
    if (this.guard.running) return
    const failed = checks.find(([bad]) => bad)
    if (failed) {
      ZmbToast.show(failed[1])
      return failed[2]
    }
    await runTapped(this.guard, async () => {
      refuseFalseFlag(await NetBuilder.builder(request()), failText, { tell: ZmbToast.show })
      spendToken()
      onDone()
    })
  }
}
