import { roundedText } from './number_text'

/**
 * A doctor's influence score as shown: two decimals, in units of ten thousand ("w") from
 * 10000 on (15000 → "1.50w", 99.5 → "99.50"), rounded as the figure is written.
 */
export function dealWithInfluence(score: number): string {
  return score >= 10000 ? `${roundedText(score / 10000, 2)}w` : roundedText(score, 2)
}
