/*
 * Holds the nursing form's answers as MobX objects and moves them to and from JSON, once as the
 * submitted record and once as the draft that wraps this record with the patient, the disease
 * lists, the report and the pictures. Both directions run off one field table per class: fromJson
 * fills a fresh instance through the table and toJson writes through the same one, so a new
 * property needs its table entry too. The tables can stand below the classes because these read
 * them only when called, while the draft's table needs the record's fromJson as soon as the module
 * loads.
 */
import { makeAutoObservable } from 'mobx'
import { ImageModel } from '#/common/models/image_model'
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { PatientInputModel } from '../../model/patient_input_model'
import { type ReportAnswer, reportFromJson, reportToJson } from '../common/report_answer'

/**
 * The order here is the order of these keys in the written JSON. `doubt` and the four habits are
 * texts too, but they come after the pictures and the report, so NURSE_FIELDS lists them itself.
 */
const TEXTS = [
  'patientProfession',
  'cityCode',
  'districtCode',
  'provinceCode',
  'topic',
  'diseases',
  'diseaseName',
  'accompanyingDiseaseCode',
  'accompanyingDiseaseName',
  'mentalStatus',
  'physiologicalStatus',
  'nursingHistory',
] as const

export const NURSE_HABITS = [
  ['eatingHabits', '饮食习惯'],
  ['livingHabits', '起居习惯'],
  ['exerciseHabits', '锻炼习惯'],
  ['otherHabits', '其他习惯'],
] as const

/** The nursing form's record; its JSON text is the submission's case detail. */
export class NurseCaseSubmitModel {
  /**
   * makeAutoObservable sees only properties that exist when it runs, so these fields must be
   * defined on the instance, as undefined, before the constructor body. A field merely declared as
   * a type would stay unobserved.
   */
  patientAge?: number
  ageUnit?: number
  patientGender?: number
  patientProfession?: string
  cityCode?: string
  districtCode?: string
  provinceCode?: string
  topic?: string
  diseases?: string
  diseaseName?: string
  accompanyingDiseaseCode?: string
  accompanyingDiseaseName?: string
  mentalStatus?: string
  physiologicalStatus?: string
  nursingHistory?: string
  /** The uploaded pictures' keys, in the grid's order. */
  nursingAttachments?: string[]
  report?: ReportAnswer
  eatingHabits?: string
  exerciseHabits?: string
  livingHabits?: string
  otherHabits?: string
  doubt?: string

  constructor() {
    // Observable fields, values held as they are read and written (the JSON stays as it is).
    makeAutoObservable(this, {}, { deep: false })
  }

  static fromJson = (json: unknown): NurseCaseSubmitModel =>
    readJsonFields(json, 'NurseCaseSubmitModel', NURSE_FIELDS, new NurseCaseSubmitModel())

  /** Every key in order, an absent value as null. */
  toJson(): JsonObject {
    return writeJsonFields(this, NURSE_FIELDS, 'null')
  }
}

const NURSE_FIELDS: JsonFields<NurseCaseSubmitModel> = {
  patientAge: 'num',
  ageUnit: 'num',
  patientGender: 'num',
  ...Object.fromEntries(TEXTS.map((key) => [key, 'str'] as const)),
  nursingAttachments: 'strList',
  report: { of: reportFromJson, write: reportToJson },
  eatingHabits: 'str',
  exerciseHabits: 'str',
  livingHabits: 'str',
  otherHabits: 'str',
  doubt: 'str',
}

/** The nursing draft: the record and what the page keeps beside it. */
export class NurseCaseDartModel {
  submitModel?: NurseCaseSubmitModel
  patient?: PatientInputModel
  accompanyingDiseases?: CaseNameCodeModel[]
  mainDiseases?: CaseNameCodeModel[]
  inspectionReport?: ReportAnswer
  networkImages?: ImageModel[]

  static fromJson = (json: unknown): NurseCaseDartModel =>
    readJsonFields(json, 'NurseCaseDartModel', DRAFT_FIELDS, new NurseCaseDartModel())

  toJson(): JsonObject {
    return writeJsonFields(this, DRAFT_FIELDS, 'null')
  }
}

const DRAFT_FIELDS: JsonFields<NurseCaseDartModel> = {
  submitModel: { of: NurseCaseSubmitModel.fromJson },
  patient: { of: PatientInputModel.fromJson },
  accompanyingDiseases: { of: CaseNameCodeModel.fromJson, list: true },
  mainDiseases: { of: CaseNameCodeModel.fromJson, list: true },
  inspectionReport: { of: reportFromJson, write: reportToJson },
  networkImages: { of: ImageModel.fromJson, list: true },
}
