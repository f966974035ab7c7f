import { describe, expect, it } from 'vitest'
import { ReOcrItemModel } from '../re_model/ocr_models'
import { itemToSave, normalizedNumber } from './indicator_editor_rules'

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
  it.each([
    ['5.', null],
    ['007', '7'],
    ['5.50', '5.5'],
    ['0.0', '0'],
    ['0.00', '0'],
    ['1.0', '1.0'],
    ['-1', null],
    ['abc', null],
  ])('number %j → %j', (text, shown) => {
    expect(normalizedNumber(text)).toBe(shown)
  })

  it('saves only an indicator taken from the suggestions, with a result', () => {
    expect(itemToSave(null, false)).toEqual({ ok: false, toast: '请输入项目名称' })
    // The search text changed after the suggestion was taken.
    expect(itemToSave(glucose('7'), false)).toEqual({ ok: false, toast: '请输入项目名称' })
    expect(itemToSave(glucose(''), true)).toEqual({ ok: false, toast: '请输入结果' })
    expect(itemToSave(glucose('5.'), true)).toEqual({ ok: false, toast: '检查项输入有误', centred: true })
  })

  it('judges the copy by its range test and leaves the chosen indicator alone', () => {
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
})
