import { BaseController } from '#/base/base/base_controller'
import { CHAT_PAGE_SIZE, MessageApi } from '#/common/common_api/message_api'
import type { ChatAccountModel, ImChatModel } from '#/common/models/message_center_models'
import { isKnownMessageType } from '#/common/models/message_type'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VykRouter } from '#/router/vyk_router'
import { MessageCenterRoutes } from '../message_center_routes'
import { onMessageRead } from '../message_reads'
import { MessageCenterState } from './message_center_state'

/**
 * Told for a category of a type this version has no list for: opened, its list would
 * show the system messages under the system messages' name.
 */
export const UNKNOWN_CATEGORY_TEXT = '当前版本暂不支持查看此类消息，请更新后查看'

/**
 * Gives each chat its partner's name and avatar; the first record of an account wins,
 * and a chat whose partner has no record keeps its row without a name.
 */
export function joinChatAccounts(chats: readonly ImChatModel[], accounts: readonly ChatAccountModel[]): void {
  const byCode = new Map<string, ChatAccountModel>()
  for (const account of accounts) {
    if (account.accountCode !== undefined && !byCode.has(account.accountCode))
      byCode.set(account.accountCode, account)
  }
  for (const chat of chats) {
    const account = chat.chatTo === undefined ? undefined : byCode.get(chat.chatTo)
    chat.name = account?.name
    chat.avatar = account?.avatar
  }
}

/** The partner accounts of a page of chats, joined by ","; chats without a partner add nothing. */
export function chatAccountCodes(chats: readonly ImChatModel[]): string {
  const codes: string[] = []
  for (const chat of chats) {
    if (!StringExtension.isNullOrEmpty(chat.chatTo) && !codes.includes(chat.chatTo as string))
      codes.push(chat.chatTo as string)
  }
  return codes.join(',')
}

/** The message centre: the categories with unread counts, then the chats, five at a time. */
export class MessageCenterController extends BaseController {
  readonly state = new MessageCenterState()
  readonly api = new MessageApi(HttpManager.client)
  /** The number of chats loaded so far, the next load's "start". */
  offset = 0
  private chatLoad: Promise<void> | null = null
  /** A message read on a list opened from here counts off its category's badge at once. */
  private stopFollowingReads = (): void => {}

  override onInit(): void {
    this.stopFollowingReads = onMessageRead((type, code) => this.state.countRead(type, code))
    void this.getMessageCategory()
    void this.getIMChatList()
  }

  override onClose(): void {
    this.stopFollowingReads()
    this.state.categoryRead.dispose()
    this.state.refresh.dispose()
  }

  /** The categories; a failure shows where they stand, with its reload. */
  async getMessageCategory(): Promise<void> {
    const answer = await this.state.categoryRead.load(async () => (await this.api.getMessageCategory()) ?? [])
    if (answer.current) this.state.addCategories(answer.value)
  }

  /** Loads the next chats; a call while a load runs joins it, so no "start" is asked twice. */
  getIMChatList(): Promise<void> {
    if (this.state.refresh.footer === 'noMore') return Promise.resolve()
    this.chatLoad ??= this.loadChats().finally(() => {
      this.chatLoad = null
    })
    return this.chatLoad
  }

  private async loadChats(): Promise<void> {
    const { refresh } = this.state
    refresh.requestLoading()
    try {
      const chats = (await this.api.getIMChatList(this.offset)) ?? []
      const codes = chatAccountCodes(chats)
      if (codes !== '') joinChatAccounts(chats, (await this.api.getIMChatAccountInfo(codes)) ?? [])
      this.state.addChats(chats)
      this.offset += chats.length
      if (chats.length < CHAT_PAGE_SIZE) refresh.loadNoData()
      else refresh.loadComplete()
    } catch (error) {
      refresh.loadFailed(error)
    } finally {
      this.state.settleChats()
    }
  }

  go2MessageList(messageType: number | undefined): void {
    if (messageType !== undefined && !isKnownMessageType(messageType)) {
      ZmbToast.show(UNKNOWN_CATEGORY_TEXT)
      return
    }
    void VykRouter.toNamed(MessageCenterRoutes.list, {
      arguments: { type: messageType === undefined ? null : String(messageType) },
    })
  }

  go2Chat(chat: ImChatModel): void {
    VykRouter.toIM(
      StringExtension.textDisplay(chat.chatCode),
      StringExtension.textDisplay(chat.name),
      chat.chatScene ?? 0,
      chat.chatType ?? 0,
    )
  }
}
