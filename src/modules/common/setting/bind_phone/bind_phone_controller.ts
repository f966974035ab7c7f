import { noticeNativeRefresh } from '#/base/base/native_refresh_notice'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { FormEntries } from '#/common/components/refused_field/refused_field'
import { isMobile, shownPhone } from '#/common/components/sms_code/phone_check'
import { PhoneCodeController } from '#/common/components/sms_code/phone_code_controller'
import { tokenForPhone } from '#/common/components/sms_code/phone_code_request'
import { spendSentCode } from '#/common/components/sms_code/sms_countdown'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { textOrEmpty } from '#/platform/text/null_text'
import { CHANGE_PHONE_EVENT } from '../change_phone/change_phone_controller'
import { type ChangePhoneBody, SettingApi } from '../network/setting_api'
import { BindPhoneState } from './bind_phone_state'

/** What the codes of this page are for. */
const REBIND_PURPOSE = 'rebind-phone'

/** A rebind whose answer was lost, when the account cannot be read back to tell. */
const REBIND_UNKNOWN_TEXT = '网络超时，暂无法确认是否已换绑，请稍后查看'

/** A phone shown as the platform shows it: its first three and last four digits. */
const masked = shownPhone

/**
 * Whether the account's phone as the platform now shows it (`shown`, maybe masked) is
 * `phone`, and not still the phone it held `before` (a masked one tells them apart only
 * where their masks differ).
 */
export function holdsPhone(shown: string, phone: string, before: string): boolean {
  if (shown === phone) return true
  return shown === masked(phone) && shown !== before && shown !== masked(before)
}

/** The settings' bind page: a code to the new phone, the password, and the rebind. */
export class BindPhoneController extends PhoneCodeController<'password'> {
  readonly state = new BindPhoneState()
  readonly api = new SettingApi(HttpManager.client)
  /** The page's entries, as drawn: a refusal takes the focus to the one it names. */
  readonly entries = new FormEntries<'phone' | 'code' | 'password' | 'codeButton'>()
  protected readonly codePurpose = REBIND_PURPOSE

  protected sendCode(phone: string): Promise<string | null> {
    return this.api.getSMSVerificationCode(phone)
  }

  /**
   * Sends the rebind. One that got no answer may have been made: the platform then used
   * the code, and the next tap would be refused although the phone is bound. So the account
   * is read again, and the rebind counts as made when it now holds the new phone.
   */
  private async changPhone(phone: string, body: ChangePhoneBody): Promise<boolean | null> {
    const before = VYKAppConfig.cellphone
    let answer: boolean | null = null
    await madeDespiteLostAnswer(
      async () => {
        answer = await this.api.changPhone(body)
      },
      async () => holdsPhone(textOrEmpty((await this.api.getCurrentAccount())?.cellphone), phone, before),
      // The code is used by a rebind that was made: sent again blind, it would be refused.
      { unknownText: REBIND_UNKNOWN_TEXT },
    )
    return answer
  }

  async bindPhone(): Promise<void> {
    const { phone, password, code, logoCode } = this.state
    await this.submit.run({
      owner: this.ownPageKey,
      checks: [
        [!isMobile(phone), '请输入正确的手机号', 'phone'],
        [code === '' || password === '', '输入信息不能为空', code === '' ? 'code' : 'password'],
        [tokenForPhone(this.state, phone) === '', '请先获取验证码', 'codeButton'],
      ],
      refused: (entry) => this.entries.focus(entry),
      platformRefused: this.platformRefused,
      request: () => this.changPhone(phone, { cellphone: phone, password, validCode: code, logoCode }),
      failText: '修改失败，请稍后重试',
      // The code has been used: it cannot be sent again from this page.
      spendToken: () => {
        this.state.logoCode = ''
        spendSentCode({ phone, purpose: REBIND_PURPOSE })
      },
      onDone: () => {
        ZmbToast.show('修改成功')
        VYKAppConfig.accountInfoModel.cellphone = phone
        // This page closes first: the change page under it then closes on the event.
        this.closeOwnPage()
        vykEventBus.fire(CHANGE_PHONE_EVENT, phone)
        noticeNativeRefresh({ type: 'SETTING_CHANGE_PHONE', newPhone: phone })
      },
    })
  }
}
