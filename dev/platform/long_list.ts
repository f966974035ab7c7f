/**
 * `list` repeated up to `length` entries: each round after the first renames its copies
 * ("快走 2") and suffixes their codes ("M1001-2"), so every row stays distinct.
 */
export function longList<T extends { code: string; name: string }>(list: readonly T[], length: number): T[] {
  if (list.length === 0) return []
  return Array.from({ length: Math.max(length, list.length) }, (_, i) => {
    const item = list[i % list.length] as T
    const round = Math.floor(i / list.length) + 1
    return round === 1 ? item : { ...item, code: `${item.code}-${round}`, name: `${item.name} ${round}` }
  })
}
