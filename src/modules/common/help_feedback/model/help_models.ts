/*
 * Turns the platform's JSON for questions, threads and feedback into typed records and back again.
 * Each `fromJson` wraps its input in a `JsonReader` that carries the record's name, then copies
 * field by field; the two records with nested lists hand the reader the nested record's own
 * `fromJson`. Each `toJson` goes the other way and writes a missing value as null. Fields are
 * optional throughout, so users of these records have to handle undefined.
 */
import { type JsonObject, JsonReader, jsonListOrNull, listOrNull, orNull } from '#/platform/json/json_reader'

/** One frequently asked question; its code is the key of its web page. */
export class QuestionModel {
  code?: string
  title?: string

  static fromJson(json: unknown): QuestionModel {
    // The reader refuses a value of the wrong type with a TypeError instead of converting it: a
    // code of 12 fails the read and does not become "12".
    const r = JsonReader.of(json, 'QuestionModel')
    const m = new QuestionModel()
    m.code = r.str('code')
    m.title = r.str('title')
    return m
  }

  toJson(): JsonObject {
    // Both keys are written even when unset, so an empty record gives { code: null, title: null }.
    return { code: orNull(this.code), title: orNull(this.title) }
  }
}

/** One entry of a question's thread: the platform's answer or the user's supplement. */
export class HelpReplyModel {
  code?: string
  title?: string
  /** "ANSWER" for the platform's answer; anything else is a supplement. */
  type?: string
  content?: string
  issueStatus?: string
  createdTime?: string
  attachments?: string[]

  get isAnswer(): boolean {
    // Exact comparison: "answer" or a missing type gives false, and the entry is then treated as a
    // supplement.
    return this.type === 'ANSWER'
  }

  static fromJson(json: unknown): HelpReplyModel {
    const r = JsonReader.of(json, 'HelpReplyModel')
    const m = new HelpReplyModel()
    m.code = r.str('code')
    m.title = r.str('title')
    m.type = r.str('type')
    m.content = r.str('content')
    m.issueStatus = r.str('issueStatus')
    m.createdTime = r.str('createdTime')
    // An entry that is not a string fails the whole record: ['a.png', null] throws and does not
    // yield a shorter list.
    m.attachments = r.strList('attachments')
    return m
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      title: orNull(this.title),
      type: orNull(this.type),
      content: orNull(this.content),
      issueStatus: orNull(this.issueStatus),
      createdTime: orNull(this.createdTime),
      attachments: listOrNull(this.attachments),
    }
  }
}

/** One question the user submitted, with its thread. */
export class MyHelpModel {
  code?: string
  title?: string
  content?: string
  /** "CLOSED" (exactly) when closed; anything else, or none, is open. */
  issueStatus?: string
  createdTime?: string
  attachments?: string[]
  /**
   * Undefined when the platform sent no thread, [] when it sent an empty one; read it with a
   * fallback before listing.
   */
  responses?: HelpReplyModel[]
  type?: string
  clientVersion?: string
  clientType?: string

  get isClosed(): boolean {
    // A missing status compares as false, so a record without one counts as open.
    return this.issueStatus === 'CLOSED'
  }

  static fromJson(json: unknown): MyHelpModel {
    const r = JsonReader.of(json, 'MyHelpModel')
    const m = new MyHelpModel()
    m.code = r.str('code')
    m.title = r.str('title')
    m.content = r.str('content')
    m.issueStatus = r.str('issueStatus')
    m.createdTime = r.str('createdTime')
    m.attachments = r.strList('attachments')
    // `fromJson` is passed as a bare function, which works because it names its class and does not
    // use `this`; keep it so. One bad entry, such as [1], makes the read of the whole question
    // throw.
    m.responses = r.list('responses', HelpReplyModel.fromJson)
    m.type = r.str('type')
    m.clientVersion = r.str('clientVersion')
    m.clientType = r.str('clientType')
    return m
  }

  toJson(): JsonObject {
    // The order of the keys is part of what the tests check, so a new field needs its place here
    // as well as in `fromJson`.
    return {
      code: orNull(this.code),
      title: orNull(this.title),
      content: orNull(this.content),
      issueStatus: orNull(this.issueStatus),
      createdTime: orNull(this.createdTime),
      attachments: listOrNull(this.attachments),
      responses: jsonListOrNull(this.responses),
      type: orNull(this.type),
      clientVersion: orNull(this.clientVersion),
      clientType: orNull(this.clientType),
    }
  }
}

/** One reply of the platform to a piece of feedback. */
export class FeedbackReplyModel {
  /**
   * Replies carry no code of their own, so a list of them has nothing but the position to tell two
   * apart.
   */
  replyTime?: string
  replyContent?: string
  replyPics?: string[]

  static fromJson(json: unknown): FeedbackReplyModel {
    const r = JsonReader.of(json, 'FeedbackReplyModel')
    const m = new FeedbackReplyModel()
    m.replyTime = r.str('replyTime')
    m.replyContent = r.str('replyContent')
    m.replyPics = r.strList('replyPics')
    return m
  }

  toJson(): JsonObject {
    return {
      replyTime: orNull(this.replyTime),
      replyContent: orNull(this.replyContent),
      replyPics: listOrNull(this.replyPics),
    }
  }
}

/** One piece of feedback the user sent, with the platform's replies. */
export class MyFeedbackModel {
  /**
   * Optional like the rest, so it cannot serve alone as a unique row key; the list view joins it
   * with the row's position.
   */
  code?: string
  content?: string
  createdTime?: string
  clientVersion?: string
  clientType?: string
  attachments?: string[]
  reply?: FeedbackReplyModel[]

  static fromJson(json: unknown): MyFeedbackModel {
    const r = JsonReader.of(json, 'MyFeedbackModel')
    const m = new MyFeedbackModel()
    m.code = r.str('code')
    m.content = r.str('content')
    m.createdTime = r.str('createdTime')
    m.clientVersion = r.str('clientVersion')
    m.clientType = r.str('clientType')
    m.attachments = r.strList('attachments')
    // Each reply goes through its own strict read, so a plain text in the list, as in ['thanks'],
    // fails the whole feedback record.
    m.reply = r.list('reply', FeedbackReplyModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      content: orNull(this.content),
      createdTime: orNull(this.createdTime),
      clientVersion: orNull(this.clientVersion),
      clientType: orNull(this.clientType),
      attachments: listOrNull(this.attachments),
      reply: jsonListOrNull(this.reply),
    }
  }
}
