/**
 * Visits each value of a JSON value, its own first, then each item and field in order, with
 * where it stands ("list[0].name") and the key it stands under (an item keeps its list's key).
 * A value `visit` answers true for is a finding: what it holds is not visited.
 */
export function eachJsonValue(
  value: unknown,
  visit: (value: unknown, at: string, key: string) => boolean,
): void {
  const walk = (v: unknown, at: string, key: string) => {
    if (visit(v, at, key)) return
    if (Array.isArray(v)) {
      for (const [i, x] of v.entries()) walk(x, `${at}[${i}]`, key)
    } else if (v !== null && typeof v === 'object')
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) walk(x, at ? `${at}.${k}` : k, k)
  }
  walk(value, '', '')
}
