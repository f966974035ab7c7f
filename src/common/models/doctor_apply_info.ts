import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'

/** An expert's answer to a second-opinion case: the same record on the resident's and the doctor's side. */
export class DoctorApplyInfo {
  /** The disease the expert confirmed. */
  confirmDiagnosisName?: string
  replyContent?: string

  constructor(fields: Partial<DoctorApplyInfo> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): DoctorApplyInfo =>
    readJsonFields(json, 'DoctorApplyInfo', APPLY_FIELDS, new DoctorApplyInfo())

  toJson(): JsonObject {
    return writeJsonFields(this, APPLY_FIELDS, 'null')
  }

  /** Whether the expert has replied. */
  static hasReply(info: DoctorApplyInfo | undefined): boolean {
    return info !== undefined && !StringExtension.isNullOrEmpty(info.replyContent)
  }
}

const APPLY_FIELDS: JsonFields<DoctorApplyInfo> = { confirmDiagnosisName: 'str', replyContent: 'str' }
