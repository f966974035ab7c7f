/*
 * Carries one chat entry between platform JSON and a typed object. `fromJson` fills a fresh
 * instance through a `JsonReader`, and `toJson` writes the same seven keys back. A new field has
 * to be added in three places: the declaration, `fromJson` and `toJson`.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One chat between the user of a second-opinion case and a platform medical helper. */
export class CaseMedicalHelperModel {
  avatarImg?: string
  chatCode?: string
  chatName?: string
  accountCode?: string
  unreadNum?: number
  lastMsgSenderCode?: string
  lastMsgSenderName?: string

  static fromJson = (json: unknown): CaseMedicalHelperModel => {
    const r = JsonReader.of(json, 'CaseMedicalHelperModel')
    const m = new CaseMedicalHelperModel()
    m.avatarImg = r.str('avatarImg')
    m.chatCode = r.str('chatCode')
    m.chatName = r.str('chatName')
    m.accountCode = r.str('accountCode')
    // The one field read as an integer; the others are read as texts.
    m.unreadNum = r.int('unreadNum')
    m.lastMsgSenderCode = r.str('lastMsgSenderCode')
    m.lastMsgSenderName = r.str('lastMsgSenderName')
    return m
  }

  toJson(): JsonObject {
    return {
      avatarImg: orNull(this.avatarImg),
      chatCode: orNull(this.chatCode),
      chatName: orNull(this.chatName),
      accountCode: orNull(this.accountCode),
      unreadNum: orNull(this.unreadNum),
      lastMsgSenderCode: orNull(this.lastMsgSenderCode),
      lastMsgSenderName: orNull(this.lastMsgSenderName),
    }
  }
}
