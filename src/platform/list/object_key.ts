const keys = new WeakMap<object, number>()
let lastKey = 0

/**
 * A list key that stays with its row's object: rows that keep state of their own (a
 * picture grid, a field's text) keep it with their entry when one before them goes,
 * instead of passing it on to the entry that moves into their place.
 */
export function objectKey(row: object): number {
  let key = keys.get(row)
  if (key === undefined) {
    lastKey++
    key = lastKey
    keys.set(row, key)
  }
  return key
}
