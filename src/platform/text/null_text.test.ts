import { describe, expect, it } from 'vitest'
import { shownValue } from './null_text'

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
