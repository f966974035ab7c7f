import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

const KEYS = [
  'abnormalSign',
  'symptoms',
  'patientName',
  'patientAge',
  'systemReview',
  'patientGender',
  'diseaseNames',
  'specialityCheck',
  'familyHistory',
  'pulseRate',
  'minBloodPressure',
  'partHistory',
  'personalHistory',
  'maritalHistory',
  'diseaseCode',
  'supplementaryCheck',
  'maxBloodPressure',
  'ageUnit',
  'historyOfPresentIllness',
  'bodyTemperature',
  'breatheRate',
  'sessionCode',
] as const

const NUMBERS = new Set<string>(['patientAge', 'patientGender', 'ageUnit'])

type Key = (typeof KEYS)[number]
type NumberKey = 'patientAge' | 'patientGender' | 'ageUnit'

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

  static fromJson = (json: unknown): WestCaseSubmitModel => {
    const r = JsonReader.of(json, 'WestCaseSubmitModel')
    const m = new WestCaseSubmitModel()
    for (const key of KEYS) {
      if (NUMBERS.has(key)) m[key as NumberKey] = r.num(key)
      else m[key as Exclude<Key, NumberKey>] = r.str(key)
    }
    return m
  }

  /** All 22 keys, in order, an absent value as null. */
  toJson(): JsonObject {
    const json: JsonObject = {}
    for (const key of KEYS) json[key] = orNull(this[key])
    return json
  }
}
