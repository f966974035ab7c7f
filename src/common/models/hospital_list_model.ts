import { action, makeObservable, observable } from 'mobx'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One hospital of a hospital list. */
export class HospitalListModel {
  name?: string
  code?: string
  /** Whether this is the current hospital; observable, never part of the JSON. */
  isSelected = false

  constructor() {
    makeObservable(this, { isSelected: observable, setSelected: action })
  }

  setSelected(selected: boolean): void {
    this.isSelected = selected
  }

  static fromJson(json: unknown): HospitalListModel {
    const r = JsonReader.of(json, 'HospitalListModel')
    const m = new HospitalListModel()
    m.name = r.str('name')
    m.code = r.str('code')
    return m
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), code: orNull(this.code) }
  }
}
