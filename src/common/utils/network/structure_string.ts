/** Structured, indented texts of maps and lists for the HTTP log. */

type PlainMap = Record<string, unknown>

/**
 * Only an object literal or an object without a prototype counts. A Date or another class instance
 * does not, so valueText hands it on to its later branches instead of listing its fields.
 */
export function isPlainMap(value: unknown): value is PlainMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** The text of a single value as the log shows it ("null" for nothing). */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`
  if (isPlainMap(value)) return plainMapText(value)
  // The typeof check comes first because naming File where the runtime has none would throw.
  if (typeof File !== 'undefined' && value instanceof File) return `File(${value.name}, ${value.size} bytes)`
  return String(value)
}

/** A map on one line: `{key: value, key: value}`. */
export function plainMapText(map: PlainMap | null | undefined): string {
  if (!map) return 'null'
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}}`
}

export const Map2StringEx = {
  mapToStructureString(map: PlainMap, indentation = 2): string {
    const pad = ' '.repeat(indentation)
    let result = '{'
    for (const [key, value] of Object.entries(map)) {
      let part: string
      // Each level is formatted with two more spaces than the one around it; 2 is also how the end
      // of the method knows the outermost map.
      if (isPlainMap(value)) part = Map2StringEx.mapToStructureString(value, indentation + 2)
      else if (Array.isArray(value)) part = List2StringEx.listToStructureString(value, indentation + 2)
      else part = `"${valueText(value)}"`
      result += `\n${pad}"${key}" : ${part},`
    }
    // Every entry ends in a comma, so the last one is cut off here: two fields leave one comma
    // between them.
    result = result.slice(0, -1)
    // The outermost brace stands at the start of its line, a nested one a space left of its own
    // fields: indentation 4 gives three spaces.
    return result + (indentation === 2 ? '\n}' : `\n${' '.repeat(indentation - 1)}}`)
  },
}

export const List2StringEx = {
  listToStructureString(list: readonly unknown[], indentation = 2): string {
    const pad = ' '.repeat(indentation)
    let result = `${pad}[`
    for (const value of list) {
      if (isPlainMap(value))
        result += `\n${pad}"${Map2StringEx.mapToStructureString(value, indentation + 2)}",`
      else if (Array.isArray(value)) result += List2StringEx.listToStructureString(value, indentation + 2)
      else result += `\n${pad}"${valueText(value)}",`
    }
    result = result.slice(0, -1)
    return `${result}\n${pad}]`
  },
}
