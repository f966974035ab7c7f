/*
 * Reads one dictionary entry from JSON and writes it back: `fromJson` fills three optional texts
 * through `JsonReader`, and `toJson` keeps all three keys, an unset one as null.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One entry of the nation (ethnic group) dictionary. */
export class NationModel {
  dictCode?: string
  code?: string
  name?: string

  static fromJson = (json: unknown): NationModel => {
    const r = JsonReader.of(json, 'NationModel')
    const m = new NationModel()
    m.dictCode = r.str('dictCode')
    m.code = r.str('code')
    m.name = r.str('name')
    return m
  }

  toJson(): JsonObject {
    return { dictCode: orNull(this.dictCode), code: orNull(this.code), name: orNull(this.name) }
  }
}
