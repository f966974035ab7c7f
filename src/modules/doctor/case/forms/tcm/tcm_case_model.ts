/*
 * Defines the TCM case record and its parts, and turns them into JSON and back. Reading starts at
 * the record's field table, which names each part's fromJson, so one call builds the whole tree;
 * writing goes down the same way through toJson. The smaller parts list their keys by hand, the
 * others share one table between reading and writing. A value that is absent is undefined in
 * memory and null in the JSON, so keys do not disappear from a draft or a posted case.
 */
import { makeAutoObservable } from 'mobx'
import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'
import { TreatmentStageModel } from '../../components/treatment_records/treatment_stage_model'

/** The general examination: vital signs, height and weight, as typed. */
export class ExaminationModel {
  height?: string
  weight?: string
  pulseRate?: string
  minBloodPressure?: string
  maxBloodPressure?: string
  bodyTemperature?: string
  breatheRate?: string

  /**
   * Drives reading, writing and the form's exchange with the report page. A field added to the
   * class but not here would be left out of all of them without an error.
   */
  static readonly KEYS = [
    'height',
    'weight',
    'pulseRate',
    'minBloodPressure',
    'maxBloodPressure',
    'bodyTemperature',
    'breatheRate',
  ] as const

  /**
   * Written as a static arrow that does not use this, so it can be handed over as a bare function,
   * as TCM_FIELDS does.
   */
  static fromJson = (json: unknown): ExaminationModel => {
    const r = JsonReader.of(json, 'ExaminationModel')
    const m = new ExaminationModel()
    for (const key of ExaminationModel.KEYS) m[key] = r.str(key)
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    // An undefined value would vanish when the object becomes JSON text; null keeps the key.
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
    // The fields are assigned first because makeAutoObservable takes up only properties the object
    // already has.
    Object.assign(this, fields)
    makeAutoObservable(this, {}, { deep: false })
  }

  /** The label: "disease:syndrome", or the disease alone. */
  get appDisplayContent(): string {
    // 头痛 with 肝阳上亢 gives "头痛:肝阳上亢". A syndrome without a disease keeps the colon, as in ":气虚".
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

  /**
   * Not observable, unlike a diagnosis: the form never edits an entry in place but builds new ones
   * and replaces the whole list.
   */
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
  /**
   * The pictures' keys joined with commas, in the order of appImageUrls; the two are paired by
   * position when a draft is restored, so neither may be reordered alone.
   */
  imgUrl?: string
  inspection?: TCMInspectionModel[]
  /**
   * Display text that auxiliaryPartsOf derives from inspection. It is stored, not computed, so it
   * has to be rebuilt whenever the indicators change.
   */
  appInspectionStr?: string
  appImageUrls?: string[]

  /**
   * The field table is declared further down, which works because it is read only when this
   * function is called, after the module has loaded.
   */
  static fromJson = (json: unknown): AuxiliaryExaminationPartModel =>
    readJsonFields(
      json,
      'AuxiliaryExaminationPartModel',
      AUXILIARY_FIELDS,
      new AuxiliaryExaminationPartModel(),
    )

  toJson(): JsonObject {
    return writeJsonFields(this, AUXILIARY_FIELDS, 'null')
  }
}

/**
 * Has to stay below TCMInspectionModel, whose fromJson is read at the moment the table is built.
 */
const AUXILIARY_FIELDS: JsonFields<AuxiliaryExaminationPartModel> = {
  desc: 'str',
  imgUrl: 'str',
  inspection: { of: TCMInspectionModel.fromJson, list: true },
  appInspectionStr: 'str',
  appImageUrls: 'strList',
}

/** An indicator as one display piece: name:value unit, the empty parts left out. */
export function inspectionPiece(i: TCMInspectionModel): string {
  const part = (t: string | undefined) => StringExtension.textDisplay(t)
  const value = part(i.targetValue)
  // The colon belongs to the value, and the unit follows without a space: A, 5 and mg give
  // "A:5mg". With no value the unit still stays, giving "Amg".
  return `${part(i.targetName)}${value ? `:${value}` : ''}${part(i.targetUnit)}`
}

/**
 * Ages and counts are text, so that "0" and nothing entered stay apart. otherData holds the single
 * items and others their comma-joined text, which configModelValue rewrites from the list; a
 * change belongs in otherData.
 */
export class TCMMenstrualHistoryModel {
  menarcheAge?: string
  dayCount?: string
  period?: string
  menopauseAge?: string
  otherData?: string[]
  others?: string

  static fromJson = (json: unknown): TCMMenstrualHistoryModel =>
    readJsonFields(json, 'TCMMenstrualHistoryModel', MENSTRUAL_FIELDS, new TCMMenstrualHistoryModel())

  toJson(): JsonObject {
    return writeJsonFields(this, MENSTRUAL_FIELDS, 'null')
  }
}

/**
 * Serves both directions, so a key left out would be neither read from a draft nor written to one.
 */
const MENSTRUAL_FIELDS: JsonFields<TCMMenstrualHistoryModel> = {
  menarcheAge: 'str',
  dayCount: 'str',
  period: 'str',
  menopauseAge: 'str',
  otherData: 'strList',
  others: 'str',
}

/**
 * Keeps the same pairing of otherData and others as the menstrual history. A count left blank is
 * undefined, while a typed "007" arrives here as "7".
 */
export class TCMChildbearingHistoryModel {
  deliveryCount?: string
  prematureDeliveryCount?: string
  abortionCount?: string
  surviveCount?: string
  otherData?: string[]
  others?: string

  static fromJson = (json: unknown): TCMChildbearingHistoryModel =>
    readJsonFields(
      json,
      'TCMChildbearingHistoryModel',
      CHILDBEARING_FIELDS,
      new TCMChildbearingHistoryModel(),
    )

  toJson(): JsonObject {
    return writeJsonFields(this, CHILDBEARING_FIELDS, 'null')
  }
}

const CHILDBEARING_FIELDS: JsonFields<TCMChildbearingHistoryModel> = {
  deliveryCount: 'str',
  prematureDeliveryCount: 'str',
  abortionCount: 'str',
  surviveCount: 'str',
  otherData: 'strList',
  others: 'str',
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
  /**
   * Undefined until an age is chosen, and the form refuses to go on while it is; 0 is a valid age.
   */
  patientAge?: number
  /**
   * After an answer or a restored draft this is the same array as the state's tcmDiagnosisList, so
   * it should be replaced through the controller and not edited.
   */
  traditionalMedicineDiagnosis?: TraditionalMedicineDiagnosisModel[]
  personalHistoryPart?: CaseCommonHistoryModel[]
  pastMedicalHistory?: CaseCommonHistoryModel[]
  marriageHistoryPart?: CaseCommonHistoryModel[]
  medicationHistoryPart?: CaseCommonHistoryModel[]
  familyHistoryPart?: CaseCommonHistoryModel[]
  auxiliaryExaminationPart?: AuxiliaryExaminationPartModel[]
  childbearingHistoryPart?: TCMChildbearingHistoryModel
  menstrualHistoryPart?: TCMMenstrualHistoryModel
  /**
   * Starts at 1, the value for which postedRecord leaves out the menstrual history.
   */
  patientGender?: number
  classifier?: string
  caseTemplateCode?: string
  /**
   * Names only, joined into one text, so a comma separates two diagnoses when a draft is read.
   */
  westernMedicineDiagnosis?: string
  ageUnit?: number
  /**
   * Blank questions are kept in their places; the check only asks that one of them is filled.
   */
  doubt?: string[]
  /**
   * The form puts an empty list here when it starts and when a restored draft has none.
   */
  stage?: TreatmentStageModel[]

  constructor() {
    // Observable fields, values held as they are read and written (the JSON stays as it is).
    makeAutoObservable(this, {}, { deep: false })
  }

  static fromJson = (json: unknown): TCMCaseSubmitModel =>
    readJsonFields(json, 'TCMCaseSubmitModel', TCM_FIELDS, new TCMCaseSubmitModel())

  /** All 24 keys, in order, an absent value as null. */
  toJson(): JsonObject {
    return writeJsonFields(this, TCM_FIELDS, 'null')
  }
}

/**
 * Entries marked list hold arrays, while examination and the childbearing and menstrual histories
 * hold a single part. The table must follow the classes above because it reads their fromJson when
 * it is built. A new record field needs its entry here to survive a draft and to be posted.
 */
const TCM_FIELDS: JsonFields<TCMCaseSubmitModel> = {
  examination: { of: ExaminationModel.fromJson },
  symptoms: 'str',
  pulseTaking: 'str',
  tongueDiagnosis: 'str',
  historyOfPresentIllness: 'str',
  patientUserId: 'str',
  patientName: 'str',
  patientAge: 'num',
  traditionalMedicineDiagnosis: { of: TraditionalMedicineDiagnosisModel.fromJson, list: true },
  personalHistoryPart: { of: CaseCommonHistoryModel.fromJson, list: true },
  pastMedicalHistory: { of: CaseCommonHistoryModel.fromJson, list: true },
  marriageHistoryPart: { of: CaseCommonHistoryModel.fromJson, list: true },
  medicationHistoryPart: { of: CaseCommonHistoryModel.fromJson, list: true },
  familyHistoryPart: { of: CaseCommonHistoryModel.fromJson, list: true },
  auxiliaryExaminationPart: { of: AuxiliaryExaminationPartModel.fromJson, list: true },
  childbearingHistoryPart: { of: TCMChildbearingHistoryModel.fromJson },
  menstrualHistoryPart: { of: TCMMenstrualHistoryModel.fromJson },
  patientGender: 'num',
  classifier: 'str',
  caseTemplateCode: 'str',
  westernMedicineDiagnosis: 'str',
  ageUnit: 'num',
  doubt: 'strList',
  stage: { of: TreatmentStageModel.fromJson, list: true },
}
