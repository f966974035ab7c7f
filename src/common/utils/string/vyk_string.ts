/** Gender code tables. */
export const VykString = {
  /**
   * The sex a platform value names, for display: 1, "1" or "MALE" (in any case) → 男;
   * 2, "2" or "FEMALE" → 女; anything else, a missing value included, → "" (never a guess).
   */
  sexText(value: unknown): string {
    const code = typeof value === 'string' ? value.trim().toUpperCase() : value
    if (code === 1 || code === '1' || code === 'MALE') return '男'
    if (code === 2 || code === '2' || code === 'FEMALE') return '女'
    return ''
  },

  /** "MALE" or "1" → 男, "FEMALE" or "2" → 女, else "". */
  sexUnit(text: string | null | undefined): string {
    if (text === 'MALE' || text === '1') return '男'
    if (text === 'FEMALE' || text === '2') return '女'
    return ''
  },

  /** 男 → "MALE", 女 → "FEMALE", else "". */
  sexUnitEn(text: string | null | undefined): string {
    if (text === '男') return 'MALE'
    if (text === '女') return 'FEMALE'
    return ''
  },

  /** 男 → 1, 女 → 2, else 0. */
  sexUnitEnToInt(text: string | null | undefined): number {
    if (text === '男') return 1
    if (text === '女') return 2
    return 0
  },
}
