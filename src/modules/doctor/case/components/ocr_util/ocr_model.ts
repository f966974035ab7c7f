import { StringExtension } from '#/common/utils/string/string_extension'
import { JsonShapeError } from '#/platform/json/json_reader'

/** The platform's reading of one photographed sheet; every field may be absent. */
export class OcrResultModel {
  ocrStr?: string
  bodyTemperature?: string
  pulseRate?: string
  breatheRate?: string
  maxBloodPressure?: number
  minBloodPressure?: number
  abnormalSign?: string

  constructor(init: Partial<OcrResultModel> = {}) {
    Object.assign(this, init)
  }

  /** Whether the reading holds any text of the sheet. */
  get readsText(): boolean {
    return !StringExtension.isNullOrEmpty(this.ocrStr)
  }

  /** Whether the reading holds any vital sign or abnormal sign of an examination sheet. */
  get readsExamination(): boolean {
    const texts = [this.bodyTemperature, this.pulseRate, this.breatheRate, this.abnormalSign]
    return (
      texts.some((t) => !StringExtension.isNullOrEmpty(t)) ||
      this.maxBloodPressure !== undefined ||
      this.minBloodPressure !== undefined
    )
  }

  /**
   * Fails on a value of another type, so a malformed answer fails the request; a text that
   * is empty or "null" is read as absent, so no field is filled with it.
   */
  static fromJson(json: unknown): OcrResultModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonShapeError('OcrResultModel: not an object')
    }
    const o = json as Record<string, unknown>
    const text = (key: string): string | undefined => {
      const v = o[key]
      if (v === null || v === undefined) return undefined
      if (typeof v !== 'string') throw new JsonShapeError(`OcrResultModel: "${key}" is not a text`)
      // The reader writes "null" for a value it did not find: nothing was read there.
      return StringExtension.isNullOrEmpty(v) ? undefined : v
    }
    const number = (key: string): number | undefined => {
      const v = o[key]
      if (v === null || v === undefined) return undefined
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw new JsonShapeError(`OcrResultModel: "${key}" is not a number`)
      }
      return v
    }
    return new OcrResultModel({
      ocrStr: text('ocrStr'),
      bodyTemperature: text('bodyTemperature'),
      pulseRate: text('pulseRate'),
      breatheRate: text('breatheRate'),
      maxBloodPressure: number('maxBloodPressure'),
      minBloodPressure: number('minBloodPressure'),
      abnormalSign: text('abnormalSign'),
    })
  }

  toJson(): Record<string, string | number | null> {
    return {
      ocrStr: this.ocrStr ?? null,
      bodyTemperature: this.bodyTemperature ?? null,
      pulseRate: this.pulseRate ?? null,
      breatheRate: this.breatheRate ?? null,
      maxBloodPressure: this.maxBloodPressure ?? null,
      minBloodPressure: this.minBloodPressure ?? null,
      abnormalSign: this.abnormalSign ?? null,
    }
  }
}
