import { type JsonObject, JsonReader, listOrNull, orNull } from '#/platform/json/json_reader'

/** One result of the AI symptom guidance: a body system at risk and the advice for it. */
export class OVResultModel {
  /** The body system or disease area found at risk. */
  system?: string
  /** Names of the medical subjects advised. */
  subject?: string[]
  /** Codes of the doctors advised. */
  doctorCode?: string[]

  static fromJson = (json: unknown): OVResultModel => {
    const r = JsonReader.of(json, 'OVResultModel')
    const m = new OVResultModel()
    m.system = r.str('system')
    m.subject = r.strList('subject')
    m.doctorCode = r.strList('doctorCode')
    return m
  }

  toJson(): JsonObject {
    return {
      system: orNull(this.system),
      subject: listOrNull(this.subject),
      doctorCode: listOrNull(this.doctorCode),
    }
  }
}
