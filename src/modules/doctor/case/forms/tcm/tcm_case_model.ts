import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'
import { TreatmentStageModel } from '../../components/treatment_records/treatment_stage_model'

type Writer = { toJson(): JsonObject }
const one = (v: Writer | undefined) => (v === undefined ? null : v.toJson())
const many = (l: readonly Writer[] | undefined) => (l === undefined ? null : l.map((e) => e.toJson()))
const texts = (l: readonly string[] | undefined) => (l === undefined ? null : [...l])

/** The general examination: vital signs, height and weight, as typed. */
export class ExaminationModel {
  height?: string
  weight?: string
  pulseRate?: string
  minBloodPressure?: string
  maxBloodPressure?: string
  bodyTemperature?: string
  breatheRate?: string

  static readonly KEYS = [
    'height',
    'weight',
    'pulseRate',
    'minBloodPressure',
    'maxBloodPressure',
    'bodyTemperature',
    'breatheRate',
  ] as const

  static fromJson = (json: unknown): ExaminationModel => {
    const r = JsonReader.of(json, 'ExaminationModel')
    const m = new ExaminationModel()
    for (const key of ExaminationModel.KEYS) m[key] = r.str(key)
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    for (const key of ExaminationModel.KEYS) json[key] = orNull(this[key])
    return json
  }
}

/** One TCM diagnosis: a disease and, when chosen, its syndrome. */
export class TraditionalMedicineDiagnosisModel {
  disease?: string
  diseaseCode?: string
  syndrome?: string

  constructor(
    fields: Partial<Pick<TraditionalMedicineDiagnosisModel, 'disease' | 'diseaseCode' | 'syndrome'>> = {},
  ) {
    Object.assign(this, fields)
  }

  /** The label: "disease:syndrome", or the disease alone. */
  get appDisplayContent(): string {
    if (this.syndrome) return `${this.disease ?? ''}:${this.syndrome}`
    return this.disease ?? ''
  }

  static fromJson = (json: unknown): TraditionalMedicineDiagnosisModel => {
    const r = JsonReader.of(json, 'TraditionalMedicineDiagnosisModel')
    return new TraditionalMedicineDiagnosisModel({
      disease: r.str('disease'),
      diseaseCode: r.str('diseaseCode'),
      syndrome: r.str('syndrome'),
    })
  }

  toJson(): JsonObject {
    return {
      disease: orNull(this.disease),
      diseaseCode: orNull(this.diseaseCode),
      syndrome: orNull(this.syndrome),
    }
  }
}

/** One history entry; `type` is its kind: "10" past, "20" personal, "30" marital, "40" family, "50" medication. */
export class CaseCommonHistoryModel {
  name?: string
  type?: string
  remark?: string
  code?: string

  constructor(fields: Partial<Pick<CaseCommonHistoryModel, 'name' | 'type' | 'remark' | 'code'>> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): CaseCommonHistoryModel => {
    const r = JsonReader.of(json, 'CaseCommonHistoryModel')
    return new CaseCommonHistoryModel({
      name: r.str('name'),
      type: r.str('type'),
      remark: r.str('remark'),
      code: r.str('code'),
    })
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      type: orNull(this.type),
      remark: orNull(this.remark),
      code: orNull(this.code),
    }
  }
}

/** One abnormal indicator. */
export class TCMInspectionModel {
  targetName?: string
  targetCode?: string
  targetValue?: string
  targetUnit?: string

  constructor(
    fields: Partial<
      Pick<TCMInspectionModel, 'targetName' | 'targetCode' | 'targetValue' | 'targetUnit'>
    > = {},
  ) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): TCMInspectionModel => {
    const r = JsonReader.of(json, 'TCMInspectionModel')
    return new TCMInspectionModel({
      targetName: r.str('targetName'),
      targetCode: r.str('targetCode'),
      targetValue: r.str('targetValue'),
      targetUnit: r.str('targetUnit'),
    })
  }

  toJson(): JsonObject {
    return {
      targetName: orNull(this.targetName),
      targetCode: orNull(this.targetCode),
      targetValue: orNull(this.targetValue),
      targetUnit: orNull(this.targetUnit),
    }
  }
}

/** One examination result of the form. */
export class AuxiliaryExaminationPartModel {
  desc?: string
  imgUrl?: string
  inspection?: TCMInspectionModel[]
  appInspectionStr?: string
  appImageUrls?: string[]

  static fromJson = (json: unknown): AuxiliaryExaminationPartModel => {
    const r = JsonReader.of(json, 'AuxiliaryExaminationPartModel')
    const m = new AuxiliaryExaminationPartModel()
    m.desc = r.str('desc')
    m.imgUrl = r.str('imgUrl')
    m.inspection = r.list('inspection', TCMInspectionModel.fromJson)
    m.appInspectionStr = r.str('appInspectionStr')
    m.appImageUrls = r.strList('appImageUrls')
    return m
  }

  toJson(): JsonObject {
    return {
      desc: orNull(this.desc),
      imgUrl: orNull(this.imgUrl),
      inspection: many(this.inspection),
      appInspectionStr: orNull(this.appInspectionStr),
      appImageUrls: texts(this.appImageUrls),
    }
  }
}

/** An indicator as one display piece: name:value unit, the empty parts left out. */
export function inspectionPiece(i: TCMInspectionModel): string {
  const part = (t: string | undefined) => StringExtension.textDisplay(t)
  const value = part(i.targetValue)
  return `${part(i.targetName)}${value ? `:${value}` : ''}${part(i.targetUnit)}`
}

export class TCMMenstrualHistoryModel {
  menarcheAge?: string
  dayCount?: string
  period?: string
  menopauseAge?: string
  otherData?: string[]
  others?: string

  static fromJson = (json: unknown): TCMMenstrualHistoryModel => {
    const r = JsonReader.of(json, 'TCMMenstrualHistoryModel')
    const m = new TCMMenstrualHistoryModel()
    m.menarcheAge = r.str('menarcheAge')
    m.dayCount = r.str('dayCount')
    m.period = r.str('period')
    m.menopauseAge = r.str('menopauseAge')
    m.otherData = r.strList('otherData')
    m.others = r.str('others')
    return m
  }

  toJson(): JsonObject {
    return {
      menarcheAge: orNull(this.menarcheAge),
      dayCount: orNull(this.dayCount),
      period: orNull(this.period),
      menopauseAge: orNull(this.menopauseAge),
      otherData: texts(this.otherData),
      others: orNull(this.others),
    }
  }
}

export class TCMChildbearingHistoryModel {
  deliveryCount?: string
  prematureDeliveryCount?: string
  abortionCount?: string
  surviveCount?: string
  otherData?: string[]
  others?: string

  static fromJson = (json: unknown): TCMChildbearingHistoryModel => {
    const r = JsonReader.of(json, 'TCMChildbearingHistoryModel')
    const m = new TCMChildbearingHistoryModel()
    m.deliveryCount = r.str('deliveryCount')
    m.prematureDeliveryCount = r.str('prematureDeliveryCount')
    m.abortionCount = r.str('abortionCount')
    m.surviveCount = r.str('surviveCount')
    m.otherData = r.strList('otherData')
    m.others = r.str('others')
    return m
  }

  toJson(): JsonObject {
    return {
      deliveryCount: orNull(this.deliveryCount),
      prematureDeliveryCount: orNull(this.prematureDeliveryCount),
      abortionCount: orNull(this.abortionCount),
      surviveCount: orNull(this.surviveCount),
      otherData: texts(this.otherData),
      others: orNull(this.others),
    }
  }
}

/** The TCM form's record: the draft and, as JSON text, the submission's case detail. */
export class TCMCaseSubmitModel {
  examination?: ExaminationModel
  symptoms?: string
  pulseTaking?: string
  tongueDiagnosis?: string
  historyOfPresentIllness?: string
  patientUserId?: string
  patientName?: string
  patientAge?: number
  traditionalMedicineDiagnosis?: TraditionalMedicineDiagnosisModel[]
  personalHistoryPart?: CaseCommonHistoryModel[]
  pastMedicalHistory?: CaseCommonHistoryModel[]
  marriageHistoryPart?: CaseCommonHistoryModel[]
  medicationHistoryPart?: CaseCommonHistoryModel[]
  familyHistoryPart?: CaseCommonHistoryModel[]
  auxiliaryExaminationPart?: AuxiliaryExaminationPartModel[]
  childbearingHistoryPart?: TCMChildbearingHistoryModel
  menstrualHistoryPart?: TCMMenstrualHistoryModel
  patientGender?: number
  classifier?: string
  caseTemplateCode?: string
  westernMedicineDiagnosis?: string
  ageUnit?: number
  doubt?: string[]
  stage?: TreatmentStageModel[]

  static fromJson = (json: unknown): TCMCaseSubmitModel => {
    const r = JsonReader.of(json, 'TCMCaseSubmitModel')
    const m = new TCMCaseSubmitModel()
    m.examination = r.obj('examination', ExaminationModel.fromJson)
    m.symptoms = r.str('symptoms')
    m.pulseTaking = r.str('pulseTaking')
    m.tongueDiagnosis = r.str('tongueDiagnosis')
    m.historyOfPresentIllness = r.str('historyOfPresentIllness')
    m.patientUserId = r.str('patientUserId')
    m.patientName = r.str('patientName')
    m.patientAge = r.num('patientAge')
    m.traditionalMedicineDiagnosis = r.list(
      'traditionalMedicineDiagnosis',
      TraditionalMedicineDiagnosisModel.fromJson,
    )
    m.personalHistoryPart = r.list('personalHistoryPart', CaseCommonHistoryModel.fromJson)
    m.pastMedicalHistory = r.list('pastMedicalHistory', CaseCommonHistoryModel.fromJson)
    m.marriageHistoryPart = r.list('marriageHistoryPart', CaseCommonHistoryModel.fromJson)
    m.medicationHistoryPart = r.list('medicationHistoryPart', CaseCommonHistoryModel.fromJson)
    m.familyHistoryPart = r.list('familyHistoryPart', CaseCommonHistoryModel.fromJson)
    m.auxiliaryExaminationPart = r.list('auxiliaryExaminationPart', AuxiliaryExaminationPartModel.fromJson)
    m.childbearingHistoryPart = r.obj('childbearingHistoryPart', TCMChildbearingHistoryModel.fromJson)
    m.menstrualHistoryPart = r.obj('menstrualHistoryPart', TCMMenstrualHistoryModel.fromJson)
    m.patientGender = r.num('patientGender')
    m.classifier = r.str('classifier')
    m.caseTemplateCode = r.str('caseTemplateCode')
    m.westernMedicineDiagnosis = r.str('westernMedicineDiagnosis')
    m.ageUnit = r.num('ageUnit')
    m.doubt = r.strList('doubt')
    m.stage = r.list('stage', TreatmentStageModel.fromJson)
    return m
  }

  /** All 24 keys, in order, an absent value as null. */
  toJson(): JsonObject {
    return {
      examination: one(this.examination),
      symptoms: orNull(this.symptoms),
      pulseTaking: orNull(this.pulseTaking),
      tongueDiagnosis: orNull(this.tongueDiagnosis),
      historyOfPresentIllness: orNull(this.historyOfPresentIllness),
      patientUserId: orNull(this.patientUserId),
      patientName: orNull(this.patientName),
      patientAge: orNull(this.patientAge),
      traditionalMedicineDiagnosis: many(this.traditionalMedicineDiagnosis),
      personalHistoryPart: many(this.personalHistoryPart),
      pastMedicalHistory: many(this.pastMedicalHistory),
      marriageHistoryPart: many(this.marriageHistoryPart),
      medicationHistoryPart: many(this.medicationHistoryPart),
      familyHistoryPart: many(this.familyHistoryPart),
      auxiliaryExaminationPart: many(this.auxiliaryExaminationPart),
      childbearingHistoryPart: one(this.childbearingHistoryPart),
      menstrualHistoryPart: one(this.menstrualHistoryPart),
      patientGender: orNull(this.patientGender),
      classifier: orNull(this.classifier),
      caseTemplateCode: orNull(this.caseTemplateCode),
      westernMedicineDiagnosis: orNull(this.westernMedicineDiagnosis),
      ageUnit: orNull(this.ageUnit),
      doubt: texts(this.doubt),
      stage: many(this.stage),
    }
  }
}
