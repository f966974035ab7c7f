import type { ZmbTextInputFormatter } from '#/common/third/lumis_3.4.3/components/form/zmb_form_util'
import { halfWidthDigits, wholeNumberDigits } from '#/common/utils/string/typed_number'
import { limitEdit } from './text_limit'

/**
 * Keeps the text within `max` characters as a person sees them (an emoji or a flag counts
 * one): a key typed into a full field is refused, a paste is cut to the room left, and the
 * text already there (also after the caret) stays. A text already longer (as the platform holds it) may still be shortened, a
 * key at a time, without losing what the user keeps.
 */
export function lengthLimit(max: number): ZmbTextInputFormatter {
  return {
    formatEditUpdate: (oldValue, newValue, caret) =>
      limitEdit({ before: oldValue, caret }, newValue, max, 'characters'),
  }
}

/** Keeps only the digits of an edit (a phone number, a code); full-width digits are digits. */
export const digitsOnly: ZmbTextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => halfWidthDigits(newValue).replace(/\D+/g, ''),
}

/** Full-width digits typed into a code field that takes other characters too, as the digits. */
export const plainDigits: ZmbTextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => halfWidthDigits(newValue),
}

/**
 * A whole-number field: digits only (full-width ones too); an edit that types a fraction
 * ("1.5") is refused, never joined into another number.
 */
export const wholeNumberOnly: ZmbTextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => wholeNumberDigits(newValue) ?? oldValue,
}

/** A whole mainland mobile number after the country code (86 or 0086), as a paste or an autofill brings it. */
const COUNTRY_CODE = /^(?:00)?86(?=1\d{10}$)/

/** Drops the country code before a whole mobile number (apply after `digitsOnly`). */
export const dropCountryCode: ZmbTextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => newValue.replace(COUNTRY_CODE, ''),
}

/**
 * A mainland mobile number field: digits only, at most eleven; a number pasted or filled
 * in with its country code ("+86 139 1234 5678") keeps only the number.
 */
export const MOBILE_INPUT: readonly ZmbTextInputFormatter[] = [digitsOnly, dropCountryCode, lengthLimit(11)]
