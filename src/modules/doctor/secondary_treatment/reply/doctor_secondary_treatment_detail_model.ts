import { secondOpinionAppealText } from '#/common/models/second_opinion_appeal'
import { type JsonObject, JsonReader, jsonOrNull, listOrNull, orNull } from '#/platform/json/json_reader'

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

  static fromJson = (json: unknown): PatientInfo => {
    const r = JsonReader.of(json, 'PatientInfo')
    const m = new PatientInfo()
    m.patientAge = r.int('patientAge')
    m.patientAgeUnit = r.str('patientAgeUnit')
    m.patientUserCode = r.str('patientUserCode')
    m.patientAccountCode = r.str('patientAccountCode')
    m.patientName = r.str('patientName')
    m.patientGender = r.int('patientGender')
    return m
  }

  toJson(): JsonObject {
    return {
      patientAge: orNull(this.patientAge),
      patientAgeUnit: orNull(this.patientAgeUnit),
      patientUserCode: orNull(this.patientUserCode),
      patientAccountCode: orNull(this.patientAccountCode),
      patientName: orNull(this.patientName),
      patientGender: orNull(this.patientGender),
    }
  }
}

/** The resident account that asked. */
export class UserInfo {
  userAccountCode?: string
  userCode?: string
  userName?: string
  /** Integer or real, as the platform gives it. */
  gender?: number
  userAvatar?: string

  static fromJson = (json: unknown): UserInfo => {
    const r = JsonReader.of(json, 'UserInfo')
    const m = new UserInfo()
    m.userAccountCode = r.str('userAccountCode')
    m.userCode = r.str('userCode')
    m.userName = r.str('userName')
    m.gender = r.num('gender')
    m.userAvatar = r.str('userAvatar')
    return m
  }

  toJson(): JsonObject {
    return {
      userAccountCode: orNull(this.userAccountCode),
      userCode: orNull(this.userCode),
      userName: orNull(this.userName),
      gender: orNull(this.gender),
      userAvatar: orNull(this.userAvatar),
    }
  }
}

/** The answer the doctor gave. */
export class DoctorApplyInfo {
  confirmDiagnosisName?: string
  replyContent?: string

  constructor(fields: Partial<DoctorApplyInfo> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): DoctorApplyInfo => {
    const r = JsonReader.of(json, 'DoctorApplyInfo')
    return new DoctorApplyInfo({
      confirmDiagnosisName: r.str('confirmDiagnosisName'),
      replyContent: r.str('replyContent'),
    })
  }

  toJson(): JsonObject {
    return {
      confirmDiagnosisName: orNull(this.confirmDiagnosisName),
      replyContent: orNull(this.replyContent),
    }
  }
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

  static fromJson = (json: unknown): DoctorSecondaryTreatmentDetailModel => {
    const r = JsonReader.of(json, 'DoctorSecondaryTreatmentDetailModel')
    const m = new DoctorSecondaryTreatmentDetailModel()
    m.code = r.str('code')
    m.medicalRecordConsultationCode = r.str('medicalRecordConsultationCode')
    m.status = r.str('status')
    m.createTime = r.str('createTime')
    m.patientInfo = r.obj('patientInfo', PatientInfo.fromJson)
    m.userInfo = r.obj('userInfo', UserInfo.fromJson)
    m.doctorInfo = r.any('doctorInfo')
    m.appealType = r.str('appealType')
    m.description = r.str('description')
    m.inspectionReportList = r.strList('inspectionReportList')
    m.otherReportList = r.strList('otherReportList')
    m.inpatientRecordList = r.strList('inpatientRecordList')
    m.diseaseCode = r.str('diseaseCode')
    m.diseaseName = r.str('diseaseName')
    m.doctorApplyInfo = r.obj('doctorApplyInfo', DoctorApplyInfo.fromJson)
    m.patientChatCode = r.str('patientChatCode')
    m.operatorChatCodes = r.strList('operatorChatCodes')
    m.ovReplyInfo = r.any('ovReplyInfo')
    return m
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      medicalRecordConsultationCode: orNull(this.medicalRecordConsultationCode),
      status: orNull(this.status),
      createTime: orNull(this.createTime),
      patientInfo: jsonOrNull(this.patientInfo),
      userInfo: jsonOrNull(this.userInfo),
      doctorInfo: orNull(this.doctorInfo),
      appealType: orNull(this.appealType),
      description: orNull(this.description),
      inspectionReportList: listOrNull(this.inspectionReportList),
      otherReportList: listOrNull(this.otherReportList),
      inpatientRecordList: listOrNull(this.inpatientRecordList),
      diseaseCode: orNull(this.diseaseCode),
      diseaseName: orNull(this.diseaseName),
      doctorApplyInfo: jsonOrNull(this.doctorApplyInfo),
      patientChatCode: orNull(this.patientChatCode),
      operatorChatCodes: listOrNull(this.operatorChatCodes),
      ovReplyInfo: orNull(this.ovReplyInfo),
    }
  }
}
