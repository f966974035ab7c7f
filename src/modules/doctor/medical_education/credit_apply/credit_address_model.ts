/*
 * Holds a postal address record and converts it from and to JSON, with the same key lists driving
 * both directions.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/**
 * `as const` keeps the literal names, so `model[key]` type-checks as a text field. A new text
 * field needs an entry in one of the lists too, or it is neither read nor written.
 */
const TEXTS = [
  'address',
  'areaCode',
  'cellphone',
  'cityCode',
  'code',
  'createAccountCode',
  'createAccountName',
  'createTime',
] as const
/**
 * Kept apart from the first list because the numeric defaultFlag is read and written between the
 * two.
 */
const TEXTS_AFTER = ['modifyAccountCode', 'modifyAccountName', 'modifyTime', 'name', 'provinceCode'] as const

/** The doctor's postal address for posted credits; the address form writes it in place. */
export class CreditAddressModel {
  address?: string
  areaCode?: string
  cellphone?: string
  cityCode?: string
  code?: string
  createAccountCode?: string
  createAccountName?: string
  createTime?: string
  defaultFlag?: number
  modifyAccountCode?: string
  modifyAccountName?: string
  modifyTime?: string
  name?: string
  provinceCode?: string

  static fromJson = (json: unknown): CreditAddressModel => {
    const r = JsonReader.of(json, 'CreditAddressModel')
    const model = new CreditAddressModel()
    for (const key of TEXTS) model[key] = r.str(key)
    model.defaultFlag = r.int('defaultFlag')
    for (const key of TEXTS_AFTER) model[key] = r.str(key)
    return model
  }

  toJson(): JsonObject {
    const out: JsonObject = {}
    for (const key of TEXTS) out[key] = orNull(this[key])
    out.defaultFlag = orNull(this.defaultFlag)
    for (const key of TEXTS_AFTER) out[key] = orNull(this[key])
    return out
  }
}
