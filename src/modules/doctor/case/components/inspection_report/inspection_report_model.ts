import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonObject, JsonReader, jsonListOrNull, orNull } from '#/platform/json/json_reader'

const empty = StringExtension.isNullOrEmpty
const display = StringExtension.textDisplay

/** One named value of a report: a picture (key, URL) or another examination item (name, value, unit). */
export class InspectionReportItemModel {
  key?: string
  value?: string
  unit?: string

  constructor(fields: Partial<Pick<InspectionReportItemModel, 'key' | 'value' | 'unit'>> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): InspectionReportItemModel => {
    const r = JsonReader.of(json, 'InspectionReportItemModel')
    return new InspectionReportItemModel({ key: r.str('key'), value: r.str('value'), unit: r.str('unit') })
  }

  /** Only the keys that have a value. */
  toJson(): JsonObject {
    const json: JsonObject = {}
    if (this.key !== undefined) json.key = this.key
    if (this.value !== undefined) json.value = this.value
    if (this.unit !== undefined) json.unit = this.unit
    return json
  }
}

/** The examination report of a case: vital signs, report pictures, a description and other items. */
export class InspectionReportModel {
  bodyTemperature?: string
  pulseRate?: string
  breatheRate?: string
  maxBloodPressure?: string
  minBloodPressure?: string
  /** The picture keys joined with ","; set on save. */
  img?: string
  imgDes?: string
  attachments?: InspectionReportItemModel[]
  otherItems?: InspectionReportItemModel[]
  /** The JSON text of `otherItems`; set on save. */
  ext?: string

  constructor(fields: Partial<InspectionReportModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): InspectionReportModel => {
    const r = JsonReader.of(json, 'InspectionReportModel')
    return new InspectionReportModel({
      bodyTemperature: r.str('bodyTemperature'),
      pulseRate: r.str('pulseRate'),
      breatheRate: r.str('breatheRate'),
      maxBloodPressure: r.str('maxBloodPressure'),
      minBloodPressure: r.str('minBloodPressure'),
      img: r.str('img'),
      imgDes: r.str('imgDes'),
      attachments: r.list('attachments', InspectionReportItemModel.fromJson),
      otherItems: r.list('otherItems', InspectionReportItemModel.fromJson),
      ext: r.str('ext'),
    })
  }

  /** All ten keys in order, null for an absent value. */
  toJson(): JsonObject {
    return {
      bodyTemperature: orNull(this.bodyTemperature),
      pulseRate: orNull(this.pulseRate),
      breatheRate: orNull(this.breatheRate),
      maxBloodPressure: orNull(this.maxBloodPressure),
      minBloodPressure: orNull(this.minBloodPressure),
      img: orNull(this.img),
      imgDes: orNull(this.imgDes),
      attachments: jsonListOrNull(this.attachments),
      otherItems: jsonListOrNull(this.otherItems),
      ext: orNull(this.ext),
    }
  }

  /** The vital signs as one line: "体温：36.5℃；脉搏：80次/分；…", the filled ones only. */
  get bodyReportText(): string {
    const parts: Array<[string | undefined, string, string]> = [
      [this.bodyTemperature, '体温：', '℃；'],
      [this.pulseRate, '脉搏：', '次/分；'],
      [this.breatheRate, '呼吸：', '次/分；'],
      [this.maxBloodPressure, '收缩压：', 'mmHg；'],
      [this.minBloodPressure, '舒张压：', 'mmHg'],
    ]
    return parts.map(([value, head, tail]) => (empty(value) ? '' : `${head}${value}${tail}`)).join('')
  }

  /** The other items as "name：valueunit", joined with ","; a name alone when it has no value. */
  get otherItemText(): string {
    if (!this.otherItems) return ''
    return this.otherItems
      .map((i) => (empty(i.value) ? (i.key ?? '') : `${i.key ?? ''}：${i.value}${display(i.unit)}`))
      .join(',')
  }

  isEmpty(): boolean {
    return (
      this.bodyReportText === '' &&
      empty(this.imgDes) &&
      (this.attachments?.length ?? 0) === 0 &&
      (this.otherItems?.length ?? 0) === 0
    )
  }
}
