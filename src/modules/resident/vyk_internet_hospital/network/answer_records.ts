/** The list decoded from `data`, or nothing when the platform answered null. */
export function optionalList<T>(
  data: unknown,
  fromJson: (json: unknown) => T,
  what: string,
): T[] | undefined {
  if (data === null || data === undefined) return undefined
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer is not a list`)
  return data.map((element) => fromJson(element))
}
