import { type FieldName, fieldsByRefusal } from '#/common/components/refused_field/refused_field'
import { ReOcrItemModel } from '../re_model/ocr_models'

/** The field of the sheet each refusal of 保存 names. */
export const refusedIndicatorField: (refusal: string) => FieldName | undefined = fieldsByRefusal({
  请输入项目名称: '项目名称',
  请输入结果: '结果',
  检查项输入有误: '结果',
})

/**
 * A number field's text as the shortest number text: "007" → "7", "5.50" → "5.5", "0.0" →
 * "0", "1.0" stays. It is trimmed as written, digit by digit, so that a small or long value
 * keeps every digit typed ("0.0000001" is no "1e-7", a 20-digit value is not rounded).
 */
export function normalizedNumber(text: string): string | null {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text)
  if (!match) return null
  const whole = (match[1] ?? '').replace(/^0+(?=\d)/, '')
  if (match[2] === undefined) return whole
  const fraction = match[2].replace(/0+$/, '')
  if (fraction !== '') return `${whole}.${fraction}`
  return whole === '0' ? '0' : `${whole}.0`
}

/** The value a choice item takes for the choice shown as `label` (see `chooseResult`). */
export function choiceValue(item: ReOcrItemModel, label: string): string {
  if (item.constraintType !== 20) return label
  const choice = item.constraintValueItems?.find((c) => (c.label ?? '') === label)
  return choice?.value ?? label
}

export type SaveOutcome =
  | { ok: false; toast: string; centred?: boolean }
  | { ok: true; item: ReOcrItemModel; abnormal: boolean; toast?: string }

/**
 * The item "保存" adds: a copy of the indicator taken from the suggestions, its value
 * checked (a number for widget 10) and judged by the range test.
 */
export function itemToSave(chosen: ReOcrItemModel | null, isChosen: boolean): SaveOutcome {
  // Only an indicator taken from the suggestions for the current search text is saved.
  if (!chosen || !isChosen) return { ok: false, toast: '请输入项目名称' }
  const item = ReOcrItemModel.fromJson(chosen.toJson())
  if (!item.name) return { ok: false, toast: '请输入项目名称' }
  // A result of blanks is none.
  if (!item.value?.trim()) return { ok: false, toast: '请输入结果' }
  if (item.widget === 10) {
    const value = normalizedNumber(item.value)
    if (value === null) return { ok: false, toast: '检查项输入有误', centred: true }
    item.value = value
  }
  // A value the range test cannot read has no verdict, and would land among the normal items.
  if (!item.isValueJudgeable) return { ok: false, toast: '检查项输入有误', centred: true }
  if (item.highThanNormal !== null) return { ok: true, item, abnormal: true }
  return {
    ok: true,
    item,
    abnormal: false,
    toast: item.hasNormalValue ? '该项数据正常，移入正常项' : '数据无正常值，请在正常项中查看',
  }
}
