import { type JsonObject, JsonReader, jsonOrNull, listOrNull, orNull } from '#/platform/json/json_reader'

/** The platform operator (a member of the platform's staff) attached to a consultation. */
export class PlatformOperationInfo {
  operateAvatar?: string
  operateCode?: string
  operateAccountCode?: string
  operateUserCode?: string
  operateGender?: number
  /** Shown as the chat title. */
  operateName?: string
  operateTag?: string

  static fromJson = (json: unknown): PlatformOperationInfo => {
    const r = JsonReader.of(json, 'PlatformOperationInfo')
    const m = new PlatformOperationInfo()
    m.operateAvatar = r.str('operateAvatar')
    m.operateCode = r.str('operateCode')
    m.operateAccountCode = r.str('operateAccountCode')
    m.operateUserCode = r.str('operateUserCode')
    m.operateGender = r.int('operateGender')
    m.operateName = r.str('operateName')
    m.operateTag = r.str('operateTag')
    return m
  }

  toJson(): JsonObject {
    return {
      operateAvatar: orNull(this.operateAvatar),
      operateCode: orNull(this.operateCode),
      operateAccountCode: orNull(this.operateAccountCode),
      operateUserCode: orNull(this.operateUserCode),
      operateGender: orNull(this.operateGender),
      operateName: orNull(this.operateName),
      operateTag: orNull(this.operateTag),
    }
  }
}

/** One online follow-up consultation. */
export class ConsultDetailModel {
  description?: string
  diseaseCode?: string
  diseaseCoding?: string
  diseaseName?: string
  doctorAccountCode?: string
  doctorUserCode?: string
  doctorChatCode?: string
  platformOperateChatCode?: string
  doctorName?: string
  doctorReply?: string
  doctorAvatar?: string
  doctorGender?: number
  department?: string
  level?: number
  hospitalCode?: string
  hospitalName?: string
  doctorHospitalName?: string
  jobTitle?: string
  offlineDiagnosisTime?: string
  patientAge?: number
  patientAgeUnit?: string
  patientAccountCode?: string
  patientUserCode?: string
  /** The patient's gender code, as text. */
  patientGender?: string
  patientName?: string
  /** The order code used for payment. */
  serviceOrderCode?: string
  serviceRecordCode?: string
  /** The order amount, as text. */
  serviceOrderAmount?: string
  /** Paths or addresses of the offline visit's materials. */
  pictureList?: string[]
  tagList?: string[]
  /** 1 to 11. */
  onlineVisitStatus?: number
  platformOperationInfo?: PlatformOperationInfo

  static fromJson = (json: unknown): ConsultDetailModel => {
    const r = JsonReader.of(json, 'ConsultDetailModel')
    const m = new ConsultDetailModel()
    m.description = r.str('description')
    m.diseaseCode = r.str('diseaseCode')
    m.diseaseCoding = r.str('diseaseCoding')
    m.diseaseName = r.str('diseaseName')
    m.doctorAccountCode = r.str('doctorAccountCode')
    m.doctorUserCode = r.str('doctorUserCode')
    m.doctorChatCode = r.str('doctorChatCode')
    m.platformOperateChatCode = r.str('platformOperateChatCode')
    m.doctorName = r.str('doctorName')
    m.doctorReply = r.str('doctorReply')
    m.doctorAvatar = r.str('doctorAvatar')
    m.doctorGender = r.int('doctorGender')
    m.department = r.str('department')
    m.level = r.int('level')
    m.hospitalCode = r.str('hospitalCode')
    m.hospitalName = r.str('hospitalName')
    m.doctorHospitalName = r.str('doctorHospitalName')
    m.jobTitle = r.str('jobTitle')
    m.offlineDiagnosisTime = r.str('offlineDiagnosisTime')
    m.patientAge = r.num('patientAge')
    m.patientAgeUnit = r.str('patientAgeUnit')
    m.patientAccountCode = r.str('patientAccountCode')
    m.patientUserCode = r.str('patientUserCode')
    m.patientGender = r.str('patientGender')
    m.patientName = r.str('patientName')
    m.serviceOrderCode = r.str('serviceOrderCode')
    m.serviceRecordCode = r.str('serviceRecordCode')
    m.serviceOrderAmount = r.str('serviceOrderAmount')
    m.pictureList = r.strList('pictureList')
    m.tagList = r.strList('tagList')
    m.onlineVisitStatus = r.int('onlineVisitStatus')
    m.platformOperationInfo = r.obj('platformOperationInfo', PlatformOperationInfo.fromJson)
    return m
  }

  toJson(): JsonObject {
    return {
      description: orNull(this.description),
      diseaseCode: orNull(this.diseaseCode),
      diseaseCoding: orNull(this.diseaseCoding),
      diseaseName: orNull(this.diseaseName),
      doctorAccountCode: orNull(this.doctorAccountCode),
      doctorUserCode: orNull(this.doctorUserCode),
      doctorChatCode: orNull(this.doctorChatCode),
      platformOperateChatCode: orNull(this.platformOperateChatCode),
      doctorName: orNull(this.doctorName),
      doctorReply: orNull(this.doctorReply),
      doctorAvatar: orNull(this.doctorAvatar),
      doctorGender: orNull(this.doctorGender),
      department: orNull(this.department),
      level: orNull(this.level),
      hospitalCode: orNull(this.hospitalCode),
      hospitalName: orNull(this.hospitalName),
      doctorHospitalName: orNull(this.doctorHospitalName),
      jobTitle: orNull(this.jobTitle),
      offlineDiagnosisTime: orNull(this.offlineDiagnosisTime),
      patientAge: orNull(this.patientAge),
      patientAgeUnit: orNull(this.patientAgeUnit),
      patientAccountCode: orNull(this.patientAccountCode),
      patientUserCode: orNull(this.patientUserCode),
      patientGender: orNull(this.patientGender),
      patientName: orNull(this.patientName),
      serviceOrderCode: orNull(this.serviceOrderCode),
      serviceRecordCode: orNull(this.serviceRecordCode),
      serviceOrderAmount: orNull(this.serviceOrderAmount),
      pictureList: listOrNull(this.pictureList),
      tagList: listOrNull(this.tagList),
      onlineVisitStatus: orNull(this.onlineVisitStatus),
      platformOperationInfo: jsonOrNull(this.platformOperationInfo),
    }
  }
}
