import { type JsonObject, JsonReader } from '#/platform/json/json_reader'

/** The JSON type of a record field. */
export type FieldKind = 'str' | 'int' | 'num' | 'bool' | 'strList' | 'strListOrEmpty'

/**
 * Reads and writes a flat record whose fields all may be absent: reading takes each key
 * with its kind (a present value of another type fails), writing emits every key in
 * the declared order, absent values as null.
 */
export function flatRecord<T extends object>(
  model: string,
  fields: ReadonlyArray<readonly [keyof T & string, FieldKind]>,
) {
  return {
    fromJson(json: unknown): T {
      const r = JsonReader.of(json, model)
      const out: Record<string, unknown> = {}
      for (const [key, kind] of fields) {
        out[key] = kind === 'strListOrEmpty' ? (r.strList(key) ?? []) : r[kind](key)
      }
      return out as T
    },
    toJson(value: T): JsonObject {
      const out: JsonObject = {}
      for (const [key] of fields) {
        const v = (value as Record<string, unknown>)[key]
        out[key] = v === undefined ? null : v
      }
      return out
    },
  }
}
