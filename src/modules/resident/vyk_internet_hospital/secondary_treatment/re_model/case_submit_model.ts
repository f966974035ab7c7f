import type { ImageModel } from '#/common/models/image_model'
import { patientLineName } from '#/common/utils/account_holder'
import { patientLineOf } from '#/common/utils/string/patient_line'
import { DesensitizationStringExtension, StringExtension } from '#/common/utils/string/string_extension'
import { type JsonObject, jsonListOrNull, jsonOrNull, listOrNull, orNull } from '#/platform/json/json_reader'
import type { PatientInfoModel, VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'

/** The appeal type codes of a request. */
export const AppealType = { diagnosis: '10', treatment: '20' } as const

/**
 * The patient line of a request: the name (masked, or "本人" for an uncertified account's
 * own request), the gender and the age, joined with "，" where each part is present.
 */
export function patientLine(patient: PatientInfoModel | undefined): string {
  if (patient === undefined) return ''
  const masked = DesensitizationStringExtension.safeName(StringExtension.textDisplay(patient.patientName))
  const name = patientLineName(masked, patient.patientUserCode)
  // An age of 0 is the account's unknown age here: it is left out.
  const age = patient.patientAge === 0 ? undefined : patient.patientAge
  return patientLineOf(name, patient.patientGender, age, patient.patientAgeUnit)
}

/**
 * A second-opinion request. One object travels by reference through a flow's pages,
 * each filling its fields in place; it is only ever sent.
 */
export class CaseSubmitModel {
  /** The chosen appeal types joined with ",". */
  appealType?: string
  appealTypeList?: string[]
  diseaseCode?: string
  diseaseName?: string
  /** Object keys of the uploaded pictures. */
  inpatientRecordList: string[] = []
  inspectionReportList: string[] = []
  otherReportList: string[] = []
  patientInfo?: PatientInfoModel
  /** The detailed appeal text. */
  appeal?: string
  /** The AI session this request continues; "" when none. */
  sessionCode?: string
  code?: string
  /** The condition description. */
  description?: string
  /** 10 for a request from the second-opinion home page. */
  diagnosisType?: number
  price?: number
  inspectionReportDescription?: string
  intentionDoctorAccountCode?: string
  intentionDoctorUserCode?: string
  medicalRecordConsultationCode?: string
  visitExperienceInfoList?: VisitExperienceResVoListModel[]
  hospitalName?: string
  hospitalCode?: string
  departmentName?: string
  /** The history entry being edited; absent while a new one is added. */
  visitIndex?: number
  inspectionReportListModel?: ImageModel[]
  doctorAccountCode?: string
  doctorUserCode?: string
  doctorName?: string

  /** The patient line shown on the pages that build the request. */
  get userInfoStr(): string {
    return patientLine(this.patientInfo)
  }

  toJson(): JsonObject {
    return {
      appealType: orNull(this.appealType),
      appealTypeList: listOrNull(this.appealTypeList),
      diseaseCode: orNull(this.diseaseCode),
      diseaseName: orNull(this.diseaseName),
      inpatientRecordList: listOrNull(this.inpatientRecordList),
      inspectionReportList: listOrNull(this.inspectionReportList),
      otherReportList: listOrNull(this.otherReportList),
      patientInfo: jsonOrNull(this.patientInfo),
      appeal: orNull(this.appeal),
      sessionCode: orNull(this.sessionCode),
      code: orNull(this.code),
      description: orNull(this.description),
      diagnosisType: orNull(this.diagnosisType),
      price: orNull(this.price),
      inspectionReportDescription: orNull(this.inspectionReportDescription),
      intentionDoctorAccountCode: orNull(this.intentionDoctorAccountCode),
      intentionDoctorUserCode: orNull(this.intentionDoctorUserCode),
      medicalRecordConsultationCode: orNull(this.medicalRecordConsultationCode),
      visitExperienceInfoList: jsonListOrNull(this.visitExperienceInfoList),
      hospitalName: orNull(this.hospitalName),
      hospitalCode: orNull(this.hospitalCode),
      departmentName: orNull(this.departmentName),
      visitIndex: orNull(this.visitIndex),
      inspectionReportListModel: jsonListOrNull(this.inspectionReportListModel),
      doctorAccountCode: orNull(this.doctorAccountCode),
      doctorUserCode: orNull(this.doctorUserCode),
      doctorName: orNull(this.doctorName),
    }
  }
}
