/*
 * Reads and writes two levels of chat data: a conversation's summary, and the card that its last
 * message may contain. The card travels inside the summary as text, and nothing here unpacks it: a
 * caller parses lastMsgContent and gives the result to the card's fromJson.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** The last-message summary of one chat conversation. */
export class IMMessageModel {
  /** Present and not empty when the conversation exists. */
  accountCode?: string
  avatarImg?: string
  chatCode?: string
  chatName?: string
  chatType?: number
  lastMsgCode?: string
  /** For a card message, the JSON text of an `IMLastMessageModel`. */
  lastMsgContent?: string
  lastMsgSenderCode?: string
  lastMsgSenderName?: string
  lastMsgStatus?: number
  lastMsgTime?: string
  /**
   * Kept as the bare number received; nothing in this class uses it to decide how lastMsgContent
   * is to be read.
   */
  lastMsgType?: number
  pinned?: number
  unreadNum?: number
  chatScene?: number

  static fromJson = (json: unknown): IMMessageModel => {
    const r = JsonReader.of(json, 'IMMessageModel')
    const m = new IMMessageModel()
    m.accountCode = r.str('accountCode')
    m.avatarImg = r.str('avatarImg')
    m.chatCode = r.str('chatCode')
    m.chatName = r.str('chatName')
    m.chatType = r.num('chatType')
    m.lastMsgCode = r.str('lastMsgCode')
    // Read as plain text whatever the message type, so content that is not JSON does no harm at
    // this point.
    m.lastMsgContent = r.str('lastMsgContent')
    m.lastMsgSenderCode = r.str('lastMsgSenderCode')
    m.lastMsgSenderName = r.str('lastMsgSenderName')
    m.lastMsgStatus = r.num('lastMsgStatus')
    m.lastMsgTime = r.str('lastMsgTime')
    m.lastMsgType = r.num('lastMsgType')
    m.pinned = r.num('pinned')
    m.unreadNum = r.num('unreadNum')
    m.chatScene = r.num('chatScene')
    return m
  }

  /**
   * lastMsgContent goes out as the same string, so a card ends up as JSON text inside JSON, not as
   * a nested object.
   */
  toJson(): JsonObject {
    return {
      accountCode: orNull(this.accountCode),
      avatarImg: orNull(this.avatarImg),
      chatCode: orNull(this.chatCode),
      chatName: orNull(this.chatName),
      chatType: orNull(this.chatType),
      lastMsgCode: orNull(this.lastMsgCode),
      lastMsgContent: orNull(this.lastMsgContent),
      lastMsgSenderCode: orNull(this.lastMsgSenderCode),
      lastMsgSenderName: orNull(this.lastMsgSenderName),
      lastMsgStatus: orNull(this.lastMsgStatus),
      lastMsgTime: orNull(this.lastMsgTime),
      lastMsgType: orNull(this.lastMsgType),
      pinned: orNull(this.pinned),
      unreadNum: orNull(this.unreadNum),
      chatScene: orNull(this.chatScene),
    }
  }
}

/** The content of a card message. */
export class IMLastMessageModel {
  /** Picture address. */
  icon?: string
  title?: string
  /** The web page the card opens. */
  h5?: string
  /** One-line description. */
  desc?: string

  /**
   * Takes the parsed value, so JSON.parse has to run on the message text first, and its failure on
   * ordinary text is the caller's to handle.
   */
  static fromJson = (json: unknown): IMLastMessageModel => {
    const r = JsonReader.of(json, 'IMLastMessageModel')
    const m = new IMLastMessageModel()
    m.icon = r.str('icon')
    m.title = r.str('title')
    m.h5 = r.str('h5')
    m.desc = r.str('desc')
    return m
  }

  /**
   * Gives a map, not text: to put a card back into lastMsgContent, stringify this result.
   */
  toJson(): JsonObject {
    return {
      icon: orNull(this.icon),
      title: orNull(this.title),
      h5: orNull(this.h5),
      desc: orNull(this.desc),
    }
  }
}
