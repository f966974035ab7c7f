import type { ZmbTextInputFormatter } from '#/common/third/lumis_3.4.3/components/form/zmb_form_util'
import { limitEdit } from './text_limit'

/**
 * Keeps the text within `max` characters (code points): a key typed into a full field
 * is refused, a paste is cut to the room left, and the text already there (also after the
 * caret) stays. A text already longer (as the platform holds it) may still be shortened, a
 * key at a time, without losing what the user keeps.
 */
export function lengthLimit(max: number): ZmbTextInputFormatter {
  return {
    formatEditUpdate: (oldValue, newValue, caret) =>
      limitEdit({ before: oldValue, caret }, newValue, max, 'characters'),
  }
}

/** Keeps only the digits of an edit. */
export const digitsOnly: ZmbTextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => newValue.replace(/\D+/g, ''),
}
