import { FormEntries } from '#/common/components/refused_field/refused_field'
import type { CodeEntry } from '#/common/components/sms_code/code_refusal'
import { isMobile } from '#/common/components/sms_code/phone_check'
import { PhoneCodeController } from '#/common/components/sms_code/phone_code_controller'
import { tokenForPhone } from '#/common/components/sms_code/phone_code_request'
import { spendSentCode } from '#/common/components/sms_code/sms_countdown'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { mayHaveReached, OutcomeUnknownError } from '#/common/utils/network/unsure_create'
import { RouteArguments } from '#/router/route_arguments'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { CertificationApi } from '../api/certification_api'
import { BindPhoneState } from './bind_phone_state'

/** What the codes of this page are for. */
const MOVE_PURPOSE = 'move-earlier-account-phone'

/**
 * Told when a move got no answer: the platform may have made it, and then cancelled this
 * account, so only a sign-in with the phone shows where it stands.
 */
export const MOVE_UNSURE_TEXT = '网络超时，暂无法确认是否已换绑成功，请稍后用现用手机号登录原账号查看'

/**
 * Told when the phone moved but the host was handed no login page (the module knows no web
 * address): the page stays, so that the resident is not left on a page of the old session.
 */
export const LOGIN_NOT_OPENED_TEXT = '绑定成功，但未能打开登录页面，请退出后用新手机号重新登录'

/** "更换原账号绑定手机号": moves the earlier account's phone to the phone proven here. */
export class BindPhoneController extends PhoneCodeController {
  readonly state = new BindPhoneState()
  readonly api = new CertificationApi(HttpManager.client)
  /** The page's entries, as drawn (it has no password): a refusal takes the focus to the one it names. */
  readonly entries = new FormEntries<CodeEntry>()
  protected readonly codePurpose = MOVE_PURPOSE

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.orgCellphone = RouteArguments.shownText(this.args, 'phoneNumber')
  }

  protected sendCode(phone: string): Promise<string | null> {
    return this.api.getSMSVerificationCode(phone)
  }

  async changePhone(): Promise<void> {
    if (this.submit.busy) return
    hideKeyboard()
    const { phone, code, logoCode, orgCellphone } = this.state
    await this.submit.run({
      owner: this.ownPageKey,
      checks: [
        [!isMobile(phone), '请输入正确的手机号', 'phone'],
        [code === '', '请输入验证码', 'code'],
        [tokenForPhone(this.state, phone) === '', '请先获取验证码', 'codeButton'],
      ],
      // The keyboard was hidden for the send; a refusal brings the user back to what to mend.
      refused: (entry) => this.entries.focus(entry),
      platformRefused: this.platformRefused,
      request: () =>
        this.api.changPhone({ cellphone: phone, validCode: code, logoCode, orgCellphone }).catch((error) => {
          throw mayHaveReached(error) ? new OutcomeUnknownError(error, MOVE_UNSURE_TEXT) : error
        }),
      failText: '绑定失败，请稍后重试',
      spendToken: () => {
        this.state.logoCode = ''
        spendSentCode({ phone, purpose: MOVE_PURPOSE })
      },
      onDone: () => {
        const handedOver = VykRouter.offCurrentFlutterPageToNativeWebPage()
        ZmbToast.show(handedOver ? '绑定成功，请重新登录' : LOGIN_NOT_OPENED_TEXT)
      },
    })
  }
}
