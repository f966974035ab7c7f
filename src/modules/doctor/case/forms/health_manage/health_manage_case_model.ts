import { type JsonObject, JsonReader, jsonOrNull, listOrNull, orNull } from '#/platform/json/json_reader'
import { PatientInputModel } from '../../model/patient_input_model'

/** The ten basic health indicators: the form-record field and its row. */
export const HEALTH_INDICATORS = [
  ['height', '身高', 'cm'],
  ['weight', '体重', 'kg'],
  ['wastline', '腰围', 'cm'],
  ['maximumPressure', '收缩压（高压）', 'mmHg'],
  ['minimumPressure', '舒张压（低压）', 'mmHg'],
  ['fastingBloodGlucose', '空腹血糖', 'mmol/L'],
  ['totalCholesterol', '总胆固醇', 'mmol/L'],
  ['triglyceride', '甘油三酯', 'mmol/L'],
  ['lowerDeviationLevelCholesterol', '低密度脂蛋白胆固醇', 'mmol/L'],
  ['highDensityLipoproteinCholesterol', '高密度脂蛋白胆固醇', 'mmol/L'],
] as const

export type HealthIndicator = (typeof HEALTH_INDICATORS)[number][0]

/** The single choices: field, title and options (codes 10, 20, …). */
export const HEALTH_CHOICES = {
  smokingHistory: ['吸烟史', ['从不吸烟', '过去吸烟，现已戒烟', '吸烟']],
  drinkingHistory: ['饮酒史', ['从不喝酒', '过去喝酒，现已戒酒', '每天喝', '每周喝', '每月喝']],
  tastePreference: [
    '饮食口味',
    ['清淡', '一般口味', '咸', '多油', '甜', '辛辣', '熏制、腌制类', '喜酱油', '多调料'],
  ],
  exerciseFrequency: [
    '运动频次',
    ['<1次/月', '每月至少1次，但每周不足1次', '1-2次每周', '3-4次每周', '≥5次每周'],
  ],
  exerciseDuration: ['每次活动时间', ['<30分钟', '30-60分钟', '>60分钟']],
} as const

export type HealthChoice = keyof typeof HEALTH_CHOICES

export const HEALTH_ADVICE = [
  ['dietaryAdvice', '膳食建议'],
  ['exerciseAdvice', '身体活动建议'],
  ['otherAdvice', '其他建议'],
] as const

export type HealthAdvice = (typeof HEALTH_ADVICE)[number][0]

/** The health management form's record; its JSON text is the submission's case detail. */
export class HealthManageCaseSubmitModel {
  patientAge?: number
  ageUnit?: number
  patientGender?: number
  /** The chosen nation's dictionary code. */
  nation?: string
  cityCode?: string
  districtCode?: string
  provinceCode?: string
  familyHeredityPart?: string[]
  personalHistoryPart?: string[]
  smokingHistory?: number
  exerciseDuration?: number
  exerciseFrequency?: number
  tastePreference?: number
  drinkingHistory?: number
  dietaryAdvice?: string
  exerciseAdvice?: string
  otherAdvice?: string
  doubt?: string[]
  height?: string
  weight?: string
  wastline?: string
  maximumPressure?: string
  minimumPressure?: string
  fastingBloodGlucose?: string
  totalCholesterol?: string
  triglyceride?: string
  lowerDeviationLevelCholesterol?: string
  highDensityLipoproteinCholesterol?: string

  static fromJson = (json: unknown): HealthManageCaseSubmitModel => {
    const r = JsonReader.of(json, 'HealthManageCaseSubmitModel')
    const m = new HealthManageCaseSubmitModel()
    m.patientAge = r.num('patientAge')
    m.ageUnit = r.num('ageUnit')
    m.patientGender = r.num('patientGender')
    m.nation = r.str('nation')
    m.cityCode = r.str('cityCode')
    m.districtCode = r.str('districtCode')
    m.provinceCode = r.str('provinceCode')
    m.familyHeredityPart = r.strList('familyHeredityPart')
    m.personalHistoryPart = r.strList('personalHistoryPart')
    m.smokingHistory = r.int('smokingHistory')
    m.exerciseDuration = r.int('exerciseDuration')
    m.exerciseFrequency = r.int('exerciseFrequency')
    m.tastePreference = r.int('tastePreference')
    m.drinkingHistory = r.int('drinkingHistory')
    m.dietaryAdvice = r.str('dietaryAdvice')
    m.exerciseAdvice = r.str('exerciseAdvice')
    m.otherAdvice = r.str('otherAdvice')
    m.doubt = r.strList('doubt')
    for (const [field] of HEALTH_INDICATORS) m[field] = r.str(field)
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      patientAge: orNull(this.patientAge),
      ageUnit: orNull(this.ageUnit),
      patientGender: orNull(this.patientGender),
      nation: orNull(this.nation),
      cityCode: orNull(this.cityCode),
      districtCode: orNull(this.districtCode),
      provinceCode: orNull(this.provinceCode),
      familyHeredityPart: listOrNull(this.familyHeredityPart),
      personalHistoryPart: listOrNull(this.personalHistoryPart),
      smokingHistory: orNull(this.smokingHistory),
      exerciseDuration: orNull(this.exerciseDuration),
      exerciseFrequency: orNull(this.exerciseFrequency),
      tastePreference: orNull(this.tastePreference),
      drinkingHistory: orNull(this.drinkingHistory),
      dietaryAdvice: orNull(this.dietaryAdvice),
      exerciseAdvice: orNull(this.exerciseAdvice),
      otherAdvice: orNull(this.otherAdvice),
      doubt: listOrNull(this.doubt),
    }
    for (const [field] of HEALTH_INDICATORS) json[field] = orNull(this[field])
    return json
  }
}

/** The health management draft: the record and what the page keeps beside it. */
export class HealthManageCaseDartModel {
  submitModel?: HealthManageCaseSubmitModel
  patient?: PatientInputModel
  familyHeredityPart?: string[]
  personalHistoryPart?: string[]
  doubt?: string[]

  static fromJson = (json: unknown): HealthManageCaseDartModel => {
    const r = JsonReader.of(json, 'HealthManageCaseDartModel')
    const m = new HealthManageCaseDartModel()
    m.submitModel = r.obj('submitModel', HealthManageCaseSubmitModel.fromJson)
    m.patient = r.obj('patient', PatientInputModel.fromJson)
    m.familyHeredityPart = r.strList('familyHeredityPart')
    m.personalHistoryPart = r.strList('personalHistoryPart')
    m.doubt = r.strList('doubt')
    return m
  }

  toJson(): JsonObject {
    return {
      submitModel: jsonOrNull(this.submitModel),
      patient: jsonOrNull(this.patient),
      familyHeredityPart: listOrNull(this.familyHeredityPart),
      personalHistoryPart: listOrNull(this.personalHistoryPart),
      doubt: listOrNull(this.doubt),
    }
  }
}
