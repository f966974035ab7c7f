/*
 * Holds the health management form's record and draft, with the tables that name its indicators,
 * choices and advice texts. The controller edits HealthManageCaseSubmitModel field by field and
 * posts its JSON as the case detail; HealthManageCaseDartModel wraps that record together with the
 * patient and the lists edited beside it. Reading and writing go through SUBMIT_FIELDS and
 * DRAFT_FIELDS, so a new field needs an entry there as well to be saved and posted.
 */
import { makeAutoObservable } from 'mobx'
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'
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

/**
 * The union of the first entries, 'height' | 'weight' and so on. It depends on the table being "as
 * const"; without that the type would widen to string.
 */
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
const INDICATOR_FIELDS = Object.fromEntries(HEALTH_INDICATORS.map(([field]) => [field, 'str'] as const))

export class HealthManageCaseSubmitModel {
  /**
   * Age, unit and gender are copied here from the patient by onClickNext once the checks pass; a
   * new record leaves them undefined.
   */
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
  /**
   * Holds the code of the option, its place times ten: 多调料, the ninth taste, is 90.
   */
  tastePreference?: number
  drinkingHistory?: number
  dietaryAdvice?: string
  exerciseAdvice?: string
  otherAdvice?: string
  doubt?: string[]
  /**
   * Measurements are held as texts, so a height of 165.55 is posted as '165.55'.
   */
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

  constructor() {
    // Observable fields, values held as they are read and written (the JSON stays as it is).
    makeAutoObservable(this, {}, { deep: false })
  }

  /**
   * Reads SUBMIT_FIELDS only when called, so the table can be declared below the class.
   */
  static fromJson = (json: unknown): HealthManageCaseSubmitModel =>
    readJsonFields(json, 'HealthManageCaseSubmitModel', SUBMIT_FIELDS, new HealthManageCaseSubmitModel())

  toJson(): JsonObject {
    return writeJsonFields(this, SUBMIT_FIELDS, 'null')
  }
}

const SUBMIT_FIELDS: JsonFields<HealthManageCaseSubmitModel> = {
  patientAge: 'num',
  ageUnit: 'num',
  patientGender: 'num',
  nation: 'str',
  cityCode: 'str',
  districtCode: 'str',
  provinceCode: 'str',
  familyHeredityPart: 'strList',
  personalHistoryPart: 'strList',
  smokingHistory: 'int',
  exerciseDuration: 'int',
  exerciseFrequency: 'int',
  tastePreference: 'int',
  drinkingHistory: 'int',
  dietaryAdvice: 'str',
  exerciseAdvice: 'str',
  otherAdvice: 'str',
  doubt: 'strList',
  ...INDICATOR_FIELDS,
}

/** The health management draft: the record and what the page keeps beside it. */
export class HealthManageCaseDartModel {
  submitModel?: HealthManageCaseSubmitModel
  patient?: PatientInputModel
  /**
   * Restoring a draft takes these lists and not those inside submitModel, which are filled only on
   * submission.
   */
  familyHeredityPart?: string[]
  personalHistoryPart?: string[]
  doubt?: string[]

  static fromJson = (json: unknown): HealthManageCaseDartModel =>
    readJsonFields(json, 'HealthManageCaseDartModel', DRAFT_FIELDS, new HealthManageCaseDartModel())

  toJson(): JsonObject {
    return writeJsonFields(this, DRAFT_FIELDS, 'null')
  }
}

/**
 * Has to stay below HealthManageCaseSubmitModel, whose fromJson is read while the module loads.
 */
const DRAFT_FIELDS: JsonFields<HealthManageCaseDartModel> = {
  submitModel: { of: HealthManageCaseSubmitModel.fromJson },
  patient: { of: PatientInputModel.fromJson },
  familyHeredityPart: 'strList',
  personalHistoryPart: 'strList',
  doubt: 'strList',
}
