import { DoctorListModel } from '#/common/models/doctor_list_model'
import { ImageModel } from '#/common/models/image_model'
import { secondOpinionAppealText } from '#/common/models/second_opinion_appeal'
import { StringExtension } from '#/common/utils/string/string_extension'
import {
  isJsonObject,
  type JsonObject,
  JsonReader,
  jsonListOrNull,
  jsonOrNull,
  listOrNull,
  orNull,
} from '#/platform/json/json_reader'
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

  static fromJson = (json: unknown): PatientInfoModel => {
    const r = JsonReader.of(json, 'PatientInfoModel')
    return new PatientInfoModel({
      patientAccountCode: r.str('patientAccountCode'),
      patientAge: r.int('patientAge'),
      patientAgeUnit: r.str('patientAgeUnit'),
      patientGender: r.int('patientGender'),
      patientName: r.str('patientName'),
      patientUserCode: r.str('patientUserCode'),
    })
  }

  toJson(): JsonObject {
    return {
      patientAccountCode: orNull(this.patientAccountCode),
      patientAge: orNull(this.patientAge),
      patientAgeUnit: orNull(this.patientAgeUnit),
      patientGender: orNull(this.patientGender),
      patientName: orNull(this.patientName),
      patientUserCode: orNull(this.patientUserCode),
    }
  }
}

/** "男" for 1, "女" for 2, "" for anything else. */
export function genderText(gender: number | undefined): string {
  return gender === 1 ? '男' : gender === 2 ? '女' : ''
}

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

  static fromJson = (json: unknown): DoctorInfo => {
    const r = JsonReader.of(json, 'DoctorInfo')
    const m = new DoctorInfo()
    m.doctorAccountCode = r.str('doctorAccountCode')
    m.doctorAvatar = r.str('doctorAvatar')
    m.doctorGender = r.int('doctorGender')
    m.doctorName = r.str('doctorName')
    m.doctorUserCode = r.str('doctorUserCode')
    m.patientUserCode = r.str('patientUserCode')
    m.hospitalName = r.str('hospitalName')
    m.medicalSubject = r.str('medicalSubject')
    m.positional = r.str('positional')
    m.tagList = r.strList('tagList')
    return m
  }

  toJson(): JsonObject {
    return {
      doctorAccountCode: orNull(this.doctorAccountCode),
      doctorAvatar: orNull(this.doctorAvatar),
      doctorGender: orNull(this.doctorGender),
      doctorName: orNull(this.doctorName),
      doctorUserCode: orNull(this.doctorUserCode),
      patientUserCode: orNull(this.patientUserCode),
      hospitalName: orNull(this.hospitalName),
      medicalSubject: orNull(this.medicalSubject),
      positional: orNull(this.positional),
      tagList: listOrNull(this.tagList),
    }
  }
}

/** The expert's answer. */
export class DoctorApplyInfo {
  /** The disease the expert confirmed. */
  confirmDiagnosisName?: string
  replyContent?: string

  static fromJson = (json: unknown): DoctorApplyInfo => {
    const r = JsonReader.of(json, 'DoctorApplyInfo')
    const m = new DoctorApplyInfo()
    m.confirmDiagnosisName = r.str('confirmDiagnosisName')
    m.replyContent = r.str('replyContent')
    return m
  }

  toJson(): JsonObject {
    return {
      confirmDiagnosisName: orNull(this.confirmDiagnosisName),
      replyContent: orNull(this.replyContent),
    }
  }

  /** Whether the expert has replied. */
  static hasReply(info: DoctorApplyInfo | undefined): boolean {
    return info !== undefined && !StringExtension.isNullOrEmpty(info.replyContent)
  }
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

  static fromJson = (json: unknown): DiagnosisExtendInfo => {
    const r = JsonReader.of(json, 'DiagnosisExtendInfo')
    return new DiagnosisExtendInfo({
      attention: r.str('attention'),
      auxiliaryInspect: r.str('auxiliaryInspect'),
      diseaseName: r.str('diseaseName'),
      diseaseScience: r.str('diseaseScience'),
      treatPrinciple: r.str('treatPrinciple'),
      orgCode: r.str('orgCode'),
      orgName: r.str('orgName'),
      orgLogoUrl: r.str('orgLogoUrl'),
      statement: r.str('statement'),
    })
  }

  toJson(): JsonObject {
    return {
      attention: orNull(this.attention),
      auxiliaryInspect: orNull(this.auxiliaryInspect),
      diseaseName: orNull(this.diseaseName),
      diseaseScience: orNull(this.diseaseScience),
      treatPrinciple: orNull(this.treatPrinciple),
      orgCode: orNull(this.orgCode),
      orgName: orNull(this.orgName),
      orgLogoUrl: orNull(this.orgLogoUrl),
      statement: orNull(this.statement),
    }
  }
}

/** The AI answer's kinds of report. */
export const OvDiagnosisType = { suspected: 10, confirmed: 20, undiagnosable: 30 } as const

/** The answer of the AI model. */
export class OvReplyInfoModel {
  diagnosisExtendInfo?: DiagnosisExtendInfo[]
  /** 10 suspected, 20 confirmed, 30 cannot diagnose. */
  diagnosisType?: number
  serviceCode?: string

  static fromJson = (json: unknown): OvReplyInfoModel => {
    const r = JsonReader.of(json, 'OvReplyInfoModel')
    const m = new OvReplyInfoModel()
    m.diagnosisExtendInfo = r.list('diagnosisExtendInfo', DiagnosisExtendInfo.fromJson)
    m.diagnosisType = r.int('diagnosisType')
    m.serviceCode = r.str('serviceCode')
    return m
  }

  toJson(): JsonObject {
    return {
      diagnosisExtendInfo: jsonListOrNull(this.diagnosisExtendInfo),
      diagnosisType: orNull(this.diagnosisType),
      serviceCode: orNull(this.serviceCode),
    }
  }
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

  static fromJson = (json: unknown): VisitExperienceResVoListModel => {
    const r = JsonReader.of(json, 'VisitExperienceResVoListModel')
    const m = new VisitExperienceResVoListModel()
    m.diagnosisHospitalCode = r.str('diagnosisHospitalCode')
    m.diagnosisHospitalName = r.str('diagnosisHospitalName')
    m.inHospitalEndTime = r.str('inHospitalEndTime')
    m.inHospitalStartTime = r.str('inHospitalStartTime')
    m.offlineDiagnosisTime = r.str('offlineDiagnosisTime')
    m.visitExperienceCode = r.str('visitExperienceCode')
    m.visitType = r.int('visitType')
    m.diagnosisConclusion = r.str('diagnosisConclusion')
    m.inHospitalReportList = r.strList('inHospitalReportList')
    m.outHospitalReportList = r.strList('outHospitalReportList')
    m.outpatientServiceReportList = r.strList('outpatientServiceReportList')
    m.visitInspectionReportList = r.strList('visitInspectionReportList')
    m.inHospitalReportListModel = r.list('inHospitalReportListModel', ImageModel.fromJson)
    m.outHospitalReportListModel = r.list('outHospitalReportListModel', ImageModel.fromJson)
    m.outpatientServiceReportListModel = r.list('outpatientServiceReportListModel', ImageModel.fromJson)
    m.visitInspectionReportListModel = r.list('visitInspectionReportListModel', ImageModel.fromJson)
    m.result = r.str('result')
    return m
  }

  toJson(): JsonObject {
    return {
      diagnosisHospitalCode: orNull(this.diagnosisHospitalCode),
      diagnosisHospitalName: orNull(this.diagnosisHospitalName),
      inHospitalEndTime: orNull(this.inHospitalEndTime),
      inHospitalStartTime: orNull(this.inHospitalStartTime),
      offlineDiagnosisTime: orNull(this.offlineDiagnosisTime),
      visitExperienceCode: orNull(this.visitExperienceCode),
      visitType: orNull(this.visitType),
      diagnosisConclusion: orNull(this.diagnosisConclusion),
      inHospitalReportList: listOrNull(this.inHospitalReportList),
      outHospitalReportList: listOrNull(this.outHospitalReportList),
      outpatientServiceReportList: listOrNull(this.outpatientServiceReportList),
      visitInspectionReportList: listOrNull(this.visitInspectionReportList),
      inHospitalReportListModel: jsonListOrNull(this.inHospitalReportListModel),
      outHospitalReportListModel: jsonListOrNull(this.outHospitalReportListModel),
      outpatientServiceReportListModel: jsonListOrNull(this.outpatientServiceReportListModel),
      visitInspectionReportListModel: jsonListOrNull(this.visitInspectionReportListModel),
      result: orNull(this.result),
    }
  }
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

function readTextMap(json: unknown, key: string): Record<string, string> | undefined {
  if (!isJsonObject(json) || !Object.hasOwn(json, key) || json[key] === null) return undefined
  const value = json[key]
  if (!isJsonObject(value)) throw new TypeError(`CaseDetailModel: "${key}" must be an object`)
  const map: Record<string, string> = {}
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw new TypeError(`CaseDetailModel: "${key}.${k}" must be a text`)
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

  static fromJson = (json: unknown): CaseDetailModel => {
    const r = JsonReader.of(json, 'CaseDetailModel')
    const m = new CaseDetailModel()
    m.appeal = r.str('appeal')
    m.code = r.str('code')
    m.description = r.str('description')
    m.appealType = r.str('appealType')
    m.diseaseCode = r.str('diseaseCode')
    m.diseaseName = r.str('diseaseName')
    m.createTime = r.str('createTime')
    m.diseaseDescription = r.str('diseaseDescription')
    m.inspectionReportDescription = r.str('inspectionReportDescription')
    m.inpatientRecordList = r.strList('inpatientRecordList')
    m.inspectionReportList = r.strList('inspectionReportList')
    m.otherReportList = r.strList('otherReportList')
    m.intentionDoctorAccountCode = r.str('intentionDoctorAccountCode')
    m.intentionDoctorUserCode = r.str('intentionDoctorUserCode')
    m.medicalRecordConsultationCode = r.str('medicalRecordConsultationCode')
    m.patientInfo = r.obj('patientInfo', PatientInfoModel.fromJson)
    m.visitExperienceInfoList = r.list('visitExperienceInfoList', VisitExperienceResVoListModel.fromJson)
    m.serviceOrderCode = r.str('serviceOrderCode')
    m.status = r.int('status')
    m.ovPaid = r.bool('ovPaid')
    m.skipOv = r.bool('skipOv')
    m.doctorApplyInfo = r.obj('doctorApplyInfo', DoctorApplyInfo.fromJson)
    m.doctorInfo = r.obj('doctorInfo', DoctorInfo.fromJson)
    m.platformOperationInfo = r.obj('platformOperationInfo', PlatformOperationInfo.fromJson)
    m.bouncedReason = r.str('bouncedReason')
    m.doctorChatCode = r.str('doctorChatCode')
    m.platformOperateChatCode = r.str('platformOperateChatCode')
    m.imgMap = readTextMap(json, 'imgMap')
    m.createOrderTime = r.str('createOrderTime')
    m.orderDeadLineTime = r.str('orderDeadLineTime')
    m.orderRemainingTime = r.int('orderRemainingTime')
    m.operatorChatCodes = r.strList('operatorChatCodes')
    m.candidateDoctors = r.list('candidateDoctors', DoctorListModel.fromJson)
    m.ovReplyInfo = r.obj('ovReplyInfo', OvReplyInfoModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    return {
      appeal: orNull(this.appeal),
      code: orNull(this.code),
      description: orNull(this.description),
      appealType: orNull(this.appealType),
      diseaseCode: orNull(this.diseaseCode),
      diseaseName: orNull(this.diseaseName),
      createTime: orNull(this.createTime),
      diseaseDescription: orNull(this.diseaseDescription),
      inspectionReportDescription: orNull(this.inspectionReportDescription),
      inpatientRecordList: listOrNull(this.inpatientRecordList),
      inspectionReportList: listOrNull(this.inspectionReportList),
      otherReportList: listOrNull(this.otherReportList),
      intentionDoctorAccountCode: orNull(this.intentionDoctorAccountCode),
      intentionDoctorUserCode: orNull(this.intentionDoctorUserCode),
      medicalRecordConsultationCode: orNull(this.medicalRecordConsultationCode),
      patientInfo: jsonOrNull(this.patientInfo),
      visitExperienceInfoList: jsonListOrNull(this.visitExperienceInfoList),
      serviceOrderCode: orNull(this.serviceOrderCode),
      status: orNull(this.status),
      ovPaid: orNull(this.ovPaid),
      skipOv: orNull(this.skipOv),
      doctorApplyInfo: jsonOrNull(this.doctorApplyInfo),
      doctorInfo: jsonOrNull(this.doctorInfo),
      platformOperationInfo: jsonOrNull(this.platformOperationInfo),
      bouncedReason: orNull(this.bouncedReason),
      doctorChatCode: orNull(this.doctorChatCode),
      platformOperateChatCode: orNull(this.platformOperateChatCode),
      imgMap: this.imgMap === undefined ? null : { ...this.imgMap },
      createOrderTime: orNull(this.createOrderTime),
      orderDeadLineTime: orNull(this.orderDeadLineTime),
      orderRemainingTime: orNull(this.orderRemainingTime),
      operatorChatCodes: listOrNull(this.operatorChatCodes),
      candidateDoctors: jsonListOrNull(this.candidateDoctors),
      ovReplyInfo: jsonOrNull(this.ovReplyInfo),
    }
  }
}
