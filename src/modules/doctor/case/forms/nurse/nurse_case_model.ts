import { makeAutoObservable } from 'mobx'
import { ImageModel } from '#/common/models/image_model'
import { type JsonObject, JsonReader, jsonOrNull, listOrNull, orNull } from '#/platform/json/json_reader'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { PatientInputModel } from '../../model/patient_input_model'
import { type ReportAnswer, reportFromJson, reportToJson } from '../common/report_answer'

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

  static fromJson = (json: unknown): NurseCaseSubmitModel => {
    const r = JsonReader.of(json, 'NurseCaseSubmitModel')
    const m = new NurseCaseSubmitModel()
    m.patientAge = r.num('patientAge')
    m.ageUnit = r.num('ageUnit')
    m.patientGender = r.num('patientGender')
    for (const key of TEXTS) m[key] = r.str(key)
    m.nursingAttachments = r.strList('nursingAttachments')
    m.report = r.obj('report', reportFromJson)
    m.eatingHabits = r.str('eatingHabits')
    m.exerciseHabits = r.str('exerciseHabits')
    m.livingHabits = r.str('livingHabits')
    m.otherHabits = r.str('otherHabits')
    m.doubt = r.str('doubt')
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      patientAge: orNull(this.patientAge),
      ageUnit: orNull(this.ageUnit),
      patientGender: orNull(this.patientGender),
    }
    for (const key of TEXTS) json[key] = orNull(this[key])
    json.nursingAttachments = listOrNull(this.nursingAttachments)
    json.report = this.report === undefined ? null : reportToJson(this.report)
    json.eatingHabits = orNull(this.eatingHabits)
    json.exerciseHabits = orNull(this.exerciseHabits)
    json.livingHabits = orNull(this.livingHabits)
    json.otherHabits = orNull(this.otherHabits)
    json.doubt = orNull(this.doubt)
    return json
  }
}

/** The nursing draft: the record and what the page keeps beside it. */
export class NurseCaseDartModel {
  submitModel?: NurseCaseSubmitModel
  patient?: PatientInputModel
  accompanyingDiseases?: CaseNameCodeModel[]
  mainDiseases?: CaseNameCodeModel[]
  inspectionReport?: ReportAnswer
  networkImages?: ImageModel[]

  static fromJson = (json: unknown): NurseCaseDartModel => {
    const r = JsonReader.of(json, 'NurseCaseDartModel')
    const m = new NurseCaseDartModel()
    m.submitModel = r.obj('submitModel', NurseCaseSubmitModel.fromJson)
    m.patient = r.obj('patient', PatientInputModel.fromJson)
    m.accompanyingDiseases = r.list('accompanyingDiseases', CaseNameCodeModel.fromJson)
    m.mainDiseases = r.list('mainDiseases', CaseNameCodeModel.fromJson)
    m.inspectionReport = r.obj('inspectionReport', reportFromJson)
    m.networkImages = r.list('networkImages', ImageModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    const list = (l: { toJson(): JsonObject }[] | undefined) =>
      l === undefined ? null : l.map((e) => e.toJson())
    return {
      submitModel: jsonOrNull(this.submitModel),
      patient: jsonOrNull(this.patient),
      accompanyingDiseases: list(this.accompanyingDiseases),
      mainDiseases: list(this.mainDiseases),
      inspectionReport: this.inspectionReport === undefined ? null : reportToJson(this.inspectionReport),
      networkImages: list(this.networkImages),
    }
  }
}
