/**
 * A herb's amount in grams as typed: digits with one decimal point at most. Anything
 * else is dropped, and a second point with what follows it is cut off.
 */
export function filterGrams(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}
