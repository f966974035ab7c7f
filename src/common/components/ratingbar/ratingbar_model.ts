import { shownFigure, shownNumber } from '#/common/utils/string/number_text'

export type StarKind = 'full' | 'half' | 'empty'

/**
 * The five stars that show a score: whole stars, a half star for a fraction of 0.5 or
 * more, outlined stars for the rest. A score of 0 or less (or no number) shows five
 * outlined stars, one of 5 or more five full stars.
 */
export function displayStars(value: number): StarKind[] {
  const v = clickScore(value)
  const whole = v < 0.5 ? 0 : Math.floor(v)
  const half = v >= 0.5 && v - whole >= 0.5 ? 1 : 0
  return Array.from({ length: 5 }, (_, i) => (i < whole ? 'full' : i < whole + half ? 'half' : 'empty'))
}

/**
 * The score the row starts from: the value kept between 0 and 5 (no number counts 0), as a
 * person reads it, without what binary arithmetic leaves behind its digits (an average of
 * 3.4999999999999996 is 3.5).
 */
export function clickScore(value: number): number {
  const score = shownFigure(value)
  return score <= 0 ? 0 : Math.min(score, 5)
}

/** The score as a screen reader says it: to a tenth at most (4.666666666666667 → "4.7"). */
export function scoreText(value: number): string {
  return shownNumber(clickScore(value), 1)
}

/** Star k (1 to 5) lights when the score reaches it; a fractional score lights its whole part. */
export function isLit(score: number, k: number): boolean {
  return score >= k
}

/** A tap on star k: clears a score of exactly k, otherwise sets k. */
export function tapStar(score: number, k: number): number {
  return score === k ? 0 : k
}
