/*
 * Holds the message centre's records: categories with unread counts, chats, and the accounts
 * behind chat rows. Reading goes through a `JsonReader`, which picks typed values by key into a
 * fresh instance. Numbers become display texts through two lookup tables at different moments: a
 * chat's last-message kind while it is read, its scene whenever the label is asked for. Categories
 * and chats can be written back to JSON, with null for absent values, while accounts are just
 * read.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One message category of the user, with its unread count. */
export class MessageCategoryModel {
  name?: string
  profileImage?: string
  messageType?: number
  unReadCount?: number

  static fromJson(json: unknown): MessageCategoryModel {
    const r = JsonReader.of(json, 'MessageCategoryModel')
    const m = new MessageCategoryModel()
    m.name = r.str('name')
    m.profileImage = r.str('profileImage')
    m.messageType = r.int('messageType')
    // An absent count stays undefined, not 0, so code that adds counts up has to supply its own
    // zero.
    m.unReadCount = r.int('unReadCount')
    return m
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      profileImage: orNull(this.profileImage),
      messageType: orNull(this.messageType),
      unReadCount: orNull(this.unReadCount),
    }
  }
}

/**
 * A number missing from either table gives undefined at run time, which is why the lookups end in
 * `?? ''`.
 */
const SCENE_LABELS: Record<number, string> = { 20: '家医服务', 40: '心理服务', 90: '二次问诊' }
const LAST_MSG_LABELS: Record<number, string> = { 60: '【消息卡片】', 30: '【图片】' }

/** The label of a chat scene; "" for any other value. */
export function chatSceneLabel(scene: number | undefined): string {
  // 40 gives "心理服务"; 30 is listed as a message kind but not as a scene, so it gives "".
  return scene === undefined ? '' : (SCENE_LABELS[scene] ?? '')
}

/** One instant-messaging chat of the user. */
export class ImChatModel {
  chatCode?: string
  chatName?: string
  avatarImg?: string
  pinned?: number
  chatType?: number
  chatScene?: number
  accountCode?: string
  chatTo?: string
  lastMsgCode?: string
  /** The last message's kind as its label: "【消息卡片】", "【图片】" or "". */
  lastMsgType = ''
  lastMsgStatus?: number
  lastMsgContent?: string
  lastMsgTime?: string
  lastMsgSenderCode?: string
  lastMsgSenderName?: string
  modifyTime?: string
  unreadNum?: number
  extraInfo?: string
  /** The partner's name, from the account lookup. */
  name?: string
  /** The partner's avatar, from the account lookup. */
  avatar?: string

  /**
   * Worked out on each access, so it follows a later change of `chatScene`. The bare name in the
   * body is the module's function, not this getter, so there is no recursion.
   */
  get chatSceneLabel(): string {
    return chatSceneLabel(this.chatScene)
  }

  static fromJson(json: unknown): ImChatModel {
    const r = JsonReader.of(json, 'ImChatModel')
    const m = new ImChatModel()
    m.chatCode = r.str('chatCode')
    m.chatName = r.str('chatName')
    m.avatarImg = r.str('avatarImg')
    m.pinned = r.int('pinned')
    m.chatType = r.int('chatType')
    m.chatScene = r.int('chatScene')
    m.accountCode = r.str('accountCode')
    m.chatTo = r.str('chatTo')
    m.lastMsgCode = r.str('lastMsgCode')
    const kind = r.int('lastMsgType')
    // The number is translated here and not kept: 30 becomes "【图片】", while an absent or unlisted
    // kind such as 10 becomes "". A new kind needs an entry in the table to show a label.
    m.lastMsgType = kind === undefined ? '' : (LAST_MSG_LABELS[kind] ?? '')
    m.lastMsgStatus = r.int('lastMsgStatus')
    m.lastMsgContent = r.str('lastMsgContent')
    m.lastMsgTime = r.str('lastMsgTime')
    m.lastMsgSenderCode = r.str('lastMsgSenderCode')
    m.lastMsgSenderName = r.str('lastMsgSenderName')
    m.modifyTime = r.str('modifyTime')
    m.unreadNum = r.int('unreadNum')
    m.extraInfo = r.str('extraInfo')
    // Both stay undefined when the chat's own JSON lacks them; `ChatAccountModel` carries the same
    // two values, with an `accountCode` to match them by.
    m.name = r.str('name')
    m.avatar = r.str('avatar')
    return m
  }

  /**
   * `lastMsgType` goes out as its label and needs no `orNull`, because it is a text from the
   * start, "" at least. `chatSceneLabel` is derived and left out; the scene's number is written
   * instead.
   */
  toJson(): JsonObject {
    return {
      chatCode: orNull(this.chatCode),
      chatName: orNull(this.chatName),
      avatarImg: orNull(this.avatarImg),
      pinned: orNull(this.pinned),
      chatType: orNull(this.chatType),
      chatScene: orNull(this.chatScene),
      accountCode: orNull(this.accountCode),
      chatTo: orNull(this.chatTo),
      lastMsgCode: orNull(this.lastMsgCode),
      lastMsgType: this.lastMsgType,
      lastMsgStatus: orNull(this.lastMsgStatus),
      lastMsgContent: orNull(this.lastMsgContent),
      lastMsgTime: orNull(this.lastMsgTime),
      lastMsgSenderCode: orNull(this.lastMsgSenderCode),
      lastMsgSenderName: orNull(this.lastMsgSenderName),
      modifyTime: orNull(this.modifyTime),
      unreadNum: orNull(this.unreadNum),
      extraInfo: orNull(this.extraInfo),
      name: orNull(this.name),
      avatar: orNull(this.avatar),
    }
  }
}

/** One account's public face, for a chat row. */
export class ChatAccountModel {
  name?: string
  accountCode?: string
  avatar?: string

  /**
   * All three values are optional, so an account without an `accountCode` is still returned and
   * cannot be matched to a chat by code.
   */
  static fromJson(json: unknown): ChatAccountModel {
    const r = JsonReader.of(json, 'ChatAccountModel')
    const m = new ChatAccountModel()
    m.name = r.str('name')
    m.accountCode = r.str('accountCode')
    m.avatar = r.str('avatar')
    return m
  }
}
