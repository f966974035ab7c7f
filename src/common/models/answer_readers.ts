import { isJsonObject, JsonShapeError } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'

/**
 * Reading the `data` of a platform answer, once the HTTP client has checked its "000000"
 * code: the readers every API client uses, so that each follows the same null rules.
 *
 * - An absent `data` and a JSON null are one: nothing. The `optional…` readers answer
 *   `undefined` for it, the `required…` readers fail with a `JsonShapeError`, and
 *   `listOrEmpty` answers an empty list.
 * - A `data` of another JSON type fails with a `JsonShapeError` naming the operation (`what`);
 *   a record or list element is read by its model's `fromJson`, whose failure fails the
 *   whole answer.
 */
type Reader<T> = (json: unknown) => T

const absent = (data: unknown): data is null | undefined => data === null || data === undefined

export function optionalRecord<T>(data: unknown, fromJson: Reader<T>): T | undefined {
  return absent(data) ? undefined : fromJson(data)
}

/**
 * The record a write answers, for a caller that does not need it: the platform has done
 * the write once its code was "000000", so a record that cannot be read answers
 * `undefined` (and is logged) rather than failing the write, which the user would then
 * send again.
 */
export function acceptedRecord<T>(data: unknown, fromJson: Reader<T>, what: string): T | undefined {
  if (absent(data)) return undefined
  try {
    return fromJson(data)
  } catch (error) {
    devLog(`${what}: accepted, its record not read: ${String(error)}`)
    return undefined
  }
}

export function requiredRecord<T>(data: unknown, fromJson: Reader<T>, what: string): T {
  if (absent(data)) throw new JsonShapeError(`${what}: the answer has no data`)
  return fromJson(data)
}

export function optionalList<T>(data: unknown, fromJson: Reader<T>, what: string): T[] | undefined {
  if (absent(data)) return undefined
  if (!Array.isArray(data)) throw new JsonShapeError(`${what}: the answer is not a list`)
  return data.map((element) => fromJson(element))
}

export function requiredList<T>(data: unknown, fromJson: Reader<T>, what: string): T[] {
  if (absent(data)) throw new JsonShapeError(`${what}: the answer has no data`)
  return optionalList(data, fromJson, what) as T[]
}

/** A list, empty when the platform answered nothing. */
export function listOrEmpty<T>(data: unknown, fromJson: Reader<T>, what: string): T[] {
  return optionalList(data, fromJson, what) ?? []
}

interface Kinds {
  number: number
  boolean: boolean
  string: string
}

/** A plain value of the given kind, or nothing. */
export function optionalValue<K extends keyof Kinds>(
  data: unknown,
  kind: K,
  what: string,
): Kinds[K] | undefined {
  if (absent(data)) return undefined
  if (typeof data !== kind || (kind === 'number' && !Number.isFinite(data))) {
    throw new JsonShapeError(`${what}: the answer is not a ${kind}`)
  }
  return data as Kinds[K]
}

export function requiredValue<K extends keyof Kinds>(data: unknown, kind: K, what: string): Kinds[K] {
  if (absent(data)) throw new JsonShapeError(`${what}: the answer has no data`)
  return optionalValue(data, kind, what) as Kinds[K]
}

/**
 * A map answer as texts: texts as they are, numbers and booleans written out; nulls,
 * lists and records are left out. Nothing when the platform answered nothing.
 */
export function optionalTextMap(data: unknown, what: string): Record<string, string> | undefined {
  if (absent(data)) return undefined
  if (!isJsonObject(data)) throw new JsonShapeError(`${what}: the answer is not a map`)
  const map: Record<string, string> = {}
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      map[key] = String(value)
  }
  return map
}
