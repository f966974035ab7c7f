import type { ZmbTextInputFormatter } from '#/common/third/lumis_3.4.3/components/form/zmb_form_util'

/**
 * Keeps the text within `max` characters (code points): a key typed into a full field
 * is refused, a paste is cut at the limit. A text already longer (as the platform holds
 * it) may still be shortened, a key at a time, without losing what the user keeps.
 */
export function lengthLimit(max: number): ZmbTextInputFormatter {
  return {
    formatEditUpdate: (oldValue, newValue) => {
      const chars = [...newValue]
      if (chars.length <= max) return newValue
      const before = [...oldValue].length
      if (chars.length < before) return newValue
      return before >= max ? oldValue : chars.slice(0, max).join('')
    },
  }
}

/** Keeps only the digits of an edit. */
export const digitsOnly: ZmbTextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => newValue.replace(/\D+/g, ''),
}
