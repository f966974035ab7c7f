import { knownAge, patientLineOf } from '#/common/utils/string/patient_line'
import { JsonReader } from '#/platform/json/json_reader'

const STATUS_TEXTS: ReadonlyArray<[number[], string]> = [
  [[1, 2], '待接诊'],
  [[3, 4, 5, 6, 7], '待解答'],
  [[8, 9], '待支付'],
  [[10], '已完成'],
  [[11], '已取消'],
]

/**
 * A follow-up's status as every list row tells it (its own record list and the consultation
 * records alike): waiting for the doctor, for the answer, to be paid, done or cancelled;
 * "" for a code this module does not know.
 */
export function followUpStatusText(status: number | undefined): string {
  return STATUS_TEXTS.find(([codes]) => status !== undefined && codes.includes(status))?.[1] ?? ''
}

/** One follow-up consultation of the record list. */
export class InquiryListModel {
  description?: string
  patientGender?: number
  offlineDiagnosisTime?: string
  createTime?: string
  patientAge?: number
  patientAgeUnit?: string
  patientAccountCode?: string
  patientUserCode?: string
  diseaseName?: string
  patientName?: string
  serviceOrderCode?: string
  serviceRecordCode?: string
  status?: number

  static fromJson = (json: unknown): InquiryListModel => {
    const r = JsonReader.of(json, 'InquiryListModel')
    const m = new InquiryListModel()
    m.description = r.str('description')
    m.patientGender = r.int('patientGender')
    m.offlineDiagnosisTime = r.str('offlineDiagnosisTime')
    m.createTime = r.str('createTime')
    m.patientAge = r.num('patientAge')
    m.patientAgeUnit = r.str('patientAgeUnit')
    m.patientAccountCode = r.str('patientAccountCode')
    m.patientUserCode = r.str('patientUserCode')
    m.diseaseName = r.str('diseaseName')
    m.patientName = r.str('patientName')
    m.serviceOrderCode = r.str('serviceOrderCode')
    m.serviceRecordCode = r.str('serviceRecordCode')
    m.status = r.num('status')
    return m
  }

  get detailStatus(): string {
    return followUpStatusText(this.status)
  }

  /** Name, "男"/"女" and "<age><unit>" (an age of 0 is none), joined with ","; a part not known is left out. */
  get patientLine(): string {
    return patientLineOf(
      this.patientName ?? '',
      this.patientGender,
      knownAge(this.patientAge),
      this.patientAgeUnit,
      ',',
    )
  }
}
