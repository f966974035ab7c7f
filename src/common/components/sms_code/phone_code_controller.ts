import { BaseController } from '#/base/base/base_controller'
import type { FormEntries } from '#/common/components/refused_field/refused_field'
import { type CodeEntry, codeRefusalEntry, selectsOnRefusal } from './code_refusal'
import { isMobile } from './phone_check'
import { requestPhoneCode, resumePhoneCode, type SentPhoneCode } from './phone_code_request'
import { PhoneCodeSubmit } from './phone_code_submit'
import { SmsCountdown } from './sms_countdown'

/** The state of a page that binds a typed phone by a code sent to it. */
export interface PhoneCodeState extends SentPhoneCode {
  phone: string
}

/**
 * A page that binds a typed phone by a code sent to it: the code button and its countdown,
 * the phone field that shows a wait still running for it, and one submit at a time; `Entry`
 * names the page's other entries.
 */
export abstract class PhoneCodeController<Entry extends string = never> extends BaseController {
  abstract readonly state: PhoneCodeState
  /** The page's entries, as drawn: a refusal takes the focus to the one it names. */
  abstract readonly entries: FormEntries<CodeEntry | Entry>
  readonly countdown = new SmsCountdown()
  protected readonly submit = new PhoneCodeSubmit()

  /** What the page's codes are for: a code sent for another purpose is not waited out here. */
  protected abstract readonly codePurpose: string

  /** Asks the platform for a code to `phone`; the code's token, if one came. */
  protected abstract sendCode(phone: string): Promise<string | null>

  override onClose(): void {
    this.countdown.dispose()
  }

  /**
   * The platform refused the page's submit: the focus goes to the entry
   * its words name (a wrong code or password selected, so that typing replaces it), when the
   * page draws that entry.
   */
  protected readonly platformRefused = (error: unknown): void => {
    const entry = codeRefusalEntry(error)
    if (entry !== undefined) this.entries.focus(entry, { select: selectsOnRefusal(entry) })
  }

  /** The page's submit is on its way. */
  get busy(): boolean {
    return this.submit.busy
  }

  isMobile(): boolean {
    return isMobile(this.state.phone)
  }

  /** The code button: sends a code to the typed phone; the countdown starts once it was sent. */
  getVerifyCode(): Promise<void> {
    return requestPhoneCode(
      this.countdown,
      this.state.phone,
      (phone) => this.sendCode(phone),
      this.keepCode,
      this.codePurpose,
      () => this.entries.focus('phone'),
      this.ownPageKey,
    )
  }

  /** The phone field changed: a phone whose code is still in its wait shows that wait. */
  phoneTyped(text: string): void {
    this.state.phone = text
    resumePhoneCode(this.countdown, text, this.keepCode, this.codePurpose)
  }

  /** The token of the code sent and the phone it went to. */
  private readonly keepCode = (token: string, phone: string): void => {
    this.state.logoCode = token
    this.state.codePhone = phone
  }
}
