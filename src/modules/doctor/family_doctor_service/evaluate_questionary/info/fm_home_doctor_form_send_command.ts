/*
 * Carries the form's push between typed fields and JSON, reading each field by its key and writing
 * it back under the same one.
 */
import { type JsonObject, JsonReader, listOrNull, orNull } from '#/platform/json/json_reader'

/** The body of a questionnaire push to groups and residents. */
export class HomeDoctorFormSendCommand {
  explain?: string
  projectCodeList?: string[]
  labels?: string[]
  labelRemoves?: string[]
  selectedUserIds?: string[]

  static fromJson(json: unknown): HomeDoctorFormSendCommand {
    const r = JsonReader.of(json, 'HomeDoctorFormSendCommand')
    const m = new HomeDoctorFormSendCommand()
    m.explain = r.str('explain')
    m.projectCodeList = r.strList('projectCodeList')
    m.labels = r.strList('labels')
    m.labelRemoves = r.strList('labelRemoves')
    m.selectedUserIds = r.strList('selectedUserIds')
    return m
  }

  /**
   * Names all five keys whatever was set. JSON leaves out a key whose value is undefined, so unset
   * fields go through the null helpers.
   */
  toJson(): JsonObject {
    return {
      explain: orNull(this.explain),
      projectCodeList: listOrNull(this.projectCodeList),
      labels: listOrNull(this.labels),
      labelRemoves: listOrNull(this.labelRemoves),
      selectedUserIds: listOrNull(this.selectedUserIds),
    }
  }
}
