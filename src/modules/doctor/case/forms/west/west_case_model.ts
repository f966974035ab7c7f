import { makeAutoObservable } from 'mobx'
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'

/** The Western inquiry form's record: the draft, and the data handed to the host's enquiry page. */
export class WestCaseSubmitModel {
  abnormalSign?: string
  symptoms?: string
  patientName?: string
  patientAge?: number
  systemReview?: string
  /** 1 male, 2 female. */
  patientGender?: number
  /** The preliminary diagnoses' names joined by ",". */
  diseaseNames?: string
  specialityCheck?: string
  familyHistory?: string
  pulseRate?: string
  minBloodPressure?: string
  partHistory?: string
  personalHistory?: string
  maritalHistory?: string
  /** The diagnoses' codes, in the order of the names. */
  diseaseCode?: string
  supplementaryCheck?: string
  maxBloodPressure?: string
  ageUnit?: number
  historyOfPresentIllness?: string
  bodyTemperature?: string
  breatheRate?: string
  sessionCode?: string

  constructor() {
    // Observable fields, values held as they are read and written (the JSON stays as it is).
    makeAutoObservable(this, {}, { deep: false })
  }

  static fromJson = (json: unknown): WestCaseSubmitModel =>
    readJsonFields(json, 'WestCaseSubmitModel', WEST_FIELDS, new WestCaseSubmitModel())

  /** All 22 keys, in order, an absent value as null. */
  toJson(): JsonObject {
    return writeJsonFields(this, WEST_FIELDS, 'null')
  }
}

const WEST_FIELDS: JsonFields<WestCaseSubmitModel> = {
  abnormalSign: 'str',
  symptoms: 'str',
  patientName: 'str',
  patientAge: 'num',
  systemReview: 'str',
  patientGender: 'num',
  diseaseNames: 'str',
  specialityCheck: 'str',
  familyHistory: 'str',
  pulseRate: 'str',
  minBloodPressure: 'str',
  partHistory: 'str',
  personalHistory: 'str',
  maritalHistory: 'str',
  diseaseCode: 'str',
  supplementaryCheck: 'str',
  maxBloodPressure: 'str',
  ageUnit: 'num',
  historyOfPresentIllness: 'str',
  bodyTemperature: 'str',
  breatheRate: 'str',
  sessionCode: 'str',
}
