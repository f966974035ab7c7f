import { runInAction } from 'mobx'
import { pageGender } from '#/common/utils/page_user'
import { wholeNumberDigits } from '#/common/utils/string/typed_number'
import { HealthPlanRoutes } from '../../health_plan_routes'
import {
  MonitorRecordController,
  recordNumber,
  type SavedValue,
} from '../../monitor_record/monitor_record_controller'
import { type IndicatorModel, RecordType } from '../../re_model/indicator_model'

/** The check of a typed uric-acid value: the refusal to show, or none. */
export function suaRefusal(text: string): string | undefined {
  if (text === '') return '请输入血尿酸'
  if (!/^\+?\d+$/.test(text)) return '血尿酸输入有误'
  const value = Number(text)
  if (value < 0 || value > 1000) return '血尿酸输入有误，请在0～1000输入'
  return undefined
}

/** "记录血尿酸": a typed value in μmol/L, with the medication answer; the gender goes on to the statistics. */
export class InputSuaController extends MonitorRecordController<{ suaValue: string }> {
  readonly gender: string

  constructor(args?: unknown) {
    super(
      {
        type: RecordType.uricAcid,
        withTime: true,
        withMedication: true,
        statisticsRoute: HealthPlanRoutes.suaStatistics,
        record: '血尿酸记录',
      },
      args,
      { suaValue: '' },
    )
    this.gender = pageGender(args, 'MALE')
  }

  protected override statisticsArgs(): Record<string, unknown> {
    return { gender: this.gender }
  }

  protected override holdsNothing(field: string): boolean {
    return field === 'values' && this.form.suaValue === ''
  }

  protected resetValues(): void {
    this.form.suaValue = ''
  }

  protected fillValues(record: IndicatorModel): void {
    this.form.suaValue = this.filledFromRecord('values', String(recordNumber(record.values?.[0]?.value)))
  }

  protected savedValues(): SavedValue[] | string {
    const refusal = this.refusalOf('values', this.form.suaValue, suaRefusal)
    if (refusal) return refusal
    return [{ value: Number(this.form.suaValue), name: '尿酸', unit: 'μmol/L' }]
  }

  protected override refusedField(): string {
    return '血尿酸'
  }

  /** Typing: digits only; any other character is dropped, and a typed fraction leaves the value as it was. */
  onSuaChanged(text: string): void {
    const digits = wholeNumberDigits(text)
    if (digits === null) return
    runInAction(() => {
      this.userEdited()
      this.form.suaValue = digits
    })
  }
}
