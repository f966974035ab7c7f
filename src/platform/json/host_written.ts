import { readInteger, readNumber } from '#/platform/text/written_number'

/**
 * Values as the native hosts write them into a page's arguments or into a record they hand
 * over: Android and iOS hosts write an id as a number, a number as a text and a flag as 1/0 or
 * "true"/"false". Each reader gives the value as the page asks for it, or undefined when what
 * was written is not one. The platform's answers never need these: they are read strictly.
 */
export const HostWritten = {
  /** A text, or a finite number's decimal text ("1024", never "1024.0"). */
  text(value: unknown): string | undefined {
    if (typeof value === 'string') return value
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
  },

  /** A finite number, or a text that writes one whole ("80", "62.5"). */
  number(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
    return readNumber(value) ?? undefined
  },

  /** An integer, or a text that writes one whole ("1"). */
  integer(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
    return readInteger(value) ?? undefined
  },

  /** A truth value, 1 or 0, or a text of either ("true", "false", "1", "0", in any case). */
  flag(value: unknown): boolean | undefined {
    if (typeof value === 'boolean') return value
    const written = typeof value === 'string' ? value.trim().toLowerCase() : value
    if (written === 1 || written === '1' || written === 'true') return true
    if (written === 0 || written === '0' || written === 'false') return false
    return undefined
  },
}
