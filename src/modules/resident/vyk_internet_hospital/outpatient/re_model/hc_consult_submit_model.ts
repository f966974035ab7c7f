import { ImageModel } from '#/common/models/image_model'
import { type JsonObject, JsonReader, jsonListOrNull, listOrNull, orNull } from '#/platform/json/json_reader'
import { OVResultModel } from './ov_result_model'

/** A value as the developer log writes it; "null" when absent. */
function logText(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * The outpatient consultation order. One object travels from page to page as the
 * route argument and each page writes its part into it; a page that must rebuild on a
 * change replaces it by its JSON copy (`HCConsultSubmitModel.fromJson(order.toJson())`).
 */
export class HCConsultSubmitModel {
  /** One-line patient summary ("本人" or the masked name, gender, age). */
  userInfoStr?: string
  /** Storage keys of the attached pictures, filled just before submission. */
  aboutPictures?: string[]
  aboutPicturesModel?: ImageModel[]
  counselingContent?: string
  /** 1 graphic, 2 voice, 3 video consultation. */
  counselingType?: number
  doctorAccountCode?: string
  doctorUserCode?: string
  doctorName?: string
  helpInformation?: string
  operateAccountCode?: string
  operateUserCode?: string
  patientAccountCode?: string
  patientUserCode?: string
  patientName?: string
  /** 5 for the multiple-cancer screening consultation. */
  serviceType?: number
  /** 10 symptoms, 20 health-check report reading, 30 other health problems. */
  appealType?: number
  supplementaryContent?: string
  caseCode?: string
  consultContent?: string
  resultModels?: OVResultModel[]
  /** The booked date (voice and video). */
  consultationDate?: string
  /** The booked time range (voice and video). */
  timeRange?: string
  consultPrice?: number

  static fromJson = (json: unknown): HCConsultSubmitModel => {
    const r = JsonReader.of(json, 'HCConsultSubmitModel')
    const m = new HCConsultSubmitModel()
    m.userInfoStr = r.str('userInfoStr')
    m.aboutPictures = r.strList('aboutPictures')
    m.aboutPicturesModel = r.list('aboutPicturesModel', ImageModel.fromJson)
    m.counselingContent = r.str('counselingContent')
    m.counselingType = r.int('counselingType')
    m.doctorAccountCode = r.str('doctorAccountCode')
    m.doctorUserCode = r.str('doctorUserCode')
    m.doctorName = r.str('doctorName')
    m.helpInformation = r.str('helpInformation')
    m.operateAccountCode = r.str('operateAccountCode')
    m.operateUserCode = r.str('operateUserCode')
    m.patientAccountCode = r.str('patientAccountCode')
    m.patientUserCode = r.str('patientUserCode')
    m.patientName = r.str('patientName')
    m.serviceType = r.int('serviceType')
    m.appealType = r.int('appealType')
    m.supplementaryContent = r.str('supplementaryContent')
    m.caseCode = r.str('caseCode')
    m.consultContent = r.str('consultContent')
    m.resultModels = r.list('resultModels', OVResultModel.fromJson)
    m.consultationDate = r.str('consultationDate')
    m.timeRange = r.str('timeRange')
    m.consultPrice = r.num('consultPrice')
    return m
  }

  toJson(): JsonObject {
    return {
      userInfoStr: orNull(this.userInfoStr),
      aboutPictures: listOrNull(this.aboutPictures),
      aboutPicturesModel: jsonListOrNull(this.aboutPicturesModel),
      counselingContent: orNull(this.counselingContent),
      counselingType: orNull(this.counselingType),
      doctorAccountCode: orNull(this.doctorAccountCode),
      doctorUserCode: orNull(this.doctorUserCode),
      doctorName: orNull(this.doctorName),
      helpInformation: orNull(this.helpInformation),
      operateAccountCode: orNull(this.operateAccountCode),
      operateUserCode: orNull(this.operateUserCode),
      patientAccountCode: orNull(this.patientAccountCode),
      patientUserCode: orNull(this.patientUserCode),
      patientName: orNull(this.patientName),
      serviceType: orNull(this.serviceType),
      appealType: orNull(this.appealType),
      supplementaryContent: orNull(this.supplementaryContent),
      caseCode: orNull(this.caseCode),
      consultContent: orNull(this.consultContent),
      resultModels: jsonListOrNull(this.resultModels),
      consultationDate: orNull(this.consultationDate),
      timeRange: orNull(this.timeRange),
      consultPrice: orNull(this.consultPrice),
    }
  }

  /** The developer-log form: every field but the booked date and time range. */
  toString(): string {
    const { consultationDate: _date, timeRange: _range, ...logged } = this.toJson()
    const parts = Object.entries(logged).map(([key, value]) => `${key}: ${logText(value)}`)
    return `HCConsultSubmitModel{${parts.join(', ')}}`
  }
}
