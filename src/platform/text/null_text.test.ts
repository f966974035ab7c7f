import { describe, expect, it } from 'vitest'
import { sentText, shownValue } from './null_text'

describe('shownValue', () => {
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
