/*
 * Turns a disease's JSON into a typed record and back: a `JsonReader` picks the texts by key, and
 * writing puts null for an absent one, so the output has the same three keys whatever was read.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One disease of a disease list. */
export class DiseaseListModel {
  code?: string
  name?: string
  genericName?: string

  static fromJson(json: unknown): DiseaseListModel {
    const r = JsonReader.of(json, 'DiseaseListModel')
    const m = new DiseaseListModel()
    m.code = r.str('code')
    m.name = r.str('name')
    m.genericName = r.str('genericName')
    return m
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), name: orNull(this.name), genericName: orNull(this.genericName) }
  }
}
