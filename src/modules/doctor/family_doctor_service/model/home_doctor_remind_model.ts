import { isJsonObject, type JsonObject, JsonReader } from '#/platform/json/json_reader'

/** A map value read as a copy; anything else (a list, a text) counts as absent. */
function mapOf(value: unknown): Record<string, unknown> | undefined {
  return isJsonObject(value) ? { ...value } : undefined
}

/** What a doctor has not yet viewed of one resident: false under a record kind means news. */
export class HomeDoctorRemindModel {
  typeToViewed?: Record<string, unknown>
  idToProjectEnum?: Record<string, unknown>

  static fromJson(json: unknown): HomeDoctorRemindModel {
    const r = JsonReader.of(json, 'HomeDoctorRemindModel')
    const m = new HomeDoctorRemindModel()
    m.typeToViewed = mapOf(r.any('typeToViewed'))
    m.idToProjectEnum = mapOf(r.any('idToProjectEnum'))
    return m
  }

  toJson(): JsonObject {
    return {
      typeToViewed: this.typeToViewed ? { ...this.typeToViewed } : null,
      idToProjectEnum: this.idToProjectEnum ? { ...this.idToProjectEnum } : null,
    }
  }
}
