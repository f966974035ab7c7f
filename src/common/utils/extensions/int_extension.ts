import type { CSSProperties } from 'react'

/** Helpers on integers. */
export const IntExtension = {
  /** 20 → 月, 30 → 天, anything else (10 included) → 岁. */
  intToAgeUnit(code: number | null | undefined): string {
    if (code === 20) return '月'
    if (code === 30) return '天'
    return '岁'
  },

  /**
   * `part` of `whole` as a whole percentage, halves rounded up: 23 of 40 is 58. The share
   * is one division of `part` × 100, so a half stays a half (23 ÷ 40 × 100 is 57.49999…).
   */
  wholePercent(part: number, whole: number): number {
    return Math.round((part * 100) / whole)
  },

  /** Rounded corners of `n` layout units on all four sides. */
  toBorder(n: number): CSSProperties {
    return { borderRadius: `calc(${n} * var(--rpx))` }
  },
}
