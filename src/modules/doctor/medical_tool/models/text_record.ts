import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** Reads the named text keys of a JSON object; absent and null keys stay absent. */
export function readTexts<K extends string>(
  json: unknown,
  model: string,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const r = JsonReader.of(json, model)
  const out: Partial<Record<K, string>> = {}
  for (const key of keys) {
    const value = r.str(key)
    if (value !== undefined) out[key] = value
  }
  return out
}

/** Writes the named text keys in their order, an absent one as null. */
export function writeTexts<K extends string>(
  record: Partial<Record<K, string>>,
  keys: readonly K[],
): JsonObject {
  const out: JsonObject = {}
  for (const key of keys) out[key] = orNull(record[key])
  return out
}
