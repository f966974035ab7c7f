import { makeAutoObservable } from 'mobx'
import type { WeChatModel } from '../model/we_chat_model'

/** The account name and the WeChat binding the page shows; null: no WeChat is bound. */
export class AccountManagementState {
  accountName = ''
  weChat: WeChatModel | null = null

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  setAccountName(name: string): void {
    this.accountName = name
  }

  setWeChat(weChat: WeChatModel | null | undefined): void {
    this.weChat = weChat ?? null
  }
}
