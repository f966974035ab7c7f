import { DoctorApplyInfo } from '#/common/models/doctor_apply_info'
import { DoctorListModel } from '#/common/models/doctor_list_model'
import { ImageModel } from '#/common/models/image_model'
import { secondOpinionAppealText } from '#/common/models/second_opinion_appeal'
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'
import { JsonShapeError } from '#/platform/json/json_reader'
import { PlatformOperationInfo } from '../../online_further_consultation/detail/consult_detail_model'

/** The patient of a second-opinion request, case or list row. */
export class PatientInfoModel {
  patientAccountCode?: string
  patientAge?: number
  /** The unit word shown after the age. */
  patientAgeUnit?: string
  /** 1 male, 2 female. */
  patientGender?: number
  patientName?: string
  patientUserCode?: string

  constructor(fields: Partial<PatientInfoModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): PatientInfoModel =>
    readJsonFields(json, 'PatientInfoModel', PATIENT_FIELDS, new PatientInfoModel())

  toJson(): JsonObject {
    return writeJsonFields(this, PATIENT_FIELDS, 'null')
  }
}

const PATIENT_FIELDS: JsonFields<PatientInfoModel> = {
  patientAccountCode: 'str',
  patientAge: 'int',
  patientAgeUnit: 'str',
  patientGender: 'int',
  patientName: 'str',
  patientUserCode: 'str',
}

/** "男" for 1, "女" for 2, "" for anything else. */

/** The answering expert. */
export class DoctorInfo {
  doctorAccountCode?: string
  doctorAvatar?: string
  doctorGender?: number
  doctorName?: string
  doctorUserCode?: string
  patientUserCode?: string
  hospitalName?: string
  /** The department. */
  medicalSubject?: string
  /** The professional title. */
  positional?: string
  tagList?: string[]

  static fromJson = (json: unknown): DoctorInfo =>
    readJsonFields(json, 'DoctorInfo', DOCTOR_FIELDS, new DoctorInfo())

  toJson(): JsonObject {
    return writeJsonFields(this, DOCTOR_FIELDS, 'null')
  }
}

const DOCTOR_FIELDS: JsonFields<DoctorInfo> = {
  doctorAccountCode: 'str',
  doctorAvatar: 'str',
  doctorGender: 'int',
  doctorName: 'str',
  doctorUserCode: 'str',
  patientUserCode: 'str',
  hospitalName: 'str',
  medicalSubject: 'str',
  positional: 'str',
  tagList: 'strList',
}

/** One disease of the AI answer. */
export class DiagnosisExtendInfo {
  attention?: string
  auxiliaryInspect?: string
  diseaseName?: string
  diseaseScience?: string
  treatPrinciple?: string
  /** The expert team behind the answer. */
  orgCode?: string
  orgName?: string
  orgLogoUrl?: string
  /** The advice when the model cannot diagnose. */
  statement?: string

  constructor(fields: Partial<DiagnosisExtendInfo> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): DiagnosisExtendInfo =>
    readJsonFields(json, 'DiagnosisExtendInfo', DIAGNOSIS_FIELDS, new DiagnosisExtendInfo())

  toJson(): JsonObject {
    return writeJsonFields(this, DIAGNOSIS_FIELDS, 'null')
  }
}

const DIAGNOSIS_FIELDS: JsonFields<DiagnosisExtendInfo> = {
  attention: 'str',
  auxiliaryInspect: 'str',
  diseaseName: 'str',
  diseaseScience: 'str',
  treatPrinciple: 'str',
  orgCode: 'str',
  orgName: 'str',
  orgLogoUrl: 'str',
  statement: 'str',
}

/** The AI answer's kinds of report. */
export const OvDiagnosisType = { suspected: 10, confirmed: 20, undiagnosable: 30 } as const

/** The answer of the AI model. */
export class OvReplyInfoModel {
  diagnosisExtendInfo?: DiagnosisExtendInfo[]
  /** 10 suspected, 20 confirmed, 30 cannot diagnose. */
  diagnosisType?: number
  serviceCode?: string

  static fromJson = (json: unknown): OvReplyInfoModel =>
    readJsonFields(json, 'OvReplyInfoModel', OV_REPLY_FIELDS, new OvReplyInfoModel())

  toJson(): JsonObject {
    return writeJsonFields(this, OV_REPLY_FIELDS, 'null')
  }
}

const OV_REPLY_FIELDS: JsonFields<OvReplyInfoModel> = {
  diagnosisExtendInfo: { of: DiagnosisExtendInfo.fromJson, list: true },
  diagnosisType: 'int',
  serviceCode: 'str',
}

/** One visit of the see-doctor history. */
export class VisitExperienceResVoListModel {
  diagnosisHospitalCode?: string
  diagnosisHospitalName?: string
  inHospitalEndTime?: string
  inHospitalStartTime?: string
  offlineDiagnosisTime?: string
  visitExperienceCode?: string
  /** 10 inpatient, 20 outpatient. */
  visitType?: number
  diagnosisConclusion?: string
  inHospitalReportList?: string[]
  outHospitalReportList?: string[]
  outpatientServiceReportList?: string[]
  visitInspectionReportList?: string[]
  inHospitalReportListModel?: ImageModel[]
  outHospitalReportListModel?: ImageModel[]
  outpatientServiceReportListModel?: ImageModel[]
  visitInspectionReportListModel?: ImageModel[]
  /** The visit conclusion the resident wrote. */
  result?: string

  static fromJson = (json: unknown): VisitExperienceResVoListModel =>
    readJsonFields(json, 'VisitExperienceResVoListModel', VISIT_FIELDS, new VisitExperienceResVoListModel())

  toJson(): JsonObject {
    return writeJsonFields(this, VISIT_FIELDS, 'null')
  }
}

const images = { of: ImageModel.fromJson, list: true } as const

const VISIT_FIELDS: JsonFields<VisitExperienceResVoListModel> = {
  diagnosisHospitalCode: 'str',
  diagnosisHospitalName: 'str',
  inHospitalEndTime: 'str',
  inHospitalStartTime: 'str',
  offlineDiagnosisTime: 'str',
  visitExperienceCode: 'str',
  visitType: 'int',
  diagnosisConclusion: 'str',
  inHospitalReportList: 'strList',
  outHospitalReportList: 'strList',
  outpatientServiceReportList: 'strList',
  visitInspectionReportList: 'strList',
  inHospitalReportListModel: images,
  outHospitalReportListModel: images,
  outpatientServiceReportListModel: images,
  visitInspectionReportListModel: images,
  result: 'str',
}

/** Case status codes. */
export const CaseStatus = {
  submitted: 10,
  aiToPay: 14,
  aiAnswered: 15,
  aiAccepted: 16,
  waitingExpert: 21,
  returned: 22,
  expertsAssigned: 23,
  cancelled: 24,
  toPay: 25,
  paid: 26,
  answered: 27,
} as const

/**
 * Whether the case has an AI report to show: every case past its submission, unless it went
 * to the experts without one. Passed to an expert, a case keeps the report it had. A status
 * this module does not know shows none, so it offers no payment for one.
 */
export function hasAiReport(d: CaseDetailModel): boolean {
  const status = d.status
  return (
    status !== undefined &&
    status !== CaseStatus.submitted &&
    Object.hasOwn(DETAIL_STATUS_TEXTS, status) &&
    d.skipOv !== true
  )
}

/** Whether the case's AI report is locked and offered for payment (at whatever status the case is). */
export function isAiReportLocked(d: CaseDetailModel): boolean {
  return hasAiReport(d) && d.ovPaid !== true
}

const DETAIL_STATUS_TEXTS: Readonly<Record<number, string>> = {
  10: '咨询已提交，待AI解答',
  14: 'AI解答-待支付',
  15: 'AI已解答',
  16: '已接受AI解答',
  21: '咨询已提交，待分配专家',
  22: '已退回',
  23: '已分配专家，请确认并支付',
  24: '已取消',
  25: '待支付',
  26: '已支付，等待专家解答',
  27: '专家已解答，问诊结束',
}

const LIST_STATUS_TEXTS: Readonly<Record<number, string>> = {
  10: '已提交',
  14: 'AI解答-待支付',
  15: 'AI解答',
  16: '已接受AI解答',
  21: '待分配',
  22: '已退回',
  23: '待确认',
  24: '已取消',
  25: '已确认',
  26: '待解答',
  27: '已解答',
}

/** The detail page's status text; "" for an unknown or absent code. */
export function detailStatusText(status: number | undefined): string {
  return (
    (status !== undefined && Object.hasOwn(DETAIL_STATUS_TEXTS, status) && DETAIL_STATUS_TEXTS[status]) || ''
  )
}

/** The record list's status text; "" for an unknown or absent code. */
export function listStatusText(status: number | undefined): string {
  return (status !== undefined && Object.hasOwn(LIST_STATUS_TEXTS, status) && LIST_STATUS_TEXTS[status]) || ''
}

/** A map of texts: each value must be a text. */
function textMapOf(json: unknown): Record<string, string> {
  const map: Record<string, string> = {}
  for (const [k, v] of Object.entries(json as JsonObject)) {
    if (typeof v !== 'string') throw new JsonShapeError(`CaseDetailModel: "imgMap.${k}" must be a text`)
    map[k] = v
  }
  return map
}

/** One second-opinion case as the resident's detail page receives it. */
export class CaseDetailModel {
  appeal?: string
  code?: string
  description?: string
  /** "10", "20" or "10,20". */
  appealType?: string
  diseaseCode?: string
  diseaseName?: string
  createTime?: string
  /** Written up by the medical helpers; HTML. */
  diseaseDescription?: string
  inspectionReportDescription?: string
  inpatientRecordList?: string[]
  inspectionReportList?: string[]
  otherReportList?: string[]
  intentionDoctorAccountCode?: string
  intentionDoctorUserCode?: string
  medicalRecordConsultationCode?: string
  patientInfo?: PatientInfoModel
  visitExperienceInfoList?: VisitExperienceResVoListModel[]
  serviceOrderCode?: string
  status?: number
  /** The AI report has been paid for. */
  ovPaid?: boolean
  /** The case went to the experts without an AI answer. */
  skipOv?: boolean
  doctorApplyInfo?: DoctorApplyInfo
  doctorInfo?: DoctorInfo
  platformOperationInfo?: PlatformOperationInfo
  bouncedReason?: string
  doctorChatCode?: string
  platformOperateChatCode?: string
  /** Picture object key to picture address. */
  imgMap?: Record<string, string>
  createOrderTime?: string
  orderDeadLineTime?: string
  /** Seconds left to pay. */
  orderRemainingTime?: number
  operatorChatCodes?: string[]
  candidateDoctors?: DoctorListModel[]
  ovReplyInfo?: OvReplyInfoModel

  get detailAppeal(): string {
    return secondOpinionAppealText(this.appealType)
  }

  get statusText(): string {
    return detailStatusText(this.status)
  }

  static fromJson = (json: unknown): CaseDetailModel =>
    readJsonFields(json, 'CaseDetailModel', CASE_FIELDS, new CaseDetailModel())

  toJson(): JsonObject {
    return writeJsonFields(this, CASE_FIELDS, 'null')
  }
}

const CASE_FIELDS: JsonFields<CaseDetailModel> = {
  appeal: 'str',
  code: 'str',
  description: 'str',
  appealType: 'str',
  diseaseCode: 'str',
  diseaseName: 'str',
  createTime: 'str',
  diseaseDescription: 'str',
  inspectionReportDescription: 'str',
  inpatientRecordList: 'strList',
  inspectionReportList: 'strList',
  otherReportList: 'strList',
  intentionDoctorAccountCode: 'str',
  intentionDoctorUserCode: 'str',
  medicalRecordConsultationCode: 'str',
  patientInfo: { of: PatientInfoModel.fromJson },
  visitExperienceInfoList: { of: VisitExperienceResVoListModel.fromJson, list: true },
  serviceOrderCode: 'str',
  status: 'int',
  ovPaid: 'bool',
  skipOv: 'bool',
  doctorApplyInfo: { of: DoctorApplyInfo.fromJson },
  doctorInfo: { of: DoctorInfo.fromJson },
  platformOperationInfo: { of: PlatformOperationInfo.fromJson },
  bouncedReason: 'str',
  doctorChatCode: 'str',
  platformOperateChatCode: 'str',
  imgMap: { of: textMapOf, write: (map: Record<string, string>) => ({ ...map }) },
  createOrderTime: 'str',
  orderDeadLineTime: 'str',
  orderRemainingTime: 'int',
  operatorChatCodes: 'strList',
  candidateDoctors: { of: DoctorListModel.fromJson, list: true },
  ovReplyInfo: { of: OvReplyInfoModel.fromJson },
}
