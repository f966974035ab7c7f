import type { AxiosInstance } from 'axios'
import { optionalList } from '#/common/models/answer_readers'
import { ChatAccountModel, ImChatModel, MessageCategoryModel } from '#/common/models/message_center_models'
import { MessageContentModel } from '#/common/models/message_content_model'
import { MessageType, type MessageTypeMember } from '#/common/models/message_type'

/** The number of messages a page of a category holds. */
export const MESSAGE_PAGE_SIZE = 20
/** The number of chats a load asks for. */
export const CHAT_PAGE_SIZE = 5

/**
 * The message centre's REST operations over the shared HTTP client: categories with
 * unread counts, chats and their partners, the messages of each category, and the read
 * mark. List operations answer null when the platform answered null.
 */
export class MessageApi {
  constructor(private readonly client: AxiosInstance) {}

  async getMessageCategory(): Promise<MessageCategoryModel[] | null> {
    const answer = await this.client.get('message_center/unread_count', { params: { current: 0, size: 10 } })
    return optionalList(answer.data, MessageCategoryModel.fromJson, 'unread_count') ?? null
  }

  async getIMChatList(start: number): Promise<ImChatModel[] | null> {
    const answer = await this.client.get('im/chat/list', { params: { start, limit: CHAT_PAGE_SIZE } })
    return optionalList(answer.data, ImChatModel.fromJson, 'im/chat/list') ?? null
  }

  async getIMChatAccountInfo(accountCodes: string): Promise<ChatAccountModel[] | null> {
    const answer = await this.client.get('im/chat/account_info/get', { params: { accountCodes } })
    return optionalList(answer.data, ChatAccountModel.fromJson, 'account_info/get') ?? null
  }

  /** One page of a category's messages, from its own endpoint. */
  async getMessageList(type: MessageTypeMember, current: number): Promise<MessageContentModel[] | null> {
    const answer = await this.client.get(type.path, { params: { current, size: MESSAGE_PAGE_SIZE } })
    return optionalList(answer.data, MessageContentModel.fromJson, type.path) ?? null
  }

  /** The album's entries: the case category's messages. */
  getCaseMessageList(current: number): Promise<MessageContentModel[] | null> {
    return this.getMessageList(MessageType.CASE, current)
  }

  async readOneMessage(messageCode: string): Promise<unknown> {
    const answer = await this.client.put('message_center/read_one', {}, { params: { messageCode } })
    return answer.data
  }
}
