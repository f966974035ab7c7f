import { DoctorApplyInfo } from '#/common/models/doctor_apply_info'
import { secondOpinionAppealText } from '#/common/models/second_opinion_appeal'
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'

/** The patient of a second-opinion case, as the answering doctor sees it. */
export class PatientInfo {
  patientAge?: number
  /** The unit word shown after the age. */
  patientAgeUnit?: string
  patientUserCode?: string
  patientAccountCode?: string
  patientName?: string
  /** 1 male, 2 female. */
  patientGender?: number

  static fromJson = (json: unknown): PatientInfo =>
    readJsonFields(json, 'PatientInfo', PATIENT_FIELDS, new PatientInfo())

  toJson(): JsonObject {
    return writeJsonFields(this, PATIENT_FIELDS, 'null')
  }
}

const PATIENT_FIELDS: JsonFields<PatientInfo> = {
  patientAge: 'int',
  patientAgeUnit: 'str',
  patientUserCode: 'str',
  patientAccountCode: 'str',
  patientName: 'str',
  patientGender: 'int',
}

/** The resident account that asked. */
export class UserInfo {
  userAccountCode?: string
  userCode?: string
  userName?: string
  /** Integer or real, as the platform gives it. */
  gender?: number
  userAvatar?: string

  static fromJson = (json: unknown): UserInfo => readJsonFields(json, 'UserInfo', USER_FIELDS, new UserInfo())

  toJson(): JsonObject {
    return writeJsonFields(this, USER_FIELDS, 'null')
  }
}

const USER_FIELDS: JsonFields<UserInfo> = {
  userAccountCode: 'str',
  userCode: 'str',
  userName: 'str',
  gender: 'num',
  userAvatar: 'str',
}

/** The doctor's texts of the case status codes (the codes travel as texts here). */
const ORDER_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '10': '咨询已提交，待AI解答',
  '14': 'AI解答-待支付',
  '15': 'AI已解答',
  '16': '已接受AI解答',
  '21': '咨询已提交，待分配专家',
  '22': '已退回',
  '23': '已分配专家，请确认并支付',
  '24': '已取消',
  '25': '待支付',
  '26': '待解答',
  '27': '已解答，问诊结束',
}

/** The status at which the doctor may submit an answer. */
export const DOCTOR_REPLY_STATUS = '26'
/** The status of a case the expert has answered. */
export const ANSWERED_STATUS = '27'

/** A second-opinion case as the answering doctor's reply page receives it. */
export class DoctorSecondaryTreatmentDetailModel {
  code?: string
  medicalRecordConsultationCode?: string
  /** The case status code as a text ("10" to "27"). */
  status?: string
  createTime?: string
  patientInfo?: PatientInfo
  userInfo?: UserInfo
  /** The answering doctor, kept as it came. */
  doctorInfo?: unknown
  /** "10", "20" or "10,20". */
  appealType?: string
  description?: string
  /** Picture addresses, shown as they are. */
  inspectionReportList?: string[]
  otherReportList?: string[]
  inpatientRecordList?: string[]
  diseaseCode?: string
  diseaseName?: string
  doctorApplyInfo?: DoctorApplyInfo
  patientChatCode?: string
  operatorChatCodes?: string[]
  /** The AI answer, kept as it came. */
  ovReplyInfo?: unknown

  get orderStatus(): string {
    const status = this.status
    return (
      (status !== undefined && Object.hasOwn(ORDER_STATUS_TEXTS, status) && ORDER_STATUS_TEXTS[status]) || ''
    )
  }

  get detailAppeal(): string {
    return secondOpinionAppealText(this.appealType)
  }

  static fromJson = (json: unknown): DoctorSecondaryTreatmentDetailModel =>
    readJsonFields(
      json,
      'DoctorSecondaryTreatmentDetailModel',
      DETAIL_FIELDS,
      new DoctorSecondaryTreatmentDetailModel(),
    )

  toJson(): JsonObject {
    return writeJsonFields(this, DETAIL_FIELDS, 'null')
  }
}

const DETAIL_FIELDS: JsonFields<DoctorSecondaryTreatmentDetailModel> = {
  code: 'str',
  medicalRecordConsultationCode: 'str',
  status: 'str',
  createTime: 'str',
  patientInfo: { of: PatientInfo.fromJson },
  userInfo: { of: UserInfo.fromJson },
  doctorInfo: 'any',
  appealType: 'str',
  description: 'str',
  inspectionReportList: 'strList',
  otherReportList: 'strList',
  inpatientRecordList: 'strList',
  diseaseCode: 'str',
  diseaseName: 'str',
  doctorApplyInfo: { of: DoctorApplyInfo.fromJson },
  patientChatCode: 'str',
  operatorChatCodes: 'strList',
  ovReplyInfo: 'any',
}
