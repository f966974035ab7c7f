/*
 * Carries one examination item between JSON and the app, with an unset field being undefined in
 * memory and null in the JSON.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One examination item: a named measurement of the catalogue with its unit and value. */
export class InspectionModel {
  code?: string
  name?: string
  unit?: string
  value?: string

  constructor(fields: Partial<Pick<InspectionModel, 'code' | 'name' | 'unit' | 'value'>> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): InspectionModel => {
    const r = JsonReader.of(json, 'InspectionModel')
    return new InspectionModel({
      code: r.str('code'),
      name: r.str('name'),
      unit: r.str('unit'),
      value: r.str('value'),
    })
  }

  /**
   * Keeps all four keys: with only name set, code, unit and value are written as null.
   */
  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      name: orNull(this.name),
      unit: orNull(this.unit),
      value: orNull(this.value),
    }
  }
}
