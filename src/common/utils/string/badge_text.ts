import { wholeCount } from './number_text'

/**
 * The figure a count badge shows, or null for no badge. The platform's count is read as
 * `wholeCount` reads it (a number or a text that writes one; what binary arithmetic leaves
 * behind costs nothing); none below 1 — absent, "null", NaN, negative — shows a badge. With a
 * `cap`, a count above it reads as the cap and "+" (99 → "99+").
 */
export function badgeText(value: unknown, cap?: number): string | null {
  const n = wholeCount(value)
  if (n === null || n < 1) return null
  return cap !== undefined && n > cap ? `${cap}+` : String(n)
}
