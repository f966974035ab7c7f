/*
 * Reads the WeChat binding of an account from the platform's JSON and writes it back under the
 * same keys. Both directions list the fields one by one, so a new field needs a line in the class,
 * in fromJson and in toJson.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** The WeChat account bound to the signed-in account. */
export class WeChatModel {
  accountCode?: string
  /** The binding's code, sent to unbind it. */
  code?: string
  createAccountCode?: string
  createAccountName?: string
  createTime?: string
  id?: number
  modifyAccountCode?: string
  modifyAccountName?: string
  modifyTime?: string
  /** The WeChat nickname shown on the account page. */
  nickName?: string
  /**
   * In WeChat an openId identifies a user within one app, while a unionId is the same across the
   * apps of one developer account, so the two are not interchangeable.
   */
  openId?: string
  unionId?: string

  static fromJson(json: unknown): WeChatModel {
    const r = JsonReader.of(json, 'WeChatModel')
    const m = new WeChatModel()
    m.accountCode = r.str('accountCode')
    m.code = r.str('code')
    m.createAccountCode = r.str('createAccountCode')
    m.createAccountName = r.str('createAccountName')
    m.createTime = r.str('createTime')
    // The one number among the fields; the others, the two times included, are kept as texts.
    m.id = r.int('id')
    m.modifyAccountCode = r.str('modifyAccountCode')
    m.modifyAccountName = r.str('modifyAccountName')
    m.modifyTime = r.str('modifyTime')
    m.nickName = r.str('nickName')
    m.openId = r.str('openId')
    m.unionId = r.str('unionId')
    return m
  }

  toJson(): JsonObject {
    return {
      accountCode: orNull(this.accountCode),
      code: orNull(this.code),
      createAccountCode: orNull(this.createAccountCode),
      createAccountName: orNull(this.createAccountName),
      createTime: orNull(this.createTime),
      id: orNull(this.id),
      modifyAccountCode: orNull(this.modifyAccountCode),
      modifyAccountName: orNull(this.modifyAccountName),
      modifyTime: orNull(this.modifyTime),
      nickName: orNull(this.nickName),
      openId: orNull(this.openId),
      unionId: orNull(this.unionId),
    }
  }
}
