import { makeAutoObservable } from 'mobx'
import { shownPhone } from '#/common/components/sms_code/phone_check'
import type { WeChatModel } from '../model/we_chat_model'

/** The account name and the WeChat binding the page shows; null: no WeChat is bound. */
export class AccountManagementState {
  /** The account's own name; "" while it has none. */
  accountName = ''
  /** The account's phone, which stands for a name the account does not have. */
  phone = ''
  weChat: WeChatModel | null = null

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  setAccountName(name: string): void {
    this.accountName = name
  }

  setPhone(phone: string): void {
    this.phone = phone
  }

  /** What the name row shows: the name, or else the phone as any stored phone is shown (138****0000). */
  get shownName(): string {
    return this.accountName !== '' || this.phone === '' ? this.accountName : shownPhone(this.phone)
  }

  setWeChat(weChat: WeChatModel | null | undefined): void {
    this.weChat = weChat ?? null
  }
}
