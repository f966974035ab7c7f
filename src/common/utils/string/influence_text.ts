import { fixedText } from './number_text'

/**
 * A doctor's influence score as shown: two decimals, in units of ten thousand ("w") from
 * 10000 on, rounded as the figure is written (2.675 → "2.68", 10050 → "1.01w").
 */
export function influenceText(score: number): string {
  return score >= 10000 ? `${fixedText(score / 10000, 2)}w` : fixedText(score, 2)
}
