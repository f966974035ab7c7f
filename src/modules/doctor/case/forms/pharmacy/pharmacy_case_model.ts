import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonObject, JsonReader } from '#/platform/json/json_reader'
import { InputHistoryModel } from '../../components/history/input_history_model'
import { TreatmentStageModel } from '../../components/treatment_records/treatment_stage_model'

/** Writes the present fields only, in the given order. */
function present(entries: readonly (readonly [string, unknown])[]): JsonObject {
  const json: JsonObject = {}
  for (const [key, value] of entries) if (value !== undefined) json[key] = value
  return json
}

const empty = (text: string | undefined) => StringExtension.isNullOrEmpty(text)

/** One other examination item ("key" its name) or one report image ("key" the upload key). */
export class PharmacyCaseReportItemModel {
  key?: string
  value?: string
  unit?: string

  constructor(fields: Partial<Pick<PharmacyCaseReportItemModel, 'key' | 'value' | 'unit'>> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): PharmacyCaseReportItemModel => {
    const r = JsonReader.of(json, 'PharmacyCaseReportItemModel')
    return new PharmacyCaseReportItemModel({ key: r.str('key'), value: r.str('value'), unit: r.str('unit') })
  }

  toJson(): JsonObject {
    return present([
      ['key', this.key],
      ['value', this.value],
      ['unit', this.unit],
    ])
  }
}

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

  static fromJson = (json: unknown): PharmacyCaseReportModel => {
    const r = JsonReader.of(json, 'PharmacyCaseReportModel')
    const m = new PharmacyCaseReportModel()
    m.bodyTemperature = r.str('bodyTemperature')
    m.pulseRate = r.str('pulseRate')
    m.breatheRate = r.str('breatheRate')
    m.minBloodPressure = r.str('minBloodPressure')
    m.maxBloodPressure = r.str('maxBloodPressure')
    m.imgDes = r.str('imgDes')
    m.otherItems = r.list('otherItems', PharmacyCaseReportItemModel.fromJson)
    m.attachments = r.list('attachments', PharmacyCaseReportItemModel.fromJson)
    m.img = r.str('img')
    m.ext = r.str('ext')
    return m
  }

  toJson(): JsonObject {
    return present([
      ['bodyTemperature', this.bodyTemperature],
      ['pulseRate', this.pulseRate],
      ['breatheRate', this.breatheRate],
      ['minBloodPressure', this.minBloodPressure],
      ['maxBloodPressure', this.maxBloodPressure],
      ['imgDes', this.imgDes],
      ['otherItems', this.otherItems?.map((i) => i.toJson())],
      ['attachments', this.attachments?.map((i) => i.toJson())],
      ['img', this.img],
      ['ext', this.ext],
    ])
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

  /** A new record: only the duration unit, years. */
  static create(): UploadPharmacyCaseDetailModel {
    const m = new UploadPharmacyCaseDetailModel()
    m.lastTimeUnit = 10
    return m
  }

  static fromJson = (json: unknown): UploadPharmacyCaseDetailModel => {
    const r = JsonReader.of(json, 'UploadPharmacyCaseDetailModel')
    const m = UploadPharmacyCaseDetailModel.create()
    m.accompanyingDiseaseCode = r.str('accompanyingDiseaseCode')
    m.accompanyingDiseaseName = r.str('accompanyingDiseaseName')
    m.patientAge = r.int('patientAge')
    m.ageUnit = r.int('ageUnit')
    m.cityCode = r.str('cityCode')
    m.districtCode = r.str('districtCode')
    m.provinceCode = r.str('provinceCode')
    m.diseaseHistories = r.str('diseaseHistories')
    m.diseaseHistoryModels = r.list('diseaseHistoryModels', InputHistoryModel.fromJson)
    m.diseaseName = r.str('diseaseName')
    m.diseases = r.str('diseases')
    m.firstDiagnosis = r.str('firstDiagnosis')
    m.familyHeredityPart = r.str('familyHeredityPart')
    m.report = r.obj('report', PharmacyCaseReportModel.fromJson)
    m.historyOfpresentIllness = r.str('historyOfpresentIllness')
    m.lastTime = r.str('lastTime')
    m.lastTimeUnit = r.int('lastTimeUnit')
    m.patientGender = r.int('patientGender')
    m.personalDiseaseHistories = r.str('personalDiseaseHistories')
    m.personalDiseaseHistoryModels = r.list('personalDiseaseHistoryModels', InputHistoryModel.fromJson)
    m.productNames = r.str('productNames')
    m.productNameModels = r.list('productNameModels', InputHistoryModel.fromJson)
    m.profession = r.str('profession')
    m.stage = r.list('stage', TreatmentStageModel.fromJson)
    m.symptom = r.str('symptom')
    m.symptomModels = r.list('symptomModels', InputHistoryModel.fromJson)
    m.symptoms = r.str('symptoms')
    m.doubt = r.str('doubt')
    return m
  }

  toJson(): JsonObject {
    const list = (l: { toJson(): JsonObject }[] | undefined) => l?.map((e) => e.toJson())
    return present([
      ['accompanyingDiseaseCode', this.accompanyingDiseaseCode],
      ['accompanyingDiseaseName', this.accompanyingDiseaseName],
      ['patientAge', this.patientAge],
      ['ageUnit', this.ageUnit],
      ['cityCode', this.cityCode],
      ['districtCode', this.districtCode],
      ['provinceCode', this.provinceCode],
      ['diseaseHistories', this.diseaseHistories],
      ['diseaseHistoryModels', list(this.diseaseHistoryModels)],
      ['diseaseName', this.diseaseName],
      ['diseases', this.diseases],
      ['firstDiagnosis', this.firstDiagnosis],
      ['familyHeredityPart', this.familyHeredityPart],
      ['report', this.report?.toJson()],
      ['historyOfpresentIllness', this.historyOfpresentIllness],
      ['lastTime', this.lastTime],
      ['lastTimeUnit', this.lastTimeUnit],
      ['patientGender', this.patientGender],
      ['personalDiseaseHistories', this.personalDiseaseHistories],
      ['personalDiseaseHistoryModels', list(this.personalDiseaseHistoryModels)],
      ['productNames', this.productNames],
      ['productNameModels', list(this.productNameModels)],
      ['profession', this.profession],
      ['stage', list(this.stage)],
      ['symptom', this.symptom],
      ['symptomModels', list(this.symptomModels)],
      ['symptoms', this.symptoms],
      ['doubt', this.doubt],
    ])
  }

  copy(): UploadPharmacyCaseDetailModel {
    return UploadPharmacyCaseDetailModel.fromJson(this.toJson())
  }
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
