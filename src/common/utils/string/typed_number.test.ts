/*
 * Checks how text from full-width and Chinese keyboards becomes the plain characters that number
 * fields accept. One table feeds the same typed text to the decimal, whole-number and phone
 * mappings, so their differences stand side by side. Later cases cover commas, unchanged length,
 * identity-card letters and edits cut to a digit limit.
 */
import { describe, expect, it } from 'vitest'
import {
  halfWidthDigits,
  idCardTyping,
  numberCharacters,
  numberTyping,
  wholeNumberDigits,
  wholeNumberEdit,
  wholeNumberTyping,
} from './typed_number'

describe('a number typed on a Chinese phone', () => {
  // typed, decimal field, whole-number field (digits only; null: the old text stays), phone or code
  it.each([
    ['120', '120', '120', '120'],
    ['１２０', '120', '120', '120'],
    ['1２0', '120', '120', '120'],
    ['０１２３４５６７８９', '0123456789', '0123456789', '0123456789'],
    ['5.5', '5.5', null, '5.5'],
    ['4,5', '4.5', null, '4,5'],
    ['4，5', '4.5', null, '4，5'],
    ['5。6', '5.6', null, '5。6'],
    ['５．６', '5.6', null, '5．6'],
    ['5｡6', '5.6', null, '5｡6'],
    ['.5', '.5', null, '.5'],
    ['约1.5小时', '1.5', null, '约1.5小时'],
    ['12.', '12.', '12', '12.'],
    ['１２。', '12.', '12', '12。'],
    ['5a.5', '5.5', null, '5a.5'],
    ['３６.５', '36.5', null, '36.5'],
    ['1 2', '12', '12', '1 2'],
    ['120毫升', '120', '120', '120毫升'],
    ['', '', '', ''],
    ['abc', '', '', 'abc'],
  ])(
    '%j: a decimal field keeps %j, a whole-number field %j, a phone field maps it to %j',
    (typed, decimal, whole, phone) => {
      expect(numberCharacters(typed)).toBe(decimal)
      // Null differs from "": "5a.5" is refused because a digit follows the point, while "abc"
      // simply has no digits left.
      expect(wholeNumberDigits(typed)).toBe(whole)
      // Maps digits and nothing else, so "１２。" keeps its "。" here though the decimal field turns
      // it into a point.
      expect(halfWidthDigits(typed)).toBe(phone)
    },
  )

  it('leaves the commas to a field that refuses them', () => {
    expect(numberTyping('１，５。5,', { commas: false })).toBe('1，5.5,')
  })

  it('keeps the length of the text, so a caret stays where it was', () => {
    expect(wholeNumberTyping('１２３ｋｇ。')).toBe('123ｋｇ.')
    // The full-width plus and the space are no digits, so they pass through unchanged.
    expect(halfWidthDigits('＋８６ １３９')).toBe('＋86 139')
  })

  it.each([
    ['１１０１０５１９９００３０７１２３Ｘ', '11010519900307123X'],
    ['11010519900307123ｘ', '11010519900307123x'],
    ['11010519900307123X', '11010519900307123X'],
  ])('reads the id-card number %j as %j', (typed, read) => {
    expect(idCardTyping(typed)).toBe(read)
  })

  // before, typed, caret after the edit, kept (null: the field keeps its text)
  it.each([
    ['', '12345', 5, '1234'],
    ['', '250ml', 5, '250'],
    ['', ' １ ５００ ', 7, '1500'],
    ['125', '19925', 3, '1925'],
    ['1234', '12345', 5, '1234'],
    ['12', '12.5', 4, null],
    ['12', '12.', 3, '12'],
  ])('%j edited to %j (caret at %i) keeps the digits that fit: %j', (before, typed, caret, kept) => {
    // The limit is 4 digits. For "125" edited to "19925" with caret 3, the tail "25" and the head
    // "1" stay, leaving room for one of the two typed nines: "1925". "12.5" gives null before any
    // cutting, although its three digits would fit.
    expect(wholeNumberEdit({ before, caret }, typed, 4)).toBe(kept)
  })
})
