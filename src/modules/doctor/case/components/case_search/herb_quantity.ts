import { numberCharacters } from '#/common/utils/string/typed_number'

/**
 * A herb's amount in grams as typed: digits with one decimal point at most (full-width
 * digits and an input method's point count as theirs). Anything else is dropped, and a
 * second point with what follows it is cut off.
 */
export function filterGrams(text: string): string {
  const kept = numberCharacters(text)
  const point = kept.indexOf('.')
  if (point < 0) return kept
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}
