/*
 * Records one temperature reading. The page's text is kept in the form through numberCharacters,
 * checked by temperatureRefusal when a save is composed, and only then turned into a number. The
 * base class receives the record kind, routes and empty form from the constructor, and works
 * through the overrides here to reset, fill and read the field. A finished save hands its day back
 * to the page beneath.
 */
import { runInAction } from 'mobx'
import { StringExtension } from '#/common/utils/string/string_extension'
import { numberCharacters } from '#/common/utils/string/typed_number'
import { DAY } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { MonitorRecordController, type SavedValue } from '../../monitor_record/monitor_record_controller'
import { type IndicatorModel, RecordType } from '../../re_model/indicator_model'
import { valueRefusal } from '../../record_value'

/** The check of a typed temperature: the refusal to show, or none. */
export function temperatureRefusal(text: string): string | undefined {
  // Empty text gets its own prompt, ahead of the format and range check.
  if (text === '') return '请输入体温'
  return valueRefusal(
    text,
    1,
    { min: 35, max: 42 },
    { malformed: '体温输入有误', range: '体温输入有误，请在35～42输入' },
  )
}

/** "记录体温": one temperature in °C at a day and time, with the medication answer. */
export class HealthPlanBodyTemperatureController extends MonitorRecordController<{
  temperatureValue: string
}> {
  constructor(args?: unknown) {
    super(
      {
        type: RecordType.bodyTemperature,
        withTime: true,
        withMedication: true,
        statisticsRoute: HealthPlanRoutes.temperatureStatistics,
        record: '体温记录',
      },
      args,
      { temperatureValue: '' },
    )
  }

  protected override holdsNothing(field: string): boolean {
    return field === 'values' && this.form.temperatureValue === ''
  }

  protected resetValues(): void {
    this.form.temperatureValue = ''
  }

  /**
   * Goes through filledFromRecord under the same field name, 'values', that holdsNothing and
   * refusalOf use. A record without a value gives empty text, not "undefined" or "null".
   */
  protected fillValues(record: IndicatorModel): void {
    const value = record.values?.[0]?.value
    this.form.temperatureValue = this.filledFromRecord(
      'values',
      StringExtension.textDisplay(value === undefined || value === null ? '' : String(value)),
    )
  }

  /**
   * A string result is the refusal and a list is what gets saved. Number() runs only on text that
   * passed, so "37" is sent as 37.
   */
  protected savedValues(): SavedValue[] | string {
    const refusal = this.refusalOf('values', this.form.temperatureValue, temperatureRefusal)
    if (refusal) return refusal
    return [{ value: Number(this.form.temperatureValue), name: '体温', unit: '°C' }]
  }

  protected override refusedField(): string {
    return '体温'
  }

  /** A save hands its day back (the statistics page that opened this one selects it). */
  protected override saveResult(): unknown {
    return { selectTime: dayjs(this.measureDate).format(DAY) }
  }

  /**
   * userEdited runs in the same action as the change, so observers never see the new text without
   * its mark.
   */
  onValueChanged(text: string): void {
    runInAction(() => {
      this.userEdited()
      this.form.temperatureValue = numberCharacters(text)
    })
  }
}
