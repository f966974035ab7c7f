import { type JsonObject, JsonReader } from './json_reader'

interface JsonModel {
  toJson(): JsonObject
}

/**
 * A nested value, or a list of them (`list: true`): read by `of`, written by `write`, or
 * by the value's own `toJson` when no `write` is given.
 */
export interface NestedField {
  readonly of: (json: unknown) => unknown
  readonly list?: boolean
  readonly write?: (value: never) => JsonObject
}

/**
 * How one field is read: a `JsonReader` method (`any` keeps the value as it came, and
 * writes it back unchanged), or a nested model.
 */
export type JsonField = 'str' | 'int' | 'num' | 'bool' | 'strList' | 'any' | NestedField

/** A model's fields in writing order, by key. */
export type JsonFields<M> = { readonly [K in keyof M]?: JsonField }

/** What an absent field writes: nothing, or JSON null. */
export type AbsentField = 'omit' | 'null'

/**
 * Reads every field of `fields` from `json` into `into` (an absent one as undefined) and
 * answers it; a field of the wrong type fails as `JsonReader` does.
 */
export function readJsonFields<M extends object>(
  json: unknown,
  model: string,
  fields: JsonFields<M>,
  into: M,
): M {
  const r = JsonReader.of(json, model)
  const target = into as Record<string, unknown>
  for (const [key, field] of Object.entries(fields) as [string, JsonField][]) {
    if (typeof field !== 'string') target[key] = field.list ? r.list(key, field.of) : r.obj(key, field.of)
    else target[key] = r[field](key)
  }
  return into
}

/** Writes the fields of `fields` from `model`, in their order; nested models as their JSON. */
export function writeJsonFields<M extends object>(
  model: M,
  fields: JsonFields<M>,
  absent: AbsentField,
): JsonObject {
  const source = model as Record<string, unknown>
  const json: JsonObject = {}
  for (const [key, field] of Object.entries(fields) as [string, JsonField][]) {
    let value = source[key]
    if (value !== undefined && typeof field !== 'string') {
      const write = (field.write ?? ((e: JsonModel) => e.toJson())) as (e: unknown) => JsonObject
      value = field.list ? (value as unknown[]).map(write) : write(value)
    } else if (Array.isArray(value) && field !== 'any') value = [...value]
    if (value !== undefined) json[key] = value
    else if (absent === 'null') json[key] = null
  }
  return json
}
