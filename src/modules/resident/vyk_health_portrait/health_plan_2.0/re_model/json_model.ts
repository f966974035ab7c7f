import { type JsonObject, JsonReader } from '#/platform/json/json_reader'

/**
 * One field of a health-plan record: how it is read from its JSON key and written back.
 * Reading follows `JsonReader` (absent or null leaves the field absent, a value of
 * another JSON kind fails the whole reading); writing gives null for an absent field.
 */
export interface JsonField<T> {
  read(r: JsonReader, key: string): T | undefined
  write(value: T | undefined): unknown
}

interface Writable {
  toJson(): JsonObject
}

const plain = <T>(read: (r: JsonReader, key: string) => T | undefined): JsonField<T> => ({
  read,
  write: (value) => (value === undefined ? null : value),
})

/** The field kinds of the health-plan records. */
export const F = {
  str: plain<string>((r, k) => r.str(k)),
  /** A whole number; a decimal fails the reading. */
  int: plain<number>((r, k) => r.int(k)),
  /** Any JSON number, kept as it came (integer or real). */
  num: plain<number>((r, k) => r.num(k)),
  bool: plain<boolean>((r, k) => r.bool(k)),
  /** Any JSON value, unchanged. */
  any: plain<unknown>((r, k) => r.any(k)),
  obj<T extends Writable>(fromJson: (json: unknown) => T): JsonField<T> {
    return { read: (r, k) => r.obj(k, fromJson), write: (v) => (v === undefined ? null : v.toJson()) }
  },
  list<T extends Writable>(fromJson: (json: unknown) => T): JsonField<T[]> {
    return {
      read: (r, k) => r.list(k, fromJson),
      write: (v) => (v === undefined ? null : v.map((item) => item.toJson())),
    }
  },
}

export type FieldsOf<S> = { [K in keyof S]?: S[K] extends JsonField<infer T> ? T : never }

type Schema = Record<string, JsonField<never> | JsonField<unknown>>

export interface JsonModelClass<S> {
  new (fields?: FieldsOf<S>): FieldsOf<S> & Writable
  readonly modelName: string
  readonly schema: S
  /** Reads a JSON object into the record (a subclass reads into its own type). */
  fromJson<T>(this: new (fields?: FieldsOf<S>) => T, json: unknown): T
}

/**
 * The base class of a health-plan record whose JSON keys are its field names:
 * `class Foo extends jsonModel('Foo', { name: F.str }) {}` gives `new Foo({ name })`,
 * `Foo.fromJson(json)` and `foo.toJson()` (every key in schema order, absent ones null).
 */
export function jsonModel<S extends Schema>(modelName: string, schema: S): JsonModelClass<S> {
  // Taken from the schema once: a long answer reads thousands of records, and listing the
  // schema's keys anew for each one cost about a third of the reading.
  const keys = Object.keys(schema)
  const fieldsOf = keys.map((key) => schema[key] as JsonField<unknown>)
  class Model {
    static readonly modelName = modelName
    static readonly schema = schema

    constructor(fields: FieldsOf<S> = {}) {
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]
        ;(this as Record<string, unknown>)[key] = (fields as Record<string, unknown>)[key]
      }
    }

    static fromJson<T>(this: new (fields?: FieldsOf<S>) => T, json: unknown): T {
      const r = JsonReader.of(json, modelName)
      const fields: Record<string, unknown> = {}
      for (let i = 0; i < keys.length; i++) fields[keys[i]] = fieldsOf[i].read(r, keys[i])
      return new this(fields as FieldsOf<S>)
    }

    toJson(): JsonObject {
      const json: JsonObject = {}
      for (let i = 0; i < keys.length; i++) {
        json[keys[i]] = fieldsOf[i].write((this as Record<string, unknown>)[keys[i]])
      }
      return json
    }
  }
  return Model as unknown as JsonModelClass<S>
}

/** "Name{a: 1, b: null}", the log text of a record; absent values as null. */
export function textForm(name: string, entries: ReadonlyArray<readonly [string, unknown]>): string {
  const text = (v: unknown) =>
    v === undefined || v === null ? 'null' : Array.isArray(v) ? `[${v.join(', ')}]` : String(v)
  return `${name}{${entries.map(([k, v]) => `${k}: ${text(v)}`).join(', ')}}`
}
