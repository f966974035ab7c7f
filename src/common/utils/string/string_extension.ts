import { readWallTime } from '#/common/utils/vyk_date/vyk_day'
import { isNullText, maskedName, textOrEmpty } from '#/platform/text/null_text'
import { StringExtensionsUtil } from './string_extensions_util'

/** Helpers on optional texts. */
export const StringExtension = {
  /** True when absent, "", "null", "nil" or "NULL" (exact, case-sensitive). */
  isNullOrEmpty(text: string | null | undefined): boolean {
    return isNullText(text)
  },

  /**
   * True when a required text holds nothing to read: empty in the sense of
   * `isNullOrEmpty`, or only white space (spaces, full-width spaces, tabs, line breaks).
   */
  isNullOrBlank(text: string | null | undefined): boolean {
    return isNullText(text) || text.trim() === ''
  },

  /**
   * The length a "at least N characters" check counts: the UTF-16 length of the text as
   * typed, 0 when it is empty or blank in the sense of `isNullOrBlank`.
   */
  filledLength(text: string | null | undefined): number {
    return StringExtension.isNullOrBlank(text) ? 0 : (text as string).length
  },

  /** The text, or "" when it is empty in the sense of `isNullOrEmpty`. */
  textDisplay(text: string | null | undefined): string {
    return textOrEmpty(text)
  },

  /** A web address completed against the configured web base; "" for an empty text. */
  perfectUrl(text: string | null | undefined): string {
    return StringExtension.isNullOrEmpty(text) ? '' : StringExtensionsUtil.perfectUrl(text as string)
  },

  /**
   * A date-time text as the server takes it: local time written as
   * `YYYY-MM-DDTHH:mm:ss.SSS` (microseconds added only when the input has non-zero
   * ones). "" for an empty text or one the shared date reader does not take (no
   * date-time, or a day the calendar has not).
   */
  timeOnlyUTCFormat(text: string | null | undefined): string {
    if (StringExtension.isNullOrEmpty(text)) return ''
    const value = (text as string).trim()
    // On the digits given: a time the phone's clock skips (summer time) is sent as written.
    const parsed = readWallTime(value)
    if (!parsed) return ''
    const fraction = /:\d{2}[.,](\d+)/.exec(value)?.[1] ?? ''
    const micros = fraction.padEnd(6, '0').slice(3, 6)
    const base = parsed.format('YYYY-MM-DD HH:mm:ss.SSS')
    return (micros && micros !== '000' ? base + micros : base).replaceAll(' ', 'T')
  },
}

/** Masking of personal names for display. */
export const DesensitizationStringExtension = {
  /** The first character kept, one "*" for each further one; "" for a name that is not there. */
  safeName(name: string | null | undefined): string {
    return maskedName(name)
  },
}
