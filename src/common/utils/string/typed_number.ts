import { limitCleanedEdit, type TextEdit } from './text_limit'

/**
 * What a Chinese phone's keyboards type into a number field, as the plain characters a
 * field's own rule knows: an input method in full-width mode types "１２０" and "．", and
 * the decimal key of some keyboards writes "。" or a comma ("，" in full width). Each field
 * keeps its own rule (digits only, one point, at most four) over the mapped text. Every
 * mapping is one UTF-16 unit for one, so a caret keeps its place.
 */

const FULL_WIDTH_DIGIT = /[０-９]/g
/** The characters a keyboard writes for the decimal point. */
const POINT = /[．。｡,，]/g
/** The same without the commas, for a field that takes a comma as no point. */
const STOP = /[．。｡]/g
/** A point with a digit somewhere after it: the text writes a fraction. */
const FRACTION = /\.\D*\d/

/** Full-width digits as ASCII digits, every other character as it is (a phone number, a code). */
export function halfWidthDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
}

/**
 * Full-width digits as ASCII digits, and each character meaning the decimal point as ".".
 * `commas: false` leaves the commas as they are, for a field whose rule refuses "1,5"
 * outright (a thousands separator there, not a point).
 */
export function numberTyping(text: string, { commas = true }: { commas?: boolean } = {}): string {
  return halfWidthDigits(text).replace(commas ? POINT : STOP, '.')
}

/**
 * A decimal field's characters: the mapped text with only digits and points left, so
 * "４，５" keeps 4.5 and never 45.
 */
export function numberCharacters(text: string): string {
  return numberTyping(text).replace(/[^0-9.]/g, '')
}

/**
 * A whole-number field's typing: the mapped text, or null when a point stands before a
 * digit ("1.5", "1,5", "１。５"). Such a text writes a fraction, and dropping the point
 * would join the digits on both sides into another number (15): the field keeps the text
 * it had. A point with no digit after it ("12.") is left to the field's rule, which drops
 * or refuses it as any other key it does not take.
 */
export function wholeNumberTyping(text: string): string | null {
  const mapped = numberTyping(text)
  return FRACTION.test(mapped) ? null : mapped
}

/** A whole-number field that keeps only digits: the digits of `wholeNumberTyping`, or null when it refuses. */
export function wholeNumberDigits(text: string): string | null {
  const mapped = wholeNumberTyping(text)
  return mapped === null ? null : mapped.replace(/\D/g, '')
}

/**
 * An edit of a whole-number field of at most `max` digits (a count, an amount in grams or
 * millilitres): of what was typed or pasted only the digits stay ("250ml", " 1 500 " keep
 * 250 and 1500), cut to the room left, so a paste longer than the field keeps what fits
 * instead of nothing. Null when the edit types a fraction (`wholeNumberTyping`): the field
 * keeps the text it had.
 */
export function wholeNumberEdit(edit: TextEdit, typed: string, max: number): string | null {
  if (wholeNumberTyping(typed) === null) return null
  return limitCleanedEdit(edit, typed, (text) => wholeNumberDigits(text) ?? '', max)
}

/** An identity-card number as typed: full-width digits and the check letter "Ｘ" ("ｘ") as ASCII. */
export function idCardTyping(text: string): string {
  return halfWidthDigits(text).replace(/[Ｘｘ]/g, (x) => (x === 'Ｘ' ? 'X' : 'x'))
}
