/*
 * Pins down what the editor sheet accepts, how it rewrites a number and which list a saved item
 * goes to. Items are built through `ReOcrItemModel.fromJson`, so the model's own range test takes
 * part in the verdicts instead of being mocked. The cases follow the order of the checks in
 * `itemToSave`: a chosen indicator, a result that is not blank, a readable number, then high, low
 * or normal.
 */
import { describe, expect, it } from 'vitest'
import { ReOcrItemModel } from '../re_model/ocr_models'
import { itemToSave, normalizedNumber } from './indicator_editor_rules'

/**
 * Range 3.9–6.1 with type 20, a decimal. Passing widget 30 skips the number rewriting, which
 * applies to widget 10.
 */
const glucose = (value: string, widget = 10) =>
  ReOcrItemModel.fromJson({
    name: '空腹血糖',
    itemCode: 'IE001',
    widget,
    type: 20,
    constraintType: 10,
    value,
    normalValue: { minValue: '3.9', maxValue: '6.1' },
  })

describe('indicator editor rules', () => {
  // Null means refused: "5." has no digit after its point. A fraction of zeros shrinks to one
  // zero, "2.00" → "2.0", unless the whole part is 0, where "0.00" → "0".
  it.each([
    ['5.', null],
    ['007', '7'],
    ['5.50', '5.5'],
    ['0.0', '0'],
    ['0.00', '0'],
    ['1.0', '1.0'],
    ['2.00', '2.0'],
    ['007.10', '7.1'],
    // Small and long values keep every digit typed: no exponent, no rounding.
    ['0.0000001', '0.0000001'],
    ['0.00000050', '0.0000005'],
    ['12345678901234567890', '12345678901234567890'],
    ['1.00000000000000000001', '1.00000000000000000001'],
    ['-1', null],
    ['abc', null],
  ])('number %j → %j', (text, shown) => {
    expect(normalizedNumber(text)).toBe(shown)
  })

  it('saves only an indicator taken from the suggestions, with a result', () => {
    expect(itemToSave(null, false)).toEqual({ ok: false, toast: '请输入项目名称' })
    // The search text changed after the suggestion was taken.
    expect(itemToSave(glucose('7'), false)).toEqual({ ok: false, toast: '请输入项目名称' })
    // The blank check runs before the number check, so an empty number field asks for a result
    // instead of reporting a wrong one.
    expect(itemToSave(glucose(''), true)).toEqual({ ok: false, toast: '请输入结果' })
    // a text result of blanks is no result
    for (const blank of ['  ', '\u3000', ' \n '])
      expect(itemToSave(glucose(blank, 30), true)).toEqual({ ok: false, toast: '请输入结果' })
    expect(itemToSave(glucose('5.'), true)).toEqual({ ok: false, toast: '检查项输入有误', centred: true })
  })

  it('judges the copy by its range test and leaves the chosen indicator alone', () => {
    // "07.50" is rewritten to "7.5", which lies above 6.1 and is abnormal. The rewriting happens
    // on a copy made through JSON, so the sheet's own indicator keeps the text as typed.
    const chosen = glucose('07.50')
    const high = itemToSave(chosen, true)
    expect(high).toMatchObject({ ok: true, abnormal: true })
    expect(high.ok && high.item.value).toBe('7.5')
    expect(high.ok && high.item).not.toBe(chosen)
    expect(chosen.value).toBe('07.50')
    expect(itemToSave(glucose('5.0'), true)).toMatchObject({
      abnormal: false,
      toast: '该项数据正常，移入正常项',
    })
    // Three ways to have no range: no normal value, one without bounds, and blank bounds. 170 is
    // then saved as normal, but with the toast that says there was nothing to compare it with.
    for (const normalValue of [undefined, {}, { minValue: '', maxValue: ' ' }]) {
      const noRange = ReOcrItemModel.fromJson({
        name: '身高',
        widget: 10,
        type: 20,
        value: '170',
        normalValue,
      })
      expect(itemToSave(noRange, true)).toMatchObject({
        abnormal: false,
        toast: '数据无正常值，请在正常项中查看',
      })
    }
    // For constraintType 20 the normal choice is held in `minValue`, and a different value counts
    // as abnormal.
    const choice = (value: string) =>
      ReOcrItemModel.fromJson({
        name: '尿糖',
        widget: 30,
        constraintType: 20,
        value,
        normalValue: { minValue: '阴性' },
      })
    expect(itemToSave(choice('阳性'), true)).toMatchObject({ abnormal: true })
    expect(itemToSave(choice('阴性'), true)).toMatchObject({ abnormal: false })
  })

  it.each([
    // A decimal comma, full-width digits and a range are no number the range test can read.
    ['5,5', 20, 20],
    ['５.５', 20, 20],
    ['4-6', 20, 20],
    // An integer indicator takes no decimal.
    ['5.5', 10, 10],
    ['5.5', 20, 10],
  ])(
    'refuses %j in a number field (widget %i) of a value kind %i, instead of judging it low',
    (value, widget, type) => {
      // With widget 20 the number rewriting is skipped, so the refusal comes from
      // `isValueJudgeable`. In the row with widget 10, "5.5" passes the rewriting and is refused
      // afterwards because type 10 takes integers.
      const item = ReOcrItemModel.fromJson({
        name: '白细胞',
        itemCode: 'IE002',
        widget,
        type,
        constraintType: 10,
        value,
        normalValue: { minValue: '4', maxValue: '10' },
      })
      expect(itemToSave(item, true)).toEqual({ ok: false, toast: '检查项输入有误', centred: true })
    },
  )

  it('takes a text result where no range judges it, and a number in range as normal', () => {
    // No normal value, so free text has nothing to be judged against and is accepted.
    const text = ReOcrItemModel.fromJson({ name: '备注', widget: 20, value: '见附页' })
    expect(itemToSave(text, true)).toMatchObject({ ok: true, abnormal: false })
    const white = (value: string, type: number) =>
      ReOcrItemModel.fromJson({
        name: '白细胞',
        itemCode: 'IE002',
        widget: 20,
        type,
        constraintType: 10,
        value,
        normalValue: { minValue: '4', maxValue: '10' },
      })
    expect(itemToSave(white('5.5', 20), true)).toMatchObject({ ok: true, abnormal: false })
    expect(itemToSave(white('7', 10), true)).toMatchObject({ ok: true, abnormal: false })
    expect(itemToSave(white('12', 10), true)).toMatchObject({ ok: true, abnormal: true })
  })

  it('judges a number field whose indicator gives no kind of value as a decimal, not as normal', () => {
    // `type` is left out on purpose: 7.2 must still be read as a decimal above 6.1, and 5.5 as one
    // within the range.
    const untyped = (value: string) =>
      ReOcrItemModel.fromJson({
        name: '空腹血糖',
        itemCode: 'IE001',
        widget: 10,
        constraintType: 10,
        value,
        normalValue: { minValue: '3.9', maxValue: '6.1' },
      })
    expect(itemToSave(untyped('7.2'), true)).toMatchObject({ ok: true, abnormal: true })
    expect(itemToSave(untyped('5.5'), true)).toMatchObject({
      abnormal: false,
      toast: '该项数据正常，移入正常项',
    })
  })
})
