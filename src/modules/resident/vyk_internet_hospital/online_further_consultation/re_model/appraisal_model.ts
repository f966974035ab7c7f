import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** A consultation's evaluation by the patient. */
export class AppraisalModel {
  /** Present and not empty once the consultation has been evaluated. */
  code?: string
  serviceRecordCode?: string
  evaluateContent?: string
  isAnonymous?: boolean
  /** The rating, integer or real as given. */
  score?: number

  /**
   * Whether the look-up found an evaluation: its record or its text. An evaluation given
   * with stars alone has its record, so it is not offered again.
   */
  static isEvaluated(a: AppraisalModel): boolean {
    return !StringExtension.isNullOrEmpty(a.code) || !StringExtension.isNullOrEmpty(a.evaluateContent)
  }

  static fromJson = (json: unknown): AppraisalModel => {
    const r = JsonReader.of(json, 'AppraisalModel')
    const m = new AppraisalModel()
    m.code = r.str('code')
    m.serviceRecordCode = r.str('serviceRecordCode')
    m.evaluateContent = r.str('evaluateContent')
    m.isAnonymous = r.bool('isAnonymous')
    m.score = r.num('score')
    return m
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      serviceRecordCode: orNull(this.serviceRecordCode),
      evaluateContent: orNull(this.evaluateContent),
      isAnonymous: orNull(this.isAnonymous),
      score: orNull(this.score),
    }
  }
}
