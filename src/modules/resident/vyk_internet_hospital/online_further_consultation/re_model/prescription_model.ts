/*
 * Turns prescription JSON into model objects and writes the usage sentence of each drug.
 * PrescriptionModel.fromJson reads the header fields and hands every entry of itemList to
 * PrescriptionInfoModel.fromJson. The numeric codes are stored as they came and are translated
 * only on reading, by getters that look them up in the tables below and fall back to a fixed text.
 * The line getter joins those texts, and prescriptionText strings the lines of several drugs
 * together.
 */
import { figureText } from '#/common/utils/string/number_text'
import { JsonReader } from '#/platform/json/json_reader'
import { textOrEmpty } from '#/platform/text/null_text'

const USE_TYPES: Readonly<Record<number, string>> = {
  10: '口服',
  20: '直肠给药',
  30: '注射给药',
  40: '皮下注射',
  50: '皮内注射',
  60: '静脉注射或静脉滴注',
  70: '吸入给药',
  80: '局部给药',
  90: '椎管内用药',
  100: '关节腔内用药',
  110: '胸膜腔用药',
  120: '腹腔用药',
  130: '阴道用药',
  140: '气管内用药',
  150: '滴眼',
  160: '滴鼻',
  170: '喷喉',
  180: '含化',
  190: '敷伤口',
  200: '擦皮肤',
  210: '其他局部给药途径',
}
const FREQUENCY_UNITS: Readonly<Record<number, string>> = { 10: '每小时', 20: '每日', 30: '每周', 40: '每月' }
const DOSAGE_UNITS: Readonly<Record<number, string>> = {
  20: '片',
  30: '袋',
  40: '支',
  50: '瓶',
  60: 'ml',
  70: '条',
  80: '桶',
  90: '丸',
}

/** One prescribed drug. */
export class PrescriptionInfoModel {
  detail?: string
  dosage?: number
  dosageUnit?: number
  drugCode?: string
  drugNum?: number
  drugPackage?: string
  drugUseType?: number
  frequency?: number
  frequencyUnit?: number

  static fromJson = (json: unknown): PrescriptionInfoModel => {
    const r = JsonReader.of(json, 'PrescriptionInfoModel')
    const m = new PrescriptionInfoModel()
    m.detail = r.str('detail')
    m.dosage = r.num('dosage')
    m.dosageUnit = r.num('dosageUnit')
    m.drugCode = r.str('drugCode')
    m.drugNum = r.num('drugNum')
    // The JSON key differs from the field name here: the package text arrives as
    // drugSpecifications.
    m.drugPackage = r.str('drugSpecifications')
    m.drugUseType = r.num('drugUseType')
    m.frequency = r.num('frequency')
    m.frequencyUnit = r.num('frequencyUnit')
    return m
  }

  /**
   * Without fields everything stays undefined, which is how fromJson starts before it fills the
   * object.
   */
  constructor(fields: Partial<PrescriptionInfoModel> = {}) {
    Object.assign(this, fields)
  }

  get drugUseTypeStr(): string {
    const t = this.drugUseType
    // A missing, fractional or unlisted code gets the general wording. So 60 gives 静脉注射或静脉滴注,
    // while 215 gives 其他给药途径, which is not the same text as the listed code 210.
    return t !== undefined && Number.isInteger(t) && Object.hasOwn(USE_TYPES, t)
      ? USE_TYPES[t]
      : '其他给药途径'
  }

  get frequencyUnitStr(): string {
    const u = this.frequencyUnit
    // Unlike the other two lookups this one falls back to an empty text, so the sentence then
    // states the count without a period.
    return u !== undefined && Object.hasOwn(FREQUENCY_UNITS, u) ? FREQUENCY_UNITS[u] : ''
  }

  get dosageUnitStr(): string {
    const u = this.dosageUnit
    // The table has no entry for 粒: it is the answer for a missing or unlisted code, so 20 gives 片
    // and 25 gives 粒.
    return u !== undefined && Number.isInteger(u) && Object.hasOwn(DOSAGE_UNITS, u) ? DOSAGE_UNITS[u] : '粒'
  }

  /** "<package>，<route>，每次<dosage><unit>，<period><frequency>次。" */
  get line(): string {
    // A dose or a count as a person writes it (0.30000000000000004 is 0.3), to the millionth.
    const n = (v: number | undefined) => figureText(v, 6)
    // With package "0.5g*24", route 10, dosage 2, unit 20, frequency 3 and period 20 this reads
    // "0.5g*24，口服，每次2片，每日3次。".
    return `${textOrEmpty(this.drugPackage)}，${this.drugUseTypeStr}，每次${n(this.dosage)}${this.dosageUnitStr}，${this.frequencyUnitStr}${n(this.frequency)}次。`
  }
}

/** A prescription the doctor issued for a follow-up consultation. */
export class PrescriptionModel {
  code?: string
  createTime?: string
  doctorSignature?: string
  expireTime?: string
  initialDoctorSignature?: string
  patientAge?: number
  patientAgeUnit?: number
  patientAccountCode?: string
  patientUserCode?: string
  patientGender?: number
  patientName?: string
  prescriptionCode?: string
  prescriptionNumber?: string
  reviewDoctorSignature?: string
  itemList?: PrescriptionInfoModel[]

  static fromJson = (json: unknown): PrescriptionModel => {
    const r = JsonReader.of(json, 'PrescriptionModel')
    const m = new PrescriptionModel()
    m.code = r.str('code')
    m.createTime = r.str('createTime')
    m.doctorSignature = r.str('doctorSignature')
    m.expireTime = r.str('expireTime')
    m.initialDoctorSignature = r.str('initialDoctorSignature')
    m.patientAge = r.int('patientAge')
    m.patientAgeUnit = r.int('patientAgeUnit')
    m.patientAccountCode = r.str('patientAccountCode')
    m.patientUserCode = r.str('patientUserCode')
    m.patientGender = r.int('patientGender')
    m.patientName = r.str('patientName')
    m.prescriptionCode = r.str('prescriptionCode')
    m.prescriptionNumber = r.str('prescriptionNumber')
    m.reviewDoctorSignature = r.str('reviewDoctorSignature')
    // fromJson is an arrow function in a static field that names its class directly, so it can be
    // passed on without binding.
    m.itemList = r.list('itemList', PrescriptionInfoModel.fromJson)
    return m
  }
}

/** The prescription's usage text: each item's line, one after the other. */
export function prescriptionText(items: readonly PrescriptionInfoModel[]): string {
  // No separator is needed because each line ends in its own full stop; an empty list gives an
  // empty text.
  return items.map((i) => i.line).join('')
}
