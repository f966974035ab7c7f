/**
 * Typed reading of JSON objects into models — the one way every model of the module
 * reads REST and host JSON.
 *
 * Reading:
 *
 *   static fromJson(json: unknown): Foo {
 *     const r = JsonReader.of(json, 'Foo')      // JsonShapeError unless `json` is a JSON object
 *     const m = new Foo()
 *     m.name = r.str('name')                    // string | undefined
 *     m.age = r.int('age')                      // integral number | undefined
 *     m.price = r.num('price')                  // any number | undefined
 *     m.open = r.bool('open')                   // boolean | undefined
 *     m.user = r.obj('user', UserModel.fromJson)   // nested record | undefined
 *     m.items = r.list('items', ItemModel.fromJson) // list of records | undefined
 *     m.tags = r.strList('tags')                // list of strings | undefined
 *     m.raw = r.any('raw')                      // any JSON value, untouched | undefined
 *     return m
 *   }
 *
 * Rules every reader follows:
 * - An absent key or a JSON null leaves the field absent (`undefined`).
 * - A value of another JSON type fails the whole reading with a `JsonShapeError` (a
 *   `TypeError`) naming the
 *   model and the key; nothing is converted ("1" is not read as 1, 1 is not read as "1").
 * - A nested record or list element is read by the given `fromJson`, whose own
 *   `TypeError` fails the outer reading as well; the caller never gets a partial record.
 * - Only the object's own keys count (`"constructor"` of a plain object is absent).
 *
 * Writing: `toJson()` emits every key of the model in its fixed order, an absent field
 * as null — `{ name: orNull(this.name), user: jsonOrNull(this.user), tags: listOrNull(this.tags),
 * items: jsonListOrNull(this.items), … }`; lists and nested records are written as new copies.
 */
import { HostWritten } from './host_written'

export type JsonObject = Record<string, unknown>

/**
 * JSON that arrived but is not of the shape its reader needs (a field of another type, a
 * list that is an object, no record where one must be): a `TypeError` of its own kind, so
 * that an answer the platform sent but we cannot read is told as the platform's fault, not
 * as a weak network.
 */
export class JsonShapeError extends TypeError {
  override name = 'JsonShapeError'
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real'
  if (typeof value === 'string') return 'text'
  return typeof value
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** How deep the reading of a host's own JSON goes (`readAsHostWrote`); 0 for the platform's. */
let hostWritten = 0

/**
 * Reads with `read` a record a host wrote into a page's arguments: what the hosts write for a
 * text, a number or a flag is read as the model asks, as `HostWritten` reads it. The platform's
 * answers stay read strictly.
 */
export function readAsHostWrote<T>(read: () => T): T {
  hostWritten++
  try {
    return read()
  } finally {
    hostWritten--
  }
}

export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly model: string,
  ) {}

  /** Starts reading `json` for the named model; fails unless it is a JSON object. */
  static of(json: unknown, model = 'model'): JsonReader {
    if (!isJsonObject(json)) {
      throw new JsonShapeError(`${model}: expected a JSON object, got ${jsonTypeOf(json)}`)
    }
    return new JsonReader(json, model)
  }

  /** The raw value of `key`, `undefined` when absent or null. */
  private value(key: string): unknown {
    if (!Object.hasOwn(this.json, key)) return undefined
    const v = this.json[key]
    return v === null ? undefined : v
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonShapeError(`${this.model}: "${key}" must be ${expected}, got ${jsonTypeOf(value)}`)
  }

  str(key: string): string | undefined {
    const v = this.value(key)
    if (v === undefined || typeof v === 'string') return v
    const written = hostWritten > 0 ? HostWritten.text(v) : undefined
    if (written !== undefined) return written
    return this.fail(key, 'a text', v)
  }

  int(key: string): number | undefined {
    const v = this.value(key)
    if (v === undefined || (typeof v === 'number' && Number.isInteger(v))) return v
    const written = hostWritten > 0 ? HostWritten.integer(v) : undefined
    if (written !== undefined) return written
    return this.fail(key, 'an integer', v)
  }

  num(key: string): number | undefined {
    const v = this.value(key)
    if (v === undefined || (typeof v === 'number' && Number.isFinite(v))) return v
    const written = hostWritten > 0 ? HostWritten.number(v) : undefined
    if (written !== undefined) return written
    return this.fail(key, 'a number', v)
  }

  bool(key: string): boolean | undefined {
    const v = this.value(key)
    if (v === undefined || typeof v === 'boolean') return v
    const written = hostWritten > 0 ? HostWritten.flag(v) : undefined
    if (written !== undefined) return written
    return this.fail(key, 'a boolean', v)
  }

  /** Any JSON value, kept as it came. */
  any(key: string): unknown {
    return this.value(key)
  }

  obj<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    const v = this.value(key)
    if (v === undefined) return undefined
    if (!isJsonObject(v)) return this.fail(key, 'an object', v)
    return fromJson(v)
  }

  list<T>(key: string, fromJson: (json: unknown) => T): T[] | undefined {
    const v = this.value(key)
    if (v === undefined) return undefined
    if (!Array.isArray(v)) return this.fail(key, 'a list', v)
    return v.map((element) => fromJson(element))
  }

  strList(key: string): string[] | undefined {
    const v = this.value(key)
    if (v === undefined) return undefined
    if (!Array.isArray(v)) return this.fail(key, 'a list of texts', v)
    for (const element of v) {
      if (typeof element !== 'string') this.fail(key, 'a list of texts', element)
    }
    return [...(v as string[])]
  }
}

/** An absent field as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value
}

/** A nested record as its own JSON object, or null when absent. */
export function jsonOrNull(value: { toJson(): JsonObject } | undefined): JsonObject | null {
  return value === undefined ? null : value.toJson()
}

/** A list of plain values as a new JSON list, or null when absent. */
export function listOrNull<T>(list: readonly T[] | undefined): T[] | null {
  return list === undefined ? null : [...list]
}

/** A list of records as new JSON objects, or null when absent. */
export function jsonListOrNull(list: readonly { toJson(): JsonObject }[] | undefined): JsonObject[] | null {
  return list === undefined ? null : list.map((item) => item.toJson())
}
