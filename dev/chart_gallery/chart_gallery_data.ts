import dayjs from 'dayjs'

/** Repeatable sample values, so that the gallery and its tests see the same charts. */
function random(seed: number): () => number {
  let h = seed >>> 0
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507)
    h = Math.imul(h ^ (h >>> 13), 3266489909)
    h ^= h >>> 16
    return (h >>> 0) / 4294967296
  }
}

const round = (v: number, decimals: number) => Number(v.toFixed(decimals))

/** `n` days ending today, oldest first, as "MM-dd". */
export const days = (n: number): string[] =>
  Array.from({ length: n }, (_, i) =>
    dayjs()
      .subtract(n - 1 - i, 'day')
      .format('MM-DD'),
  )

/** `n` days ending today, oldest first, as "YYYY-MM-DD". */
export const fullDays = (n: number): string[] =>
  Array.from({ length: n }, (_, i) =>
    dayjs()
      .subtract(n - 1 - i, 'day')
      .format('YYYY-MM-DD'),
  )

/** `n` values between low and high with `decimals` decimals. */
export function series(seed: number, n: number, low: number, high: number, decimals = 1): number[] {
  const r = random(seed)
  return Array.from({ length: n }, () => round(low + r() * (high - low), decimals))
}

export const WEEK = 7
export const MONTH = 31
export const YEAR = 365
export const TEN_YEARS = 3650
