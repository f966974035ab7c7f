import { JsonShapeError } from '#/platform/json/json_reader'

const KEYS = [
  'bodyTemperature',
  'pulseRate',
  'breatheRate',
  'maxBloodPressure',
  'minBloodPressure',
  'height',
  'weight',
  'abnormalSign',
] as const

export type MedicalReportKey = (typeof KEYS)[number]

/** The vital signs (and height and weight, or abnormal signs) of a case, each as typed. */
export class CaseMedicalReportModel {
  bodyTemperature?: string
  pulseRate?: string
  breatheRate?: string
  maxBloodPressure?: string
  minBloodPressure?: string
  height?: string
  weight?: string
  abnormalSign?: string

  constructor(init: Partial<Record<MedicalReportKey, string>> = {}) {
    Object.assign(this, init)
  }

  /** Every key optional; a value that is not a text fails the reading. */
  static fromJson(json: unknown): CaseMedicalReportModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonShapeError('CaseMedicalReportModel: not an object')
    }
    const o = json as Record<string, unknown>
    const model = new CaseMedicalReportModel()
    for (const key of KEYS) {
      const v = o[key]
      if (v === null || v === undefined) continue
      if (typeof v !== 'string') throw new JsonShapeError(`CaseMedicalReportModel: "${key}" is not a text`)
      model[key] = v
    }
    return model
  }

  /** All eight keys, absent values as null. */
  toJson(): Record<MedicalReportKey, string | null> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k] ?? null])) as Record<
      MedicalReportKey,
      string | null
    >
  }
}
