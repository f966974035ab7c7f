import { JsonReader, JsonShapeError } from '#/platform/json/json_reader'
import { PlatformOperationInfo } from '../../online_further_consultation/detail/consult_detail_model'

/** The doctor's advice on a consultation, with the services the doctor recommends. */
export class HealthSuggest {
  suggest?: string
  /** 4 second opinion, 1 online follow-up consultation. */
  suggestServices?: number[]

  static fromJson = (json: unknown): HealthSuggest => {
    const r = JsonReader.of(json, 'HealthSuggest')
    const m = new HealthSuggest()
    m.suggest = r.str('suggest')
    const services = r.any('suggestServices')
    if (services !== undefined) {
      if (!Array.isArray(services) || !services.every((s) => Number.isInteger(s)))
        throw new JsonShapeError('HealthSuggest: "suggestServices" must be a list of integers')
      m.suggestServices = [...(services as number[])]
    }
    return m
  }
}

/** Outpatient consultation status: 51 unpaid, 52 cancelled, 53 waiting for the doctor, 54 accepted, 55 answered. */
export const OUTPATIENT_STATUS: Readonly<Record<number, string>> = {
  51: '待支付',
  52: '已取消',
  53: '待接诊',
  54: '待解答',
  55: '已解答',
}

export const COUNSELING_TYPES: Readonly<Record<number, string>> = {
  1: '图文咨询',
  2: '语音咨询',
  3: '视频咨询',
}

export function outpatientStatusText(status: number | undefined): string {
  return (status !== undefined && OUTPATIENT_STATUS[status]) || ''
}

export function counselingTypeText(type: number | undefined): string {
  return (type !== undefined && COUNSELING_TYPES[type]) || ''
}

/** A code the platform writes as text but may send as a whole number: its text either way. */
function codeText(r: JsonReader, key: string): string | undefined {
  const value = r.any(key)
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  return r.str(key)
}

/** One outpatient health consultation as its detail page shows it. */
export class HCConsultDetailModel {
  status?: number
  counselingType?: number
  doctorAccountCode?: string
  doctorUserCode?: string
  doctorChatCode?: string
  platformOperateChatCode?: string
  doctorName?: string
  doctorProfile?: string
  /** The doctor's gender code, kept as text ("1" male, "2" female). */
  doctorGender?: string
  level?: string
  hospitalName?: string
  medicalSubject?: string
  patientName?: string
  patientAccountCode?: string
  patientUserCode?: string
  patientGender?: number
  patientAge?: number
  ageUnit?: string
  /** The service kind, kept as text. */
  serviceType?: string
  userCode?: string
  imTargetId?: string
  counselingContent?: string
  supplementaryContent?: string
  helpInformation?: string
  appointmentTime?: string
  createTime?: string
  serviceOrderCode?: string
  aboutPictures?: string[]
  healthSuggest?: HealthSuggest
  platformOperationInfo?: PlatformOperationInfo

  get statusStr(): string {
    return outpatientStatusText(this.status)
  }

  get counselingTypeStr(): string {
    return counselingTypeText(this.counselingType)
  }

  static fromJson = (json: unknown): HCConsultDetailModel => {
    const r = JsonReader.of(json, 'HCConsultDetailModel')
    const m = new HCConsultDetailModel()
    m.status = r.num('status')
    m.counselingType = r.num('counselingType')
    for (const key of [
      'doctorAccountCode',
      'doctorUserCode',
      'doctorChatCode',
      'platformOperateChatCode',
      'doctorName',
      'doctorProfile',
      'level',
      'hospitalName',
      'medicalSubject',
      'patientName',
      'patientAccountCode',
      'patientUserCode',
      'userCode',
      'imTargetId',
      'ageUnit',
      'counselingContent',
      'supplementaryContent',
      'helpInformation',
      'appointmentTime',
      'createTime',
      'serviceOrderCode',
    ] as const)
      m[key] = r.str(key)
    // Texts by the platform's model; a host-side number is taken as its text.
    m.doctorGender = codeText(r, 'doctorGender')
    m.serviceType = codeText(r, 'serviceType')
    m.patientGender = r.int('patientGender')
    m.patientAge = r.num('patientAge')
    m.aboutPictures = r.strList('aboutPictures')
    m.healthSuggest = r.obj('healthSuggest', HealthSuggest.fromJson)
    m.platformOperationInfo = r.obj('platformOperationInfo', PlatformOperationInfo.fromJson)
    return m
  }
}
