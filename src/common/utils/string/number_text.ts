/**
 * Numbers written as text, by the platform or typed into a form. The whole text must be
 * the number — surrounding blanks aside — or it reads as nothing: "3.5-5.5", "<5.2",
 * "7a", "" and "0x10" are not numbers, where `parseFloat` and `Number` would answer
 * 3.5, NaN, 7, 0 and 16.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i
const WHOLE = /^[+-]?\d+$/

/** The number the whole text writes (a sign, a point and an exponent allowed), or null. */
export function readNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const t = text.trim()
  if (!DECIMAL.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** The integer the whole text writes (digits with an optional sign), or null. */
export function readInteger(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const t = text.trim()
  if (!WHOLE.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}

/** A number written with at least one decimal: 72 → "72.0", 22.45 → "22.45". */
export function withDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/**
 * A number with exactly `digits` decimals, rounded as its decimal text reads, halves away
 * from zero: 2.675 → "2.68", 1.005 → "1.01" (`toFixed` rounds the binary value: "2.67",
 * "1.00"); a value that rounds to nothing has no sign, never "-0.00".
 */
export function fixedText(value: number, digits: number): string {
  const magnitude = Math.abs(value)
  const written = String(magnitude)
  const scaled = written.includes('e')
    ? Math.round(magnitude * 10 ** digits)
    : Math.round(Number(`${written}e${digits}`))
  return `${value < 0 && scaled !== 0 ? '-' : ''}${(scaled / 10 ** digits).toFixed(digits)}`
}

/**
 * A number to the nearest tenth as its decimal text reads, halves away from zero, with
 * exactly one decimal: 0.15 → "0.2", 1.45 → "1.5", -2.35 → "-2.4"; a value that rounds to
 * nothing is "0.0", never "-0.0". (`toFixed` rounds the binary value: 1.45 → "1.4".)
 */
export function tenthText(value: number): string {
  return fixedText(value, 1)
}

/** A value the platform sends as a number or as a text that writes one; else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return readNumber(value)
}
