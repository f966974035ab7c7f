/*
 * Checks how an indicator read from a report is judged and displayed, first on the model and then
 * through `recordMark`. Rows of raw JSON go through `fromJson`, and the getters are compared with
 * the expected verdict, shown value and printed standard. The last group runs the same kind of
 * item through the record page's mark, which takes its verdict from the range test when there is a
 * catalogue code and from the server's mark otherwise.
 */
import { describe, expect, it } from 'vitest'
import { recordMark } from './ocr_marks'
import { ReOcrItemModel } from './ocr_models'

/**
 * Takes loose JSON rather than typed fields, so a row can leave out a key or give a malformed
 * value, as a reply could.
 */
const item = (json: Record<string, unknown>) => ReOcrItemModel.fromJson(json)
/**
 * A bound left out stays undefined and leaves the range open at that end. For a choice item
 * `range('NEG')` names the normal choice, not a minimum.
 */
const range = (min?: string, max?: string) => ({ minValue: min, maxValue: max })
/**
 * Value and label differ here, so the rows can tell that the comparison uses the value ("POS"
 * against "NEG") while the page shows the label ("阳性").
 */
const CHOICES = [
  { label: '阴性', value: 'NEG' },
  { label: '阳性', value: 'POS' },
]

describe('display rules', () => {
  // Columns: title, JSON, `highThanNormal`, `transformedValue`, `standardValue`. The verdict has
  // three states: true is high, false is low, and null is everything else, whether in range,
  // exactly on a bound or unreadable. So 12.5 against 3.5–9.5 gives true and 9.5 gives null.
  // Bounds given as 6.1 and 3.9 are put in order first: 5.2 is within, 6.5 is high, and the
  // standard prints "3.9~6.1".
  it.each<[string, Record<string, unknown>, boolean | null, string | undefined, string | undefined]>([
    [
      '12.5 in 3.5–9.5 is high',
      { constraintType: 10, type: 20, value: '12.5', normalValue: range('3.5', '9.5'), unit: 'mmol/L' },
      true,
      '12.5',
      '3.5~9.5mmol/L',
    ],
    [
      '"abc" is no number: none (not low, as if it were 0)',
      { constraintType: 10, type: 20, value: 'abc', normalValue: range('3.5', '9.5') },
      null,
      'abc',
      '3.5~9.5',
    ],
    [
      '9.5 at the bound: none',
      { constraintType: 10, type: 20, value: '9.5', normalValue: range('3.5', '9.5') },
      null,
      '9.5',
      '3.5~9.5',
    ],
    [
      'integer 5.5 is no integer: none (not low, as if it were 0)',
      { constraintType: 10, type: 10, value: '5.5', normalValue: range('1', '9') },
      null,
      '5.5',
      '1~9',
    ],
    [
      'a choice other than normal is high',
      { constraintType: 20, value: 'POS', normalValue: range('NEG'), constraintValueItems: CHOICES },
      true,
      '阳性',
      '阴性',
    ],
    [
      'the normal choice: none',
      { constraintType: 20, value: 'NEG', normalValue: range('NEG'), constraintValueItems: CHOICES },
      null,
      '阴性',
      '阴性',
    ],
    [
      'a range written as the value "3.5-5.5" is no number: none',
      { constraintType: 10, type: 20, value: '3.5-5.5', normalValue: range('3.5', '9.5') },
      null,
      '3.5-5.5',
      '3.5~9.5',
    ],
    [
      'a maximum "5.2mmol" is no number, so no bound (not 0): 4.1 is not high',
      { constraintType: 10, type: 20, value: '4.1', normalValue: range('0', '5.2mmol') },
      null,
      '4.1',
      '0~5.2mmol',
    ],
    ['no normal value: none', { constraintType: 10, type: 20, value: '3' }, null, '3', '未知'],
    [
      'no value: none (not low, as if it were 0)',
      { constraintType: 10, type: 10, normalValue: range('90', '140') },
      null,
      undefined,
      '90~140',
    ],
    [
      'a minimum "3.9 " read by its number: 3.5 is low',
      { constraintType: 10, type: 20, value: '3.5', normalValue: range('3.9 ', '6.1') },
      false,
      '3.5',
      '3.9 ~6.1',
    ],
    // A range open at one end has no bound there: not a bound of 0.
    [
      'below a minimum without maximum: low',
      { constraintType: 10, type: 20, value: '-0.5', normalValue: range('3'), unit: 'g/L' },
      false,
      '-0.5',
      '≥3g/L',
    ],
    [
      'above a minimum without maximum: none',
      { constraintType: 10, type: 20, value: '1.5', normalValue: range('1.04'), unit: 'mmol/L' },
      null,
      '1.5',
      '≥1.04mmol/L',
    ],
    [
      'a blank maximum is none either',
      { constraintType: 10, type: 10, value: '120', normalValue: range('90', ' ') },
      null,
      '120',
      '≥90',
    ],
    [
      'below a maximum without minimum: none',
      { constraintType: 10, type: 20, value: '-1', normalValue: range(undefined, '3.4'), unit: 'mmol/L' },
      null,
      '-1',
      '≤3.4mmol/L',
    ],
    [
      'above a maximum without minimum: high',
      { constraintType: 10, type: 20, value: '4.1', normalValue: range(undefined, '3.4') },
      true,
      '4.1',
      '≤3.4',
    ],
    [
      'inside a range given the wrong way round: none, and the range reads low to high',
      { constraintType: 10, type: 20, value: '5.2', normalValue: range('6.1', '3.9'), unit: 'mmol/L' },
      null,
      '5.2',
      '3.9~6.1mmol/L',
    ],
    [
      'below a range given the wrong way round: low',
      { constraintType: 10, type: 10, value: '3', normalValue: range('10', '4') },
      false,
      '3',
      '4~10',
    ],
    [
      'above a range given the wrong way round: high',
      { constraintType: 10, type: 20, value: '6.5', normalValue: range('6.1', '3.9') },
      true,
      '6.5',
      '3.9~6.1',
    ],
    // A number field's indicator that gives no kind of value is read as a decimal.
    [
      'a number widget without a type: 7 above 3.9–6.1 is high',
      { constraintType: 10, widget: 10, value: '7', normalValue: range('3.9', '6.1'), unit: 'mmol/L' },
      true,
      '7',
      '3.9~6.1mmol/L',
    ],
    [
      'an unchecked number widget without a type or constraint: 3.1 below 3.9–6.1 is low',
      { widget: 20, value: '3.1', normalValue: range('3.9', '6.1') },
      false,
      '3.1',
      '3.9~6.1',
    ],
    [
      'a choice widget without a type: none',
      { constraintType: 10, widget: 30, value: '7', normalValue: range('3.9', '6.1') },
      null,
      '7',
      '3.9~6.1',
    ],
    [
      'a normal value without bounds: none',
      { constraintType: 10, type: 20, value: '4.1', normalValue: {} },
      null,
      '4.1',
      '未知',
    ],
  ])('%s', (_, json, verdict, shown, standard) => {
    const m = item(json)
    // `toBe` keeps false and null apart. A looser check for falsy would let "low" pass for "no
    // verdict", the very mix-up many rows guard against.
    expect(m.highThanNormal).toBe(verdict)
    expect(m.transformedValue).toBe(shown)
    expect(m.standardValue).toBe(standard)
  })

  // A unit that begins with a figure (a count per litre) would run into the bound before it:
  // 3.5~9.510^9/L reads as an upper bound of 9.51.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['10^9/L', '3.5', '9.5', '3.5~9.5 10^9/L'],
    ['10^12/L', '4.3', undefined, '≥4.3 10^12/L'],
    ['10*9/L', undefined, '350', '≤350 10*9/L'],
    ['mmol/L', '3.9', '6.1', '3.9~6.1mmol/L'],
    ['%', '4.0', '6.0', '4.0~6.0%'],
    ['μmol/L', '57', '111', '57~111μmol/L'],
  ])('the standard in %s reads its bounds apart from the unit', (unit, min, max, standard) => {
    // The value 5 plays no part in the expected text; what varies is the unit and which bounds
    // exist. A unit starting with a digit is set off by a space, while "mmol/L" and "%" follow the
    // bound directly.
    expect(
      item({ constraintType: 10, type: 20, value: '5', unit, normalValue: range(min, max) }).standardValue,
    ).toBe(standard)
  })

  it('sets a missing constraintType to 10 from the widget or type, on the item and its JSON', () => {
    // `constraintType` is absent although the widget is a choice; type 10 marks a number, so the
    // item is judged by range and 2 below 3 is low. `itemName` is accepted as another key for the
    // name and is written back as `name`.
    const m = item({ widget: 30, type: 10, value: '2', normalValue: range('3', '5'), itemName: '尿酸' })
    expect(m.highThanNormal).toBe(false)
    expect(m.toJson()).toMatchObject({ constraintType: 10, name: '尿酸' })
  })

  // The match is case-sensitive: "high" falls to the same pale colour as an absent mark.
  it.each([
    ['HIGH', '#FF4D4F'],
    ['POSITIVE', '#FF4D4F'],
    ['LOW', '#EB9D00'],
    ['NEGATIVE', '#EB9D00'],
    ['high', '#FFF1F0'],
    [undefined, '#FFF1F0'],
  ])('mark %j has colour %s', (condition, color) => {
    expect(item({ abnormalCondition: condition }).abnormalConditionColor).toBe(color)
  })
})

// These rows exercise both branches of `recordMark`. With an `itemCode`, the range test decides: 8
// against 3.9–6.1 is "偏高", and the arrow also needs `normal` to be exactly false, so the row
// without `normal` keeps the word and loses the arrow. "3-5" has no verdict, which gives "异常"
// without an arrow, yet in #FF5542, since that branch keeps #EB9D00 for low. Without an
// `itemCode`, the server's mark decides, and `normal` controls whether the label is shown.
describe('record-page marks', () => {
  // `Partial` lets a row state just the fields it is about. The "constructor" row protects the
  // `Object.hasOwn` lookup: a plain index would find the inherited property and return a function
  // instead of "未知".
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof recordMark>>]>([
    [
      'catalogue item above range',
      {
        itemCode: 'GLU',
        constraintType: 10,
        type: 20,
        value: '8',
        normal: false,
        normalValue: range('3.9', '6.1'),
      },
      { shown: true, arrow: 'up', text: '偏高', color: '#FF5542' },
    ],
    [
      'catalogue item below range',
      {
        itemCode: 'GLU',
        constraintType: 10,
        type: 20,
        value: '2',
        normal: false,
        normalValue: range('3.9', '6.1'),
      },
      { shown: true, arrow: 'down', text: '偏低', color: '#EB9D00' },
    ],
    [
      'catalogue item read as a range "3-5": 异常, not 偏低',
      {
        itemCode: 'WBC-U',
        constraintType: 10,
        type: 10,
        value: '3-5',
        normal: false,
        normalValue: range('2', '10'),
      },
      { shown: true, arrow: null, text: '异常', color: '#FF5542' },
    ],
    [
      'catalogue choice item',
      { itemCode: 'PRO', constraintType: 20, value: 'POS', normal: false, normalValue: range('NEG') },
      { shown: true, arrow: null, text: '异常' },
    ],
    [
      'catalogue item with normal absent: no arrow',
      { itemCode: 'GLU', constraintType: 10, type: 20, value: '8', normalValue: range('3.9', '6.1') },
      { shown: true, arrow: null, text: '偏高' },
    ],
    [
      'server mark POSITIVE',
      { abnormalCondition: 'POSITIVE', normal: false },
      { shown: true, arrow: null, text: '阳性', color: '#FF4D4F' },
    ],
    ['server mark with normal absent', { abnormalCondition: 'HIGH' }, { shown: false }],
    [
      'server mark unknown: written readable, not in the pale tint of its mark',
      { abnormalCondition: 'ODD', normal: false },
      { shown: true, text: '未知', color: '#6A6D7C' },
    ],
    [
      'server mark named as a property of every object',
      { abnormalCondition: 'constructor', normal: false },
      { shown: true, text: '未知', color: '#6A6D7C' },
    ],
    ['server mark absent', { normal: false, value: '12' }, { shown: true, text: '未知', color: '#6A6D7C' }],
  ])('%s', (_, json, mark) => {
    // `toMatchObject` ignores fields the row leaves out, so the choice row says nothing about
    // colour. A null arrow that is listed is still checked, as for POSITIVE, which is neither HIGH
    // nor LOW.
    expect(recordMark(item(json))).toMatchObject(mark)
  })
})
