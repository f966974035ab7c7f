import { runInAction } from 'mobx'
import { pageGender } from '#/common/utils/page_user'
import { StringExtension } from '#/common/utils/string/string_extension'
import { numberCharacters } from '#/common/utils/string/typed_number'
import { JsonShapeError } from '#/platform/json/json_reader'
import { isNullText } from '#/platform/text/null_text'
import { HealthPlanRoutes } from '../../health_plan_routes'
import {
  MonitorRecordController,
  recordNumber,
  type SavedValue,
} from '../../monitor_record/monitor_record_controller'
import { type IndicatorModel, RecordType } from '../../re_model/indicator_model'

export const HEIGHT = { title: '身高', unit: 'cm', min: 50, max: 300 } as const

/** The check of a weight text: the refusal to show, or none. One decimal at most, 15 to 400 kg. */
export function weightRefusal(text: string): string | undefined {
  if (!/^(0|[1-9]\d*)(\.\d)?$/.test(text)) return '体重输入有误'
  const weight = Number(text)
  if (weight < 15 || weight > 400) return '体重输入有误，请在15～400输入'
  return undefined
}

/** The fields under which the resident's own weight and height are kept, each on its own. */
const WEIGHT_FIELD = 'value:weight'
const HEIGHT_FIELD = 'value:height'

/** The default weight and height of a gender: "FEMALE" 55 kg and 160 cm, any other 70 kg and 170 cm. */
export function genderDefaults(gender: string): { weight: string; height: number } {
  return gender === 'FEMALE' ? { weight: '55', height: 160 } : { weight: '70', height: 170 }
}

/** "记录BMI": the height on a wheel and the typed weight of one day; the server derives the index. */
export class HealthPlanBMIController extends MonitorRecordController<{
  height: number
  weight: string
  weightInput: string
  generation: number
}> {
  readonly gender: string
  /** The height the day's record holds, when it holds one: a measured height, unlike the wheel's default. */
  private recordedHeight: number | undefined
  /** Whether the field's hint holds the weight of the day's record, not the gender's default. */
  private recordedWeight = false

  constructor(args?: unknown) {
    super(
      {
        type: RecordType.bmi,
        withTime: false,
        withMedication: false,
        statisticsRoute: HealthPlanRoutes.bmiStatistics,
        record: 'BMI记录',
      },
      args,
      { height: 0, weight: '', weightInput: '', generation: 0 },
    )
    this.gender = pageGender(args, 'FEMALE')
    const start = genderDefaults(this.gender)
    this.form.weight = start.weight
    this.form.height = start.height
  }

  protected override get takesStatisticsDay(): boolean {
    return false
  }

  /**
   * The statistics page works out the ideal weight from the height it is handed: only a
   * measured one goes (the day's record's, or the one the resident set), never the gender's
   * default on the wheel, which would give someone else's ideal weight.
   */
  protected override statisticsArgs(): Record<string, unknown> {
    const measured = this.residentSet(HEIGHT_FIELD) || this.recordedHeight !== undefined
    return measured ? { height: this.form.height } : {}
  }

  /** A weight field emptied again shows the day's weight (or the default) as its hint. */
  protected override holdsNothing(field: string): boolean {
    return field === WEIGHT_FIELD && this.form.weightInput === ''
  }

  /** Height and weight are set apart: the one the resident set stays, the other goes back. */
  protected resetValues(kept: (field: string) => boolean): void {
    const start = genderDefaults(this.gender)
    if (!kept(WEIGHT_FIELD)) {
      this.form.weight = start.weight
      this.form.weightInput = ''
      this.recordedWeight = false
    }
    if (!kept(HEIGHT_FIELD)) {
      this.form.height = start.height
      this.recordedHeight = undefined
    }
    this.form.generation++
  }

  protected fillValues(record: IndicatorModel, kept: (field: string) => boolean): void {
    const values = record.values ?? []
    if (values.length !== 2) return
    const weight = values[0].value
    if (weight !== null && weight !== undefined && typeof weight !== 'number' && typeof weight !== 'string')
      throw new JsonShapeError('no weight')
    // A height the platform has not got (none, empty, "null", "nil" or "NULL") leaves the gender's height on the wheel, which
    // nobody measured: a save asks for the height; the weight weighed with it still counts.
    const height = values[1].value
    const heightLacking =
      typeof height === 'string' ? isNullText(height) : height === null || height === undefined
    const measured = heightLacking ? undefined : recordNumber(height)
    if (!kept(HEIGHT_FIELD)) {
      if (measured === undefined) this.lacksValue(HEIGHT_FIELD)
      else {
        this.form.height = measured
        this.recordedHeight = measured
      }
    }
    // A weight the platform has not got (none, empty or "null") leaves the gender's weight
    // as the hint, which nobody weighed: a save asks for the weight; the height measured
    // with it still counts.
    const text = StringExtension.textDisplay(
      weight === null || weight === undefined ? '' : String(weight),
    ).trim()
    if (kept(WEIGHT_FIELD)) return
    if (text === '') this.lacksValue(WEIGHT_FIELD)
    else {
      this.form.weight = this.filledFromRecord(WEIGHT_FIELD, text)
      this.recordedWeight = true
    }
  }

  protected override get valueFields(): readonly string[] {
    return [WEIGHT_FIELD, HEIGHT_FIELD]
  }

  protected override lackedText(field: string): string {
    return field === WEIGHT_FIELD ? '请输入体重' : '请选择身高'
  }

  /** The control the lacked value is set on: the weight's field, the height's wheel. */
  protected override lackedLabel(field: string): string {
    return field === WEIGHT_FIELD ? '体重' : HEIGHT.title
  }

  /** The weight saved: the typed text, else the hint's (the day's record's). */
  get savedWeight(): string {
    return this.form.weightInput === '' ? this.form.weight : this.form.weightInput
  }

  protected savedValues(): SavedValue[] | string {
    // Untyped, the hint is saved only as the day's own weight: the gender's default was
    // weighed by nobody.
    if (this.form.weightInput === '' && !this.recordedWeight) return this.lackedText(WEIGHT_FIELD)
    const weight = this.savedWeight
    const refusal = this.refusalOf(WEIGHT_FIELD, weight, weightRefusal)
    if (refusal) return refusal
    return [
      { value: weight, name: '体重', unit: 'Kg' },
      { value: this.form.height, name: '身高', unit: 'cm' },
    ]
  }

  /** Only the weight is typed (the height is on a wheel). */
  protected override refusedField(): string {
    return '体重'
  }

  setHeight(value: number): void {
    this.setValues((form) => {
      form.height = Math.trunc(value)
    }, HEIGHT_FIELD)
  }

  /** Typing: digits and points only (a decimal comma counts as the point). */
  onWeightChanged(text: string): void {
    runInAction(() => {
      const typed = numberCharacters(text)
      if (typed === this.form.weightInput) return
      this.userEdited(WEIGHT_FIELD)
      this.form.weightInput = typed
    })
  }
}
