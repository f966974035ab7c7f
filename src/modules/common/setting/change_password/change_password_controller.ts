import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { FormEntries } from '#/common/components/refused_field/refused_field'
import { markRefused } from '#/common/components/refused_field/refused_mark'
import { type CodeEntry, codeRefusalEntry, selectsOnRefusal } from '#/common/components/sms_code/code_refusal'
import { shownPhone } from '#/common/components/sms_code/phone_check'
import { type CodeTarget, SmsCountdown, spendSentCode } from '#/common/components/sms_code/sms_countdown'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { mayHaveReached, OutcomeUnknownError } from '#/common/utils/network/unsure_create'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { SettingApi } from '../network/setting_api'
import { ChangePassWordState } from './change_password_state'

/** What a new password must hold, as the dialog that refuses one says it. */
const PASSWORD_RULE_TEXT = '密码需包含字母、数字、符号中的至少两类字符，且密码位数需要超过8位。'

/** 8 to 24 characters without blanks, not all letters, not all digits, not all symbols. */
const PASSWORD = /^(?![A-Za-z]+$)(?!\d+$)(?![\W_]+$)\S{8,24}$/

/**
 * Told when a change got no answer: the platform may have made it (and used the code, so a
 * second try needs a new one); a sign-in shows which password holds.
 */
export const PASSWORD_UNSURE_TEXT = '网络超时，暂无法确认密码是否已修改成功，可稍后用新密码登录查看'

/** What the codes of this page are for. */
const PASSWORD_PURPOSE = 'change-password'

/** This page's entry for each kind of entry a refusal may name: the password it names is the new one. */
const PASSWORD_PAGE_ENTRY: Record<Exclude<CodeEntry, 'phone'>, 'code' | 'newPassword' | 'codeButton'> = {
  code: 'code',
  codeButton: 'codeButton',
  password: 'newPassword',
}

export function checkPassword(password: string): boolean {
  return PASSWORD.test(password)
}

/** "修改密码": a code to the account's own phone, the new password twice, and the change. */
export class ChangePassWordController extends BaseController {
  readonly state = new ChangePassWordState()
  readonly api = new SettingApi(HttpManager.client)
  readonly countdown = new SmsCountdown()
  /** The page's entries, as drawn: a refusal takes the focus to the one it names. */
  readonly entries = new FormEntries<'code' | 'newPassword' | 'confirm' | 'codeButton'>()
  /** The change, one request at a time. */
  private readonly submitting = new ActionGuard()

  /** A code sent to the account's phone from this page opened before still counts its wait here. */
  override onInit(): void {
    this.countdown.resume(this.codeTarget(VYKAppConfig.cellphone))
  }

  override onClose(): void {
    this.countdown.dispose()
  }

  /** The change is on its way. */
  get busy(): boolean {
    return this.submitting.running
  }

  checkPassword(): boolean {
    return checkPassword(this.state.newPassword)
  }

  getVerifyCode(): Promise<void> {
    const phone = VYKAppConfig.cellphone
    return this.countdown.request(async () => {
      const sent = await runTapped(undefined, async () => {
        const token = await this.withOwnLoading(
          this.api.getSMSVerificationCode(phone, VYKAppConfig.getAccountCode()),
        )
        this.state.logoCode = token ?? ''
        return true
      })
      if (!sent) return false
      ZmbToast.show(`验证码已发送至${phone === '' ? '您的手机' : shownPhone(phone)}，请查收`)
      return true
    }, this.codeTarget(phone))
  }

  /** The account's phone the codes of this page go to, and where their token is kept. */
  private codeTarget(phone: string): CodeTarget {
    return {
      phone,
      purpose: PASSWORD_PURPOSE,
      token: {
        read: () => this.state.logoCode,
        keep: (token) => {
          this.state.logoCode = token
        },
      },
    }
  }

  /**
   * The platform refused the change: the focus goes to the entry its words name (a wrong
   * code, a password it does not take, selected so that typing replaces it). The page has
   * no phone of its own to mend.
   */
  private focusRefused(error: unknown): void {
    const entry = codeRefusalEntry(error)
    if (entry === undefined || entry === 'phone') return
    this.entries.focus(PASSWORD_PAGE_ENTRY[entry], { select: selectsOnRefusal(entry) })
  }

  async changePassword(): Promise<void> {
    if (this.submitting.running) return
    const { code, newPassword, confirmPassword, logoCode } = this.state
    if (code === '') {
      ZmbToast.show('请输入验证码')
      this.entries.focus('code')
      return
    }
    const length = [...newPassword].length
    if (length < 8 || length > 24) {
      ZmbToast.show('输入密码的长度需要符合8-24位，请重新输入')
      this.entries.focus('newPassword', { select: true })
      return
    }
    if (!this.checkPassword()) {
      VykDialog.showHintDialog(PASSWORD_RULE_TEXT, {
        cancelText: '重新输入',
        cancelTextColor: '#0BBDBA',
        // The password is typed again: its field takes the focus with its text selected, and
        // keeps what the dialog asked for a screen reader.
        backTo: () => {
          const field = this.entries.control('newPassword')
          if (field instanceof HTMLInputElement) field.select()
          if (field) markRefused(field, PASSWORD_RULE_TEXT)
          return field
        },
      })
      return
    }
    if (newPassword !== confirmPassword) {
      ZmbToast.show('两次密码输入不一致，请重新输入')
      this.entries.focus('confirm', { select: true })
      return
    }
    if (logoCode === '') {
      ZmbToast.show('请先获取验证码')
      this.entries.focus('codeButton')
      return
    }
    // the page keeps its entries and token
    await runTapped(this.submitting, async () => {
      const done = await this.withOwnLoading(
        this.api.resetPassWord({ newPassword, logoCode, validCode: code }).catch((error) => {
          if (mayHaveReached(error)) throw new OutcomeUnknownError(error, PASSWORD_UNSURE_TEXT)
          this.focusRefused(error)
          throw error
        }),
      )
      refuseFalseFlag(done, '修改密码失败，请稍后重试', { tell: ZmbToast.show })
      this.state.logoCode = ''
      spendSentCode({ phone: VYKAppConfig.cellphone, purpose: PASSWORD_PURPOSE })
      ZmbToast.show('修改密码成功')
      this.closeOwnPage()
    })
  }
}
