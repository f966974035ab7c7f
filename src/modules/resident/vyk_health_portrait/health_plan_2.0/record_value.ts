/**
 * A typed measurement: a whole number without leading zeros, or one with a point and up
 * to `decimals` digits after it. The refusal text when it is malformed or out of range.
 */
export function valueRefusal(
  text: string,
  decimals: number,
  range: { min: number; max: number },
  texts: { malformed: string; range: string },
): string | undefined {
  const pattern = new RegExp(`^(0|[1-9]\\d*)(\\.\\d{1,${decimals}})?$`)
  if (!pattern.test(text)) return texts.malformed
  const value = Number(text)
  if (value < range.min || value > range.max) return texts.range
  return undefined
}

/**
 * Only digits and points stay in a typed value. Full-width digits and points (a Chinese
 * input method's) count as their plain forms, and a comma or a full stop as the point:
 * a keyboard whose decimal key writes one must not turn 4,5 into 45.
 */
export const numberCharacters = (text: string): string =>
  text
    .normalize('NFKC')
    .replace(/[,。]/g, '.')
    .replace(/[^0-9.]/g, '')
