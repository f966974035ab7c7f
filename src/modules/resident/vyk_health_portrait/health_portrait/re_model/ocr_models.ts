import { readInteger, readNumber } from '#/common/utils/string/number_text'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'
import { isNullText, textOrEmpty } from '#/platform/text/null_text'
import { Attachments } from './file_report_models'

export class NormalValue {
  ageStage?: string
  minValue?: string
  maxValue?: string

  static fromJson = (json: unknown): NormalValue => {
    const r = JsonReader.of(json, 'NormalValue')
    const m = new NormalValue()
    m.ageStage = r.str('ageStage')
    m.minValue = r.str('minValue')
    m.maxValue = r.str('maxValue')
    return m
  }

  toJson(): JsonObject {
    return {
      ageStage: orNull(this.ageStage),
      minValue: orNull(this.minValue),
      maxValue: orNull(this.maxValue),
    }
  }
}

export class ConstraintValueItem {
  label?: string
  value?: string

  static fromJson = (json: unknown): ConstraintValueItem => {
    const r = JsonReader.of(json, 'ConstraintValueItem')
    const m = new ConstraintValueItem()
    m.label = r.str('label')
    m.value = r.str('value')
    return m
  }

  toJson(): JsonObject {
    return { label: orNull(this.label), value: orNull(this.value) }
  }
}

/**
 * A bound of a normal range; an absent or blank one, or one the platform wrote as "null",
 * leaves the range open at that end.
 */
function bound(text: string | undefined): string | undefined {
  return isNullText(text) || text.trim() === '' ? undefined : text
}

/** One indicator item of a reading or of the indicator catalogue. */
export class ReOcrItemModel {
  abnormalCondition?: string
  /** 10 a numeric range, 20 a choice. */
  constraintType?: number
  constraintValueItems?: ConstraintValueItem[]
  normalValue?: NormalValue
  code?: string
  itemCode?: string
  name?: string
  meaning?: string
  normal?: boolean
  /** 10 an integer, 20 a decimal. */
  type?: number
  unit?: string
  widget?: number
  value?: string

  static fromJson = (json: unknown): ReOcrItemModel => {
    const r = JsonReader.of(json, 'ReOcrItemModel')
    const m = new ReOcrItemModel()
    m.abnormalCondition = r.str('abnormalCondition')
    m.constraintType = r.int('constraintType')
    m.constraintValueItems = r.list('constraintValueItems', ConstraintValueItem.fromJson)
    m.normalValue = r.obj('normalValue', NormalValue.fromJson)
    m.code = r.str('code')
    m.itemCode = r.str('itemCode')
    m.name = r.str('name') ?? r.str('itemName')
    m.meaning = r.str('meaning')
    m.normal = r.bool('normal')
    m.type = r.int('type')
    m.unit = r.str('unit')
    m.widget = r.int('widget')
    m.value = r.str('value')
    return m
  }

  toJson(): JsonObject {
    return {
      abnormalCondition: orNull(this.abnormalCondition),
      constraintType: orNull(this.constraintType),
      constraintValueItems: this.constraintValueItems?.map((c) => c.toJson()) ?? null,
      normalValue: this.normalValue?.toJson() ?? null,
      code: orNull(this.code),
      itemCode: orNull(this.itemCode),
      name: orNull(this.name),
      meaning: orNull(this.meaning),
      normal: orNull(this.normal),
      type: orNull(this.type),
      unit: orNull(this.unit),
      widget: orNull(this.widget),
      value: orNull(this.value),
    }
  }

  /** true above the range (or a choice other than the normal one), false below, null no verdict. */
  get highThanNormal(): boolean | null {
    const normal = this.normalValue
    if (!normal) return null
    if (this.constraintType === 10 || this.constraintType === undefined) {
      const read = this.rangeReader
      if (!read) return null
      // A value that is no number of its kind (absent, "3-5", "<0.1", a decimal for an
      // integer) says nothing about the range: it is not judged as if it were 0, that is
      // low; nor is a bound that is no number (as "5.2mmol") a bound of 0.
      const value = read(this.value)
      if (value === null) return null
      const { min, max } = this.rangeBounds
      const low = readNumber(min ?? '')
      const high = readNumber(max ?? '')
      if (low !== null && value < low) return false
      if (high !== null && value > high) return true
      return null
    }
    if (this.constraintType === 20) return this.value !== (normal.minValue ?? '') ? true : null
    return null
  }

  /**
   * The bounds of the numeric range, low to high: a range the platform gives the wrong way
   * round (minimum above maximum) is the same range, not one no value can be inside.
   */
  private get rangeBounds(): { min: string | undefined; max: string | undefined } {
    const min = bound(this.normalValue?.minValue)
    const max = bound(this.normalValue?.maxValue)
    const low = readNumber(min ?? '')
    const high = readNumber(max ?? '')
    return low !== null && high !== null && low > high ? { min: max, max: min } : { min, max }
  }

  /**
   * How the range test reads a value: as a decimal (type 20) or an integer (type 10) of a
   * numeric range, null for a text that is no such number; none for any other item. An
   * item entered in a number field (widget 10 or 20) that gives no type is read as a
   * decimal, so a value outside its range is not taken for a normal one. An item without a
   * constraint that reads as a number is a numeric range from here on.
   */
  private get rangeReader(): ((text: string | undefined) => number | null) | undefined {
    const numberField = this.widget === 10 || this.widget === 20
    if (this.constraintType === undefined && (numberField || this.type === 20 || this.type === 10))
      this.constraintType = 10
    if (this.constraintType !== 10) return undefined
    if (this.type === 20 || (this.type === undefined && numberField)) return readNumber
    return this.type === 10 ? readInteger : undefined
  }

  /**
   * Whether the range test can judge the value as it is written: false for a value of a
   * bounded numeric range that is no number of its kind (a decimal comma, a range, a
   * decimal for an integer), on which the test gives no verdict.
   */
  get isValueJudgeable(): boolean {
    const read = this.rangeReader
    if (!this.normalValue || !this.hasNormalValue || !read) return true
    return read(this.value) !== null
  }

  /** A normal value to judge by: a normal choice, or a range with at least one bound. */
  get hasNormalValue(): boolean {
    const normal = this.normalValue
    if (!normal) return false
    return (
      this.constraintType === 20 ||
      bound(normal.minValue) !== undefined ||
      bound(normal.maxValue) !== undefined
    )
  }

  get transformedValue(): string | undefined {
    if (this.constraintType === 20) {
      const choice = this.constraintValueItems?.find((c) => c.value === this.value)
      if (choice) return choice.label
    }
    return this.value
  }

  get standardValue(): string | undefined {
    if (this.constraintType === 20) {
      const min = textOrEmpty(this.normalValue?.minValue)
      return this.constraintValueItems?.find((c) => c.value === min)?.label ?? min
    }
    const { min, max } = this.rangeBounds
    // A unit that begins with a figure (10^9/L) stands apart from the bound, which it
    // would otherwise lengthen: 9.5 10^9/L, not 9.510^9/L.
    const written = textOrEmpty(this.unit)
    const unit = /^[\d.]/.test(written) ? ` ${written}` : written
    if (min !== undefined && max !== undefined) return `${min}~${max}${unit}`
    if (min !== undefined) return `≥${min}${unit}`
    if (max !== undefined) return `≤${max}${unit}`
    return '未知'
  }

  get abnormalConditionColor(): string {
    switch (this.abnormalCondition ?? '') {
      case 'HIGH':
      case 'POSITIVE':
        return '#FF4D4F'
      case 'LOW':
      case 'NEGATIVE':
        return '#EB9D00'
      default:
        return '#FFF1F0'
    }
  }
}

/** A stored reading as the record page shows it. */
export class ReOcrResultDetailModel {
  abnormalList?: ReOcrItemModel[]
  attachments?: Attachments[]
  normalList?: ReOcrItemModel[]
  assessmentTime?: string

  static fromJson = (json: unknown): ReOcrResultDetailModel => {
    const r = JsonReader.of(json, 'ReOcrResultDetailModel')
    const m = new ReOcrResultDetailModel()
    m.abnormalList = r.list('abnormalList', ReOcrItemModel.fromJson)
    m.attachments = r.list('attachments', Attachments.fromJson)
    m.normalList = r.list('normalList', ReOcrItemModel.fromJson)
    m.assessmentTime = r.str('assessmentTime')
    return m
  }
}

/** One reading in a list of readings. */
export class ImageOrcReportRecordModel {
  abnormalItemCounts?: number
  reportCode?: string
  reportDate?: string
  imgUrl?: string

  static fromJson = (json: unknown): ImageOrcReportRecordModel => {
    const r = JsonReader.of(json, 'ImageOrcReportRecordModel')
    const m = new ImageOrcReportRecordModel()
    m.abnormalItemCounts = r.int('abnormalItemCounts')
    m.reportCode = r.str('reportCode')
    m.reportDate = r.str('reportDate')
    m.imgUrl = r.str('imgUrl')
    return m
  }

  toJson(): JsonObject {
    return {
      abnormalItemCounts: orNull(this.abnormalItemCounts),
      reportCode: orNull(this.reportCode),
      reportDate: orNull(this.reportDate),
      imgUrl: orNull(this.imgUrl),
    }
  }
}
