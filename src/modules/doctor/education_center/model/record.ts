import { type JsonObject, JsonReader } from '#/platform/json/json_reader'

/** How one field of a record is read from JSON. */
export type FieldKind =
  | 'str'
  | 'int'
  | 'num'
  | 'bool'
  | 'strList'
  | { readonly record: RecordCodec<object> }
  | { readonly listOf: RecordCodec<object> }

export interface RecordCodec<T> {
  fromJson(json: unknown): T
  toJson(value: T): JsonObject
}

/**
 * A record whose fields all may be absent: reading takes each key with its kind (a
 * present value of another type fails), writing emits every key, absent ones as null,
 * a nested record as its map and a list of records as a list of maps.
 */
export function record<T extends object>(
  model: string,
  fields: { readonly [K in keyof T]-?: FieldKind },
): RecordCodec<T> {
  const entries = Object.entries(fields) as [string, FieldKind][]
  return {
    fromJson(json: unknown): T {
      const r = JsonReader.of(json, model)
      const out: Record<string, unknown> = {}
      for (const [key, kind] of entries) {
        if (typeof kind === 'string') out[key] = r[kind](key)
        else if ('record' in kind) out[key] = r.obj(key, kind.record.fromJson)
        else out[key] = r.list(key, kind.listOf.fromJson)
      }
      return out as T
    },
    toJson(value: T): JsonObject {
      const out: JsonObject = {}
      const v = value as Record<string, unknown>
      for (const [key, kind] of entries) {
        const field = v[key]
        if (field === undefined || field === null) out[key] = null
        else if (typeof kind === 'string') out[key] = Array.isArray(field) ? [...field] : field
        else if ('record' in kind) out[key] = kind.record.toJson(field as object)
        else out[key] = (field as object[]).map((item) => kind.listOf.toJson(item))
      }
      return out
    },
  }
}
