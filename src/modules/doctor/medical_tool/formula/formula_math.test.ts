import { describe, expect, it } from 'vitest'
import { bmrRate, formatResult, readNumber } from './formula_math'
import {
  BEE_MEMBER,
  BMI_MEMBER,
  BMR_MEMBER,
  type FormulaInputs,
  type FormulaMember,
  rangeNote,
} from './formula_members'

const show = (member: FormulaMember, inputs: Partial<FormulaInputs>) =>
  formatResult(member.compute({ isMale: true, age: '', weight: '', height: '', ...inputs }))

describe('reading a field', () => {
  it.each([
    ['1.', 1],
    ['.5', 0.5],
    ['007', 7],
    ['70', 70],
    ['1.25', 1.25],
  ])('reads %s as %s', (text, value) => expect(readNumber(text)).toBe(value))

  it.each(['.', '1.2.3', '', '..', 'null'])('reads %j as nothing', (text) =>
    expect(readNumber(text)).toBeUndefined(),
  )
})

describe('the calculators, inputs to text', () => {
  it.each([
    [{ weight: '70', height: '175' }, '22.8'],
    [{ weight: '60', height: '160' }, '23.4'],
    // Cut, never rounded: just under the overweight edge stays under it.
    [{ weight: '73.38', height: '175' }, '23.9'],
    [{ weight: '70', height: '0' }, '--'],
    [{ weight: '0', height: '0' }, '--'],
    [{ weight: '1'.repeat(400), height: '175' }, '--'],
    // Results the one-digit form cannot write (exponent notation) are no result, not "3.6" or "3.2".
    [{ weight: '1'.repeat(25), height: '175' }, '--'],
    [{ weight: '0.0000001', height: '175' }, '--'],
    [{ weight: '.', height: '175' }, '--'],
    [{ weight: '70', height: '1.2.3' }, '--'],
    [{ weight: '70.', height: '175' }, '22.8'],
  ])('BMI %j → %s', (inputs, text) => expect(show(BMI_MEMBER, inputs)).toBe(text))

  it.each([
    [true, '30', '70', '175', '1696.0'],
    [false, '30', '70', '175', '1501.0'],
    // 655 + 297.6 + 270 - 4.7 = 1217.9, which double arithmetic makes 1217.8999999999999.
    [false, '1', '31', '150', '1217.9'],
    [false, '1', '36', '150', '1265.9'],
    [true, '20', '51', '160', '1428.7'],
    // A negative energy is no result (each measure within a person's range).
    [true, '150', '1', '20', '--'],
  ])('BEE male=%s %s/%s/%s → %s', (isMale, age, weight, height, text) =>
    expect(show(BEE_MEMBER, { isMale, age, weight, height })).toBe(text),
  )

  it.each([
    [true, '30', '70', '175', '1696.3'],
    [false, '30', '70', '175', '1574.9'],
    [true, '030', '70', '175', '1696.3'],
    // A body surface below zero gives no result (each measure within a person's range).
    [true, '30', '0.5', '20', '--'],
  ])('BMR male=%s %s/%s/%s → %s', (isMale, age, weight, height, text) =>
    expect(show(BMR_MEMBER, { isMale, age, weight, height })).toBe(text),
  )

  // A weight or height of 0 is no measure: no result, although the formula would give one.
  it.each([
    [BEE_MEMBER, { age: '30', weight: '0', height: '175' }],
    [BEE_MEMBER, { age: '30', weight: '70', height: '0' }],
    [BEE_MEMBER, { age: '30', weight: '0.0', height: '175' }],
    [BMR_MEMBER, { age: '30', weight: '0', height: '175' }],
    [BMR_MEMBER, { age: '30', weight: '70', height: '00' }],
    [BMI_MEMBER, { weight: '70', height: '.0' }],
  ])('%#: a zero measure gives no result', (member, inputs) => expect(show(member, inputs)).toBe('--'))

  // A measure no person has is a unit mixed up (a height in metres or millimetres, a weight
  // in grams, an age in months): no result, rather than a BMI of 228571.4.
  it.each([
    [BMI_MEMBER, { weight: '70', height: '1.75' }],
    [BMI_MEMBER, { weight: '70', height: '1750' }],
    [BMI_MEMBER, { weight: '3500', height: '50' }],
    [BEE_MEMBER, { age: '360', weight: '70', height: '175' }],
    [BMR_MEMBER, { age: '30', weight: '70', height: '1.75' }],
    [BMR_MEMBER, { age: '30', weight: '70000', height: '175' }],
  ])("%#: a measure out of a person's range gives no result", (member, inputs) =>
    expect(show(member, inputs)).toBe('--'),
  )

  it.each([
    [BMI_MEMBER, { weight: '0.5', height: '20' }, '12.5'],
    [BMI_MEMBER, { weight: '700', height: '300' }, '77.7'],
    [BEE_MEMBER, { age: '150', weight: '40', height: '150' }, '344.0'],
    [BEE_MEMBER, { age: '0', weight: '0.5', height: '20' }, '172.8'],
  ])('%#: a measure at the edge of the range still computes', (member, inputs, text) =>
    expect(show(member, inputs)).toBe(text),
  )

  it('computes for an age of 0, a child in its first year', () => {
    expect(show(BEE_MEMBER, { age: '0', weight: '8', height: '70' })).toBe('525.6')
    expect(show(BMR_MEMBER, { age: '0', weight: '8', height: '70' })).not.toBe('--')
  })

  it.each([
    [15, 195.5, 172.5],
    [15.5, 193.4, 181.7],
    [17, 193.4, 181.7],
    [19, 166.2, 154.0],
    [30, 157.8, 146.5],
    [40, 158.7, 146.9],
    [50, 154.0, 142.4],
    [50.01, 149.0, 138.6],
    [0, 195.5, 172.5],
  ])('BMR at age %s uses the rates %s and %s', (age, male, female) => {
    expect(bmrRate(true, age)).toBe(male)
    expect(bmrRate(false, age)).toBe(female)
  })
})

describe('the note of a field still being typed', () => {
  it('asks for a number when the text reads as none', () => {
    expect(rangeNote('weight', '1.2.3')).toBe('请核对体重：请输入正确的数值')
  })

  it.each([
    // [input, text, note while typed, note once left]
    ['height', '1', false, true],
    ['height', '17', false, true],
    ['height', '1.', true, true],
    ['height', '1.75', true, true],
    ['height', '19.9', true, true],
    ['height', '19', false, true],
    ['height', '3000', true, true],
    ['weight', '0', false, true],
    ['weight', '0.', false, true],
    ['weight', '0.4', true, true],
    ['weight', '0.49', true, true],
    ['weight', '0.0', true, true],
    ['weight', '70', false, false],
    ['age', '151', true, true],
    // Texts that read as no number: two points can never become one, a point alone may.
    ['weight', '1.2.3', true, true],
    ['weight', '70..', true, true],
    ['height', '.', false, true],
    ['height', '', false, false],
  ] as const)('%s %j: a note while typed %s, once left %s', (input, text, typing, left) => {
    expect(rangeNote(input, text, { editing: true }) !== undefined).toBe(typing)
    expect(rangeNote(input, text) !== undefined).toBe(left)
  })
})
