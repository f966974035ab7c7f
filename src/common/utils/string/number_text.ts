import { textOrEmpty } from '#/platform/text/null_text'
import { readNumber } from '#/platform/text/written_number'

/** Numbers written as text: the whole text is the number, or it reads as nothing. */
export { readInteger, readNumber } from '#/platform/text/written_number'

/**
 * A number written with at least one decimal: 72 → "72.0", 22.45 → "22.45"; what arithmetic
 * or a device leaves behind its digits is not written (65.20000000000002 → "65.2",
 * 8.999999999999998 → "9.0").
 */
export function withDecimal(value: number): string {
  if (Number.isInteger(value)) return `${shownNumber(value)}.0`
  const shown = shownNumber(value)
  return shown.includes('.') || shown === '' ? shown : `${shown}.0`
}

/**
 * A number to the nearest tenth as its decimal text reads, halves away from zero, with
 * exactly one decimal: 0.15 → "0.2", 1.45 → "1.5", -2.35 → "-2.4"; a value that rounds to
 * nothing is "0.0", never "-0.0". (`toFixed` rounds the binary value: 1.45 → "1.4".)
 */
export function tenthText(value: number): string {
  return roundedText(value, 1)
}

/**
 * A number with exactly `decimals` decimals, rounded as its decimal text reads, halves away
 * from zero: (1.005, 2) → "1.01", (0.285, 2) → "0.29"; a value that rounds to nothing has
 * no minus sign; a value too large for `toFixed` is written out in full, never with an
 * exponent. (`toFixed` rounds the binary value: 1.005 → "1.00".)
 */
export function roundedText(value: number, decimals: number): string {
  const magnitude = Math.abs(value)
  // `toFixed` writes an exponent from 1e21 on: such a value is whole, written out in full.
  if (magnitude >= 1e21 && Number.isFinite(magnitude))
    return `${BigInt(value).toString()}${decimals > 0 ? `.${'0'.repeat(decimals)}` : ''}`
  const written = String(magnitude)
  const scaled = written.includes('e')
    ? Math.round(magnitude * 10 ** decimals)
    : Math.round(Number(`${written}e${decimals}`))
  return `${value < 0 && scaled !== 0 ? '-' : ''}${(scaled / 10 ** decimals).toFixed(decimals)}`
}

/** A value the platform sends as a number or as a text that writes one; else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return readNumber(value)
}

/**
 * A number the platform sent, as a person reads it: with its own decimals but at most
 * `decimals` of them, rounded as its decimal text reads, and no zeros after the last digit
 * that counts: 65.20000000000002 → "65.2", 8.999999999999998 → "9", (1.005, 2) → "1.01",
 * (0.125, 4) → "0.125". A text that writes a number is read so too; a value that rounds to
 * nothing is "0", never "-0"; anything else (absent, NaN, Infinity, a text that writes no
 * number) is "".
 */
export function shownNumber(value: unknown, decimals = 4): string {
  const n = numberOf(value)
  if (n === null) return ''
  // `toFixed` writes an exponent from 1e21 on: such a value is whole, written out in full.
  if (Math.abs(n) >= 1e21) return BigInt(n).toString()
  const text = roundedText(n, decimals)
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}

/**
 * A number the platform sent as a page shows it, to reckon with: `shownNumber`'s figure read
 * back (3.0000000000000004 → 3, 79.99999999999999 → 80), so that a requirement shown as met
 * is met; 0 for anything that writes no number.
 */
export function shownFigure(value: unknown, decimals = 4): number {
  return readNumber(shownNumber(value, decimals)) ?? 0
}

/** The decimals a number written as text carries ("36.50": 2). */
const writtenDecimals = (text: string) => text.trim().split(/e/i)[0]?.split('.')[1]?.length ?? 0

/**
 * A value the platform sends as a number or as a text, as a page shows it: a number as
 * `shownNumber` writes it; a text that writes a number as it was written ("36.50", "29.90"),
 * unless it carries more than `decimals` decimals (what a binary value leaves behind: then as
 * `shownNumber` writes it); any other text as it was written ("" for one the platform wrote
 * "null"); "" when absent.
 */
export function figureText(value: unknown, decimals = 4): string {
  if (numberOf(value) === null) return typeof value === 'string' ? textOrEmpty(value) : ''
  if (typeof value === 'string' && writtenDecimals(value) <= decimals) return value.trim()
  return shownNumber(value, decimals)
}

/**
 * `part` ÷ `whole` rounded to `decimals` decimals as the exact quotient of the two decimal
 * values reads, halves away from zero: (1.005, 100, 4) is 0.0101, where the binary quotient
 * 0.010049999999999998 would round to 0.01; 0 when `whole` is 0.
 */
export function roundedQuotient(part: number, whole: number, decimals: number): number {
  if (whole === 0 || !Number.isFinite(part / whole)) return 0
  // The quotient read to the digits a double carries exactly: what the division lost behind them is put back.
  return Number(roundedText(Number((part / whole).toPrecision(15)), decimals))
}

/**
 * A count the platform sent (members, people, items), as a person reads it: what binary
 * arithmetic leaves behind its digits costs no one (2.9999999999999996 → 3, where
 * `Math.trunc` would answer 2); a true fraction is cut to the whole below (2.5 → 2); a
 * text that writes a number is read so too; absent or anything else is null.
 */
export function wholeCount(value: unknown): number | null {
  const shown = readNumber(shownNumber(value))
  if (shown === null) return null
  const whole = Math.trunc(shown)
  return whole === 0 ? 0 : whole
}

/**
 * A count the platform sent as a page shows it beside a word ("群成员（3）", "我的解答(2)"):
 * read as `wholeCount` reads it, and 0 when absent, unreadable or below 0, so that no page
 * writes "-1", "null", "NaN" or a binary tail as a number of things.
 */
export function shownCount(value: unknown): number {
  const n = wholeCount(value)
  return n === null || n < 0 ? 0 : n
}
