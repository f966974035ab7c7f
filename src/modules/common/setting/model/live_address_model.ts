/*
 * Holds the residence and the entries of its street and village lists as read from the platform's
 * JSON, and writes them back. LiveAddressModel copies its fields in both directions by looping
 * over one key list, while AddressStreetModel names its two fields directly.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/**
 * The single list behind fromJson and toJson: a field declared on the class but missing here is
 * neither read nor written. Each key is both the JSON name and the property name, so the two must
 * stay the same.
 */
const KEYS = [
  'detailAddress',
  'provinceCode',
  'provinceName',
  'cityCode',
  'cityName',
  'areaCode',
  'areaName',
  'streetCode',
  'streetName',
  'committeeCode',
  'committeeName',
  'districtName',
] as const

type Key = (typeof KEYS)[number]

/** The account's current residence as the platform keeps it; every field a text. */
export class LiveAddressModel {
  detailAddress?: string
  provinceCode?: string
  provinceName?: string
  cityCode?: string
  cityName?: string
  areaCode?: string
  areaName?: string
  streetCode?: string
  streetName?: string
  committeeCode?: string
  committeeName?: string
  districtName?: string

  static fromJson(json: unknown): LiveAddressModel {
    const r = JsonReader.of(json, 'LiveAddressModel')
    const m = new LiveAddressModel()
    for (const key of KEYS) m[key] = r.str(key)
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    for (const key of KEYS) json[key] = orNull(this[key as Key])
    return json
  }
}

/** A street, town, residents' committee or village of one area level. */
export class AddressStreetModel {
  code?: string
  name?: string

  static fromJson(json: unknown): AddressStreetModel {
    const r = JsonReader.of(json, 'AddressStreetModel')
    const m = new AddressStreetModel()
    m.code = r.str('code')
    m.name = r.str('name')
    return m
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), name: orNull(this.name) }
  }
}
