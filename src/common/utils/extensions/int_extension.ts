import type { CSSProperties } from 'react'

/** Helpers on integers. */
export const IntExtension = {
  /** 20 → 月, 30 → 天, anything else (10 included) → 岁. */
  intToAgeUnit(code: number | null | undefined): string {
    if (code === 20) return '月'
    if (code === 30) return '天'
    return '岁'
  },

  /** Rounded corners of `n` layout units on all four sides. */
  toBorder(n: number): CSSProperties {
    return { borderRadius: `calc(${n} * var(--rpx))` }
  },
}
