import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** "readStatus" of a message not read yet. */
export const MESSAGE_UNREAD = 10
/** "readStatus" of a read message. */
export const MESSAGE_READ = 20

const KEYS = [
  'messageCode',
  'title',
  'body',
  'createdTime',
  'businessCode',
  'h5Url',
  'nativeUrl',
  'annexUrl',
  'readStatus',
] as const

/** One message of the message centre's categories (also an album entry). */
export class MessageContentModel {
  messageCode?: string
  title?: string
  body?: string
  createdTime?: string
  businessCode?: string
  /** A web page: an absolute address or a path under the web base. */
  h5Url?: string
  /** A host page name, or a module link carrying "com.vyk/flutter". */
  nativeUrl?: string
  /** The entry's picture. */
  annexUrl?: string
  /** 10 unread, 20 read. */
  readStatus?: number

  static fromJson(json: unknown): MessageContentModel {
    const r = JsonReader.of(json, 'MessageContentModel')
    const m = new MessageContentModel()
    m.messageCode = r.str('messageCode')
    m.title = r.str('title')
    m.body = r.str('body')
    m.createdTime = r.str('createdTime')
    m.businessCode = r.str('businessCode')
    m.h5Url = r.str('h5Url')
    m.nativeUrl = r.str('nativeUrl')
    m.annexUrl = r.str('annexUrl')
    m.readStatus = r.int('readStatus')
    return m
  }

  toJson(): JsonObject {
    return Object.fromEntries(KEYS.map((key) => [key, orNull(this[key])]))
  }

  toString(): string {
    const rest = KEYS.slice(1).map((key) => `, ${key}: ${this[key]}`)
    return `MessageContentModel{messageCode: ${this.messageCode}${rest.join('')}}`
  }
}
