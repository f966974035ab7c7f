/*
 * Models the files of a health report as they travel to and from JSON: the body sent on upload and
 * the record read back. Both carry a list of attachments, whose own conversion is reused for each
 * element. Fields read from JSON are optional, while the upload body requires its four.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One file of a report. */
export class Attachments {
  key?: string
  name?: string
  /** The file name's extension. */
  type?: string
  url?: string

  constructor(fields: Partial<Attachments> = {}) {
    Object.assign(this, fields)
  }

  /**
   * An arrow property, so it can be handed to `r.list` as a bare callback without losing `this`.
   */
  static fromJson = (json: unknown): Attachments => {
    const r = JsonReader.of(json, 'Attachments')
    return new Attachments({ key: r.str('key'), name: r.str('name'), type: r.str('type'), url: r.str('url') })
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), name: orNull(this.name), type: orNull(this.type), url: orNull(this.url) }
  }
}

/** The body of a report-file upload. */
export interface UploadFileReportBody {
  attachments: Attachments[]
  name: string
  reportDate: string
  userCode: string
}

export function uploadFileReportBodyJson(body: UploadFileReportBody): JsonObject {
  return {
    attachments: body.attachments.map((a) => a.toJson()),
    name: body.name,
    reportDate: body.reportDate,
    userCode: body.userCode,
  }
}

/** One uploaded report. */
export class FileReportRecordModel {
  attachments?: Attachments[]
  name?: string
  reportCode?: string
  reportDate?: string
  upLoadTime?: string

  static fromJson = (json: unknown): FileReportRecordModel => {
    const r = JsonReader.of(json, 'FileReportRecordModel')
    const m = new FileReportRecordModel()
    m.attachments = r.list('attachments', Attachments.fromJson)
    m.name = r.str('name')
    m.reportCode = r.str('reportCode')
    m.reportDate = r.str('reportDate')
    m.upLoadTime = r.str('upLoadTime')
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    // A missing list leaves the key out, whereas the text fields below always write theirs. An
    // empty list is truthy and is written as [].
    if (this.attachments) json.attachments = this.attachments.map((a) => a.toJson())
    json.name = orNull(this.name)
    json.reportCode = orNull(this.reportCode)
    json.reportDate = orNull(this.reportDate)
    json.upLoadTime = orNull(this.upLoadTime)
    return json
  }
}
