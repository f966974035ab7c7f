/*
 * Holds a consultation and its attached operator as plain optional fields, filled from the
 * platform's JSON and written back to it. Each class has one field table that drives both
 * directions, so reading and writing cannot disagree on a field's kind. The consultation's table
 * uses the operator's `fromJson` as soon as the module loads, so the operator class must stay
 * above it.
 */
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'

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

  static fromJson = (json: unknown): PlatformOperationInfo =>
    readJsonFields(json, 'PlatformOperationInfo', OPERATOR_FIELDS, new PlatformOperationInfo())

  toJson(): JsonObject {
    return writeJsonFields(this, OPERATOR_FIELDS, 'null')
  }
}

const OPERATOR_FIELDS: JsonFields<PlatformOperationInfo> = {
  operateAvatar: 'str',
  operateCode: 'str',
  operateAccountCode: 'str',
  operateUserCode: 'str',
  operateGender: 'int',
  operateName: 'str',
  operateTag: 'str',
}

/** One online follow-up consultation. */
export class ConsultDetailModel {
  description?: string
  diseaseCode?: string
  diseaseCoding?: string
  diseaseName?: string
  doctorAccountCode?: string
  doctorUserCode?: string
  /**
   * When empty, the detail page neither reads the doctor's unread count nor opens the chat.
   */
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
  /**
   * When absent, the patient line reads "暂无信息" even if gender and age are known.
   */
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

  static fromJson = (json: unknown): ConsultDetailModel =>
    readJsonFields(json, 'ConsultDetailModel', DETAIL_FIELDS, new ConsultDetailModel())

  /**
   * After a payment the detail controller copies the consultation through this method and
   * `fromJson`, setting `onlineVisitStatus` to 10 on the way.
   */
  toJson(): JsonObject {
    return writeJsonFields(this, DETAIL_FIELDS, 'null')
  }
}

/**
 * A new field needs an entry here as well as in the class: one missing from the table would not be
 * read, and would be lost in the copy made after a payment.
 */
const DETAIL_FIELDS: JsonFields<ConsultDetailModel> = {
  description: 'str',
  diseaseCode: 'str',
  diseaseCoding: 'str',
  diseaseName: 'str',
  doctorAccountCode: 'str',
  doctorUserCode: 'str',
  doctorChatCode: 'str',
  platformOperateChatCode: 'str',
  doctorName: 'str',
  doctorReply: 'str',
  doctorAvatar: 'str',
  doctorGender: 'int',
  department: 'str',
  level: 'int',
  hospitalCode: 'str',
  hospitalName: 'str',
  doctorHospitalName: 'str',
  jobTitle: 'str',
  offlineDiagnosisTime: 'str',
  patientAge: 'num',
  patientAgeUnit: 'str',
  patientAccountCode: 'str',
  patientUserCode: 'str',
  patientGender: 'str',
  patientName: 'str',
  serviceOrderCode: 'str',
  serviceRecordCode: 'str',
  serviceOrderAmount: 'str',
  pictureList: 'strList',
  tagList: 'strList',
  onlineVisitStatus: 'int',
  platformOperationInfo: { of: PlatformOperationInfo.fromJson },
}
