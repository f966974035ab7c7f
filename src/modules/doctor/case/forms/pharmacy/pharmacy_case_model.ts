import { makeAutoObservable } from 'mobx'
import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'
import { InputHistoryModel } from '../../components/history/input_history_model'
import { TreatmentStageModel } from '../../components/treatment_records/treatment_stage_model'

const empty = (text: string | undefined) => StringExtension.isNullOrEmpty(text)

/** One other examination item ("key" its name) or one report image ("key" the upload key). */
export class PharmacyCaseReportItemModel {
  key?: string
  value?: string
  unit?: string

  constructor(fields: Partial<Pick<PharmacyCaseReportItemModel, 'key' | 'value' | 'unit'>> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): PharmacyCaseReportItemModel =>
    readJsonFields(json, 'PharmacyCaseReportItemModel', ITEM_FIELDS, new PharmacyCaseReportItemModel())

  toJson(): JsonObject {
    return writeJsonFields(this, ITEM_FIELDS, 'omit')
  }
}

const ITEM_FIELDS: JsonFields<PharmacyCaseReportItemModel> = { key: 'str', value: 'str', unit: 'str' }

/** The examination report of the pharmacy form. */
export class PharmacyCaseReportModel {
  bodyTemperature?: string
  pulseRate?: string
  breatheRate?: string
  minBloodPressure?: string
  maxBloodPressure?: string
  imgDes?: string
  otherItems?: PharmacyCaseReportItemModel[]
  attachments?: PharmacyCaseReportItemModel[]
  img?: string
  ext?: string

  static fromJson = (json: unknown): PharmacyCaseReportModel =>
    readJsonFields(json, 'PharmacyCaseReportModel', REPORT_FIELDS, new PharmacyCaseReportModel())

  toJson(): JsonObject {
    return writeJsonFields(this, REPORT_FIELDS, 'omit')
  }

  /** The vital signs as one line, the empty ones left out. */
  get bodyReportText(): string {
    const parts: [string | undefined, string, string][] = [
      [this.bodyTemperature, '体温：', '℃；'],
      [this.pulseRate, '脉搏：', '次/分；'],
      [this.breatheRate, '呼吸：', '次/分；'],
      [this.maxBloodPressure, '收缩压：', 'mmHg；'],
      [this.minBloodPressure, '舒张压：', 'mmHg'],
    ]
    return parts.map(([v, head, tail]) => (empty(v) ? '' : `${head}${v}${tail}`)).join('')
  }

  /** The other items as one line: name, then "：" value unit when there is a value. */
  get otherItemText(): string {
    return (this.otherItems ?? [])
      .map((item) => {
        if (empty(item.value)) return item.key ?? ''
        return `${item.key ?? ''}：${item.value}${empty(item.unit) ? '' : item.unit}`
      })
      .join(',')
  }
}

const REPORT_FIELDS: JsonFields<PharmacyCaseReportModel> = {
  bodyTemperature: 'str',
  pulseRate: 'str',
  breatheRate: 'str',
  minBloodPressure: 'str',
  maxBloodPressure: 'str',
  imgDes: 'str',
  otherItems: { of: PharmacyCaseReportItemModel.fromJson, list: true },
  attachments: { of: PharmacyCaseReportItemModel.fromJson, list: true },
  img: 'str',
  ext: 'str',
}

/** The pharmacy form's record: the draft and, as JSON text, the submission's case detail. */
export class UploadPharmacyCaseDetailModel {
  accompanyingDiseaseCode?: string
  accompanyingDiseaseName?: string
  patientAge?: number
  ageUnit?: number
  cityCode?: string
  districtCode?: string
  provinceCode?: string
  diseaseHistories?: string
  diseaseHistoryModels?: InputHistoryModel[]
  diseaseName?: string
  /** The main disease's code (one code). */
  diseases?: string
  firstDiagnosis?: string
  familyHeredityPart?: string
  report?: PharmacyCaseReportModel
  historyOfpresentIllness?: string
  lastTime?: string
  /** 10 years, 20 months, 30 days. */
  lastTimeUnit?: number
  patientGender?: number
  personalDiseaseHistories?: string
  personalDiseaseHistoryModels?: InputHistoryModel[]
  productNames?: string
  productNameModels?: InputHistoryModel[]
  profession?: string
  stage?: TreatmentStageModel[]
  /** The symptom entries as JSON text. */
  symptom?: string
  symptomModels?: InputHistoryModel[]
  /** The chief complaint. */
  symptoms?: string
  doubt?: string

  constructor() {
    // Observable fields, values held as they are read and written (the JSON stays as it is).
    makeAutoObservable(this, {}, { deep: false })
  }

  /** A new record: only the duration unit, years. */
  static create(): UploadPharmacyCaseDetailModel {
    const m = new UploadPharmacyCaseDetailModel()
    m.lastTimeUnit = 10
    return m
  }

  static fromJson = (json: unknown): UploadPharmacyCaseDetailModel =>
    readJsonFields(
      json,
      'UploadPharmacyCaseDetailModel',
      PHARMACY_FIELDS,
      UploadPharmacyCaseDetailModel.create(),
    )

  toJson(): JsonObject {
    return writeJsonFields(this, PHARMACY_FIELDS, 'omit')
  }

  copy(): UploadPharmacyCaseDetailModel {
    return UploadPharmacyCaseDetailModel.fromJson(this.toJson())
  }
}

const PHARMACY_FIELDS: JsonFields<UploadPharmacyCaseDetailModel> = {
  accompanyingDiseaseCode: 'str',
  accompanyingDiseaseName: 'str',
  patientAge: 'int',
  ageUnit: 'int',
  cityCode: 'str',
  districtCode: 'str',
  provinceCode: 'str',
  diseaseHistories: 'str',
  diseaseHistoryModels: { of: InputHistoryModel.fromJson, list: true },
  diseaseName: 'str',
  diseases: 'str',
  firstDiagnosis: 'str',
  familyHeredityPart: 'str',
  report: { of: PharmacyCaseReportModel.fromJson },
  historyOfpresentIllness: 'str',
  lastTime: 'str',
  lastTimeUnit: 'int',
  patientGender: 'int',
  personalDiseaseHistories: 'str',
  personalDiseaseHistoryModels: { of: InputHistoryModel.fromJson, list: true },
  productNames: 'str',
  productNameModels: { of: InputHistoryModel.fromJson, list: true },
  profession: 'str',
  stage: { of: TreatmentStageModel.fromJson, list: true },
  symptom: 'str',
  symptomModels: { of: InputHistoryModel.fromJson, list: true },
  symptoms: 'str',
  doubt: 'str',
}

/** The symptom entries as the JSON text the platform reads. */
export function symptomText(entries: readonly InputHistoryModel[]): string {
  return JSON.stringify(
    entries.map((e) => ({ symptomName: e.name ?? '', symptomDescription: e.detail ?? '' })),
  )
}

/** A history entry's label: its name, then ":" and its detail when it has one. */
export function historyLabel(entry: InputHistoryModel): string {
  const name = entry.name ?? ''
  return empty(entry.detail) ? name : `${name}:${entry.detail}`
}
