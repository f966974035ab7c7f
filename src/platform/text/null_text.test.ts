/*
 * Tables of inputs and results for three text helpers that differ in how they treat a missing
 * value: shown and masked texts become empty, while a sent one keeps absent apart from empty.
 */
import { describe, expect, it } from 'vitest'
import { maskedName, sentText, shownValue } from './null_text'

describe('shownValue', () => {
  // Only a whole text counts as null, so 'null饮料' stays, and the number 0 is a value like any
  // other.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['null', ''],
    ['nil', ''],
    ['NULL', ''],
    ['白开水', '白开水'],
    ['null饮料', 'null饮料'],
    [0, '0'],
    [250, '250'],
    [1.5, '1.5'],
  ])('shows %j as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown)
  })
})

describe('sentText', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    ['null', ''],
    ['NULL', ''],
    ['岁', '岁'],
    ['null岁', 'null岁'],
  ])('sends %j as %j', (text, sent) => {
    expect(sentText(text)).toBe(sent)
  })
})

describe('maskedName', () => {
  // Characters are counted by code point: '𠀀𠀁' is four UTF-16 units but two characters, so it
  // gives one star and no split surrogate pair.
  it.each([
    ['李', '李'],
    ['王小明', '王**'],
    ['欧阳娜娜', '欧***'],
    ['𠀀𠀁', '𠀀*'],
    ['null饮料', 'n*****'],
    // A name that is not there is shown as nothing, never as a mask of nothing.
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['null', ''],
    ['nil', ''],
    ['NULL', ''],
  ])('masks %j as %j', (name, masked) => {
    expect(maskedName(name)).toBe(masked)
  })
})
