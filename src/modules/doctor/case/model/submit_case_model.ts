import { type JsonObject, orNull } from '#/platform/json/json_reader'

/** The body of a case submission; every key is written, an unset one as null. */
export class SubmitCaseModel {
  ageUnit?: number
  /** The whole form record of the template, JSON-encoded. */
  caseDetail?: string
  caseTemplateCode?: number
  /** The case's disease names joined with ",". */
  diseaseNames?: string
  needOvAnswer?: boolean
  patientAge?: number
  /** 1 male, 2 female. */
  patientGender?: number
  /** 1 when the doctor agreed that the result may be published. */
  isOpen?: number
  sessionCode?: string

  toJson(): JsonObject {
    return {
      ageUnit: orNull(this.ageUnit),
      caseDetail: orNull(this.caseDetail),
      caseTemplateCode: orNull(this.caseTemplateCode),
      diseaseNames: orNull(this.diseaseNames),
      needOvAnswer: orNull(this.needOvAnswer),
      patientAge: orNull(this.patientAge),
      patientGender: orNull(this.patientGender),
      isOpen: orNull(this.isOpen),
      sessionCode: orNull(this.sessionCode),
    }
  }
}
