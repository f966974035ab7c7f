import { describe, expect, it } from 'vitest'
import { numberCharacters } from './record_value'

describe('a typed measurement', () => {
  it.each([
    ['5a.5', '5.5'],
    // A keyboard whose decimal key writes a comma, or a Chinese input method's point.
    ['4,5', '4.5'],
    ['4，5', '4.5'],
    ['5。6', '5.6'],
    ['５．６', '5.6'],
    ['３６.５', '36.5'],
    ['1 2', '12'],
  ])('%j keeps %j', (typed, kept) => {
    expect(numberCharacters(typed)).toBe(kept)
  })
})
