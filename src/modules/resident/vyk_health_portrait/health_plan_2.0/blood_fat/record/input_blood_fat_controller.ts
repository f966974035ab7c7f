import { runInAction } from 'mobx'
import { StringExtension } from '#/common/utils/string/string_extension'
import { numberCharacters } from '#/common/utils/string/typed_number'
import { Overlay } from '#/platform/overlay/overlay'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { MonitorRecordController, type SavedValue } from '../../monitor_record/monitor_record_controller'
import { type IndicatorModel, RecordType } from '../../re_model/indicator_model'
import { valueRefusal } from '../../record_value'
import { BLOOD_FAT_VALUES, type BloodFatCode } from '../blood_fat_values'

/** The check of one typed value (of the lipid at `index`): the refusal, or none. */
export function bloodFatValueRefusal(index: number, text: string): string | undefined {
  const name = BLOOD_FAT_VALUES[index]?.name ?? ''
  return valueRefusal(
    text,
    2,
    { min: 0, max: 50 },
    { malformed: `${name}输入有误`, range: `${name}输入有误，请在0~50输入` },
  )
}

/**
 * The check of the four values, in order: the first refusal, or none. `check` checks one
 * value (by default as typed; the page lets a value of the record through as it came).
 */
export function bloodFatRefusal(
  values: readonly string[],
  check: (index: number, text: string) => string | undefined = bloodFatValueRefusal,
): string | undefined {
  for (const [i, v] of BLOOD_FAT_VALUES.entries()) if ((values[i] ?? '') === '') return `请输入${v.name}`
  for (const i of BLOOD_FAT_VALUES.keys()) {
    const refusal = check(i, values[i] ?? '')
    if (refusal) return refusal
  }
  return undefined
}

/** The field under which the resident's own entry of the value at `index` is kept. */
const valueField = (index: number): string => `value:${BLOOD_FAT_VALUES[index]?.code ?? index}`

/** "记录血脂": the four lipids of a day, with the medication answer. */
export class InputBloodFatController extends MonitorRecordController<{ values: string[] }> {
  constructor(args?: unknown) {
    super(
      {
        type: RecordType.bloodFat,
        withTime: false,
        withMedication: true,
        statisticsRoute: HealthPlanRoutes.bloodFatStatistics,
        record: '血脂记录',
      },
      args,
      { values: ['', '', '', ''] },
    )
  }

  protected override holdsNothing(field: string): boolean {
    return this.form.values.some((text, i) => text === '' && valueField(i) === field)
  }

  /** The four values are typed one by one: a value the resident typed stays, the others go. */
  protected resetValues(kept: (field: string) => boolean): void {
    this.form.values = this.form.values.map((text, i) => (kept(valueField(i)) ? text : ''))
  }

  /** A record with fewer values fills the fields it has; a value the resident typed stays. */
  protected fillValues(record: IndicatorModel, kept: (field: string) => boolean): void {
    this.form.values = this.form.values.map((text, i) => {
      if (kept(valueField(i))) return text
      const value = record.values?.[i]?.value
      return value === undefined || value === null
        ? ''
        : this.filledFromRecord(valueField(i), StringExtension.textDisplay(String(value)))
    })
  }

  protected savedValues(): SavedValue[] | string {
    const refusal = bloodFatRefusal(this.form.values, (i, text) =>
      this.refusalOf(valueField(i), text, (typed) => bloodFatValueRefusal(i, typed)),
    )
    if (refusal) return refusal
    return BLOOD_FAT_VALUES.map((v, i) => ({
      value: Number(this.form.values[i]),
      name: v.name,
      unit: 'mmol/L',
    }))
  }

  /** The lipid a refusal names ("请输入甘油三酯", "甘油三酯输入有误…"). */
  protected override refusedField(refusal: string): string | undefined {
    return BLOOD_FAT_VALUES.find((v) => refusal.startsWith(v.name) || refusal.startsWith(`请输入${v.name}`))
      ?.label
  }

  /** Typing: only digits and points stay; a number above 50 is refused and the field emptied. */
  onchangeValue(text: string, code: BloodFatCode): void {
    runInAction(() => {
      const at = BLOOD_FAT_VALUES.findIndex((v) => v.code === code)
      if (at < 0) return
      this.userEdited(valueField(at))
      const typed = numberCharacters(text)
      const n = Number(typed)
      if (typed !== '' && Number.isFinite(n) && n > 50) {
        Overlay.showToast('输入有误，请在0～50输入')
        this.form.values[at] = ''
      } else {
        this.form.values[at] = typed
      }
      this.form.values = [...this.form.values]
    })
  }
}
