/**
 * Numbers written as text, by the platform, a host or a user typing into a form. The whole
 * text must be the number — surrounding blanks aside — or it reads as nothing: "3.5-5.5",
 * "<5.2", "7a", "" and "0x10" are not numbers, where `parseFloat` and `Number` would answer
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
