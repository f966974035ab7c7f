/*
 * Pins down two text helpers of the report reading: the chip's background colour and the standard
 * shown after an indicator's name. The standards go through ReOcrItemModel.fromJson, so the
 * parsing of the platform's fields is tested along with the wording.
 */
import { ReOcrItemModel } from '../re_model/ocr_models'
import { faintChipColor, standardText } from './ocr_reading'

describe('the faint chip colour of an indicator', () => {
  // Both inputs are cut to "#FF5542" before 33 is added, so the CC of the second is replaced and
  // not followed by a second alpha.
  it.each([
    ['#FF5542', '#FF554233'],
    ['#FF5542CC', '#FF554233'],
  ])('%s → %s', (color, faint) => {
    expect(faintChipColor(color)).toBe(faint)
  })
})

describe('the standard an indicator shows', () => {
  // The normal choice arrives as a value in minValue and is shown by its label: NEGATIVE becomes
  // 阴性.
  const choices = [
    { label: '阴性', value: 'NEGATIVE' },
    { label: '阳性', value: 'POSITIVE' },
  ]
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a range',
      { constraintType: 10, unit: 'mmol/L', normalValue: { minValue: '3.9', maxValue: '6.1' } },
      '（标准值：3.9~6.1mmol/L）',
    ],
    [
      'a normal choice',
      { constraintType: 20, constraintValueItems: choices, normalValue: { minValue: 'NEGATIVE' } },
      '（标准值：阴性）',
    ],
    // A choice item whose normal choice is not given has no standard to show, not an empty one.
    [
      'a choice without its normal choice',
      { constraintType: 20, constraintValueItems: choices, normalValue: {} },
      '（标准值：未知）',
    ],
    [
      'a choice with an empty normal choice',
      { constraintType: 20, normalValue: { minValue: '' } },
      '（标准值：未知）',
    ],
    ['no normal value', { constraintType: 10 }, '（标准值：未知）'],
  ])('%s', (_, json, shown) => {
    expect(standardText(ReOcrItemModel.fromJson(json))).toBe(shown)
  })
})
