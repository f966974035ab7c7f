/*
 * Checks the two halves of decimal entry: a formatter that accepts or refuses each edit of the
 * text, and a function that turns the final text into a proper number text. The formatter lets
 * unfinished texts such as "12." stand while typing, and the function tidies them afterwards.
 */
import { describe, expect, it } from 'vitest'
import { decimalValueText, UsNumberTextInputFormatter } from './us_number_text_input_formatter'

const formatter = new UsNumberTextInputFormatter()
/**
 * One formatter serves all cases, and each edit passes in both the old and the new text.
 */
const edit = (from: string, to: string) => formatter.formatEditUpdate({ text: from }, { text: to }).text

describe('UsNumberTextInputFormatter', () => {
  it.each([
    ['0', '0'],
    ['7', '7'],
    ['120', '120'],
    ['0.', '0.'],
    ['0.5', '0.5'],
    ['0.25', '0.25'],
    ['12.', '12.'],
    ['12.34', '12.34'],
  ])('admits %s', (text, expected) => {
    expect(edit('', text)).toBe(expected)
  })

  it.each([
    ['a third decimal', '1.55', '1.556'],
    ['a digit after a leading zero', '0', '01'],
    ['a point first', '', '.5'],
    ['a sign', '', '-1'],
    ['an exponent', '1', '1e2'],
    ['two zeros', '0', '00'],
    ['a comma', '1', '1,5'],
    ['a typed 1.234', '1.23', '1.234'],
    ['digits of another script', '1', '1٣'],
  ])('refuses %s and keeps the old text', (_t, from, to) => {
    // A refusal gives back the whole old text; nothing is cut to fit, so 1.556 does not become
    // 1.55 by trimming.
    expect(edit(from, to)).toBe(from)
  })

  it.each([
    ['full-width digits', '', '１２', '12'],
    ['a full-width point', '12', '12．', '12.'],
    ["an input method's full stop", '0', '0。', '0.'],
    ['a full-width comma, refused as the comma is', '1', '1，', '1'],
  ])('reads %s as the plain characters', (_t, from, to, kept) => {
    expect(edit(from, to)).toBe(kept)
  })

  it('builds 1.5 from single keystrokes', () => {
    expect(['1', '1.', '1.5'].reduce((text, next) => edit(text, next), '')).toBe('1.5')
  })

  it.each([
    ['10.5', '0.5'],
    ['0.5', '.5'],
    ['12.34', ''],
  ])('always takes a deletion: %s to %s', (from, to) => {
    // ".5" is refused when typed into an empty field but accepted here, because removing the 0
    // from "0.5" leaves it.
    expect(edit(from, to)).toBe(to)
  })

  it.each([
    ['a selection typed over with a letter', '165.55', 'x.55'],
    ['a selection pasted over with letters', '12.34', 'ab'],
    ['a selection typed over with a sign', '12.34', '-2'],
  ])('refuses a shorter text that is no deletion: %s', (_t, from, to) => {
    // Being shorter is not enough to count as a deletion: "x.55" contains a letter the old text
    // never had.
    expect(edit(from, to)).toBe(from)
  })

  it('takes a shorter text typed over a selection when it is a number', () => {
    expect(edit('165.55', '2.55')).toBe('2.55')
  })

  it('refuses a pasted text of the same length that does not match, keeping text and selection', () => {
    const old = { text: '12.3', selection: { start: 4, end: 4 } }
    // `toBe` asks for the same object back, so the old selection is kept along with the text.
    expect(formatter.formatEditUpdate(old, { text: 'abcd', selection: { start: 4, end: 4 } })).toBe(old)
  })
})

describe('decimalValueText', () => {
  it.each([
    ['', ''],
    ['.', ''],
    ['12.', '12'],
    ['0.', '0'],
    ['.5', '0.5'],
    ['05', '5'],
    ['00', '0'],
    ['0.50', '0.50'],
    ['12.34', '12.34'],
    [' 36.5 ', '36.5'],
  ])('reads %j as %j', (text, value) => {
    // Trailing zeros survive, so "0.50" stays as typed, while "05" loses its leading zero and a
    // lone point counts as empty.
    expect(decimalValueText(text)).toBe(value)
  })
})
