import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { runTapped } from '#/common/utils/network/tapped_action'
import { isMobile } from './phone_check'
import type { SmsCountdown } from './sms_countdown'

/**
 * The code button of a page that binds a typed phone: unless `countdown` holds it back,
 * checks the phone, asks `send` for a code to it and hands the platform's code token to
 * `keep` (empty when none came) with the phone the code went to. The countdown starts only
 * once the code was sent; a failed request is told as any tapped action's is and leaves
 * the token as it was. A code sent to the same phone for the same `purpose` in the last 59
 * seconds, also from a page closed since, is waited out instead of asked for again, and its
 * token is kept again, so that the code already on the phone can be used. The loading is
 * the page `owner`'s (`WhileLoadingOptions.owner`).
 */
export function requestPhoneCode(
  countdown: SmsCountdown,
  phone: string,
  send: (phone: string) => Promise<string | null>,
  keep: (token: string, phone: string) => void,
  purpose: string,
  /** The typed phone was refused: the focus goes back to it. */
  phoneRefused?: () => void,
  owner?: string,
): Promise<void> {
  let token = ''
  return countdown.request(
    async () => {
      if (!isMobile(phone)) {
        ZmbToast.show('请输入正确的手机号')
        phoneRefused?.()
        return false
      }
      const sent = await runTapped(undefined, async () => {
        token = (await NetBuilder.builder(send(phone), { owner })) ?? ''
        keep(token, phone)
        return true
      })
      if (!sent) return false
      ZmbToast.show(`验证码已发送至${phone}，请查收`)
      return true
    },
    { phone, purpose, token: { read: () => token, keep: (kept) => keep(kept, phone) } },
  )
}

/**
 * The phone typed on a page that binds it: when a code went to it for the same `purpose` in
 * the last 59 seconds, from a page closed since, the button shows what is left of its wait
 * at once and its token is kept again (`keep`), so that it never offers a code that a tap
 * would not send. A count already running is left as it is.
 */
export function resumePhoneCode(
  countdown: SmsCountdown,
  phone: string,
  keep: (token: string, phone: string) => void,
  purpose: string,
): void {
  if (!isMobile(phone)) return
  countdown.resume({ phone, purpose, token: { read: () => '', keep: (kept) => keep(kept, phone) } })
}

/** The token of the last code sent and the phone it went to. */
export interface SentPhoneCode {
  logoCode: string
  codePhone: string
}

/**
 * The token that proves `phone`: the last code's, when it went to that phone; "" when no
 * code was sent, or when the phone was changed after the request (that code proves only
 * the phone it went to, so the new one needs a code of its own).
 */
export function tokenForPhone(sent: SentPhoneCode, phone: string): string {
  return sent.codePhone === phone ? sent.logoCode : ''
}
