import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One conference of the academic conference list. */
export interface AcademicConferenceListModel {
  code?: string
  name?: string
  startTime?: string
  endTime?: string
  description?: string
  img?: string
  attended?: boolean
  isCancel?: boolean
}

export const AcademicConferenceListModel = {
  fromJson(json: unknown): AcademicConferenceListModel {
    const r = JsonReader.of(json, 'AcademicConferenceListModel')
    return {
      code: r.str('code'),
      name: r.str('name'),
      startTime: r.str('startTime'),
      endTime: r.str('endTime'),
      description: r.str('description'),
      img: r.str('img'),
      attended: r.bool('attended'),
      isCancel: r.bool('isCancel'),
    }
  },
  toJson(m: AcademicConferenceListModel): JsonObject {
    return {
      code: orNull(m.code),
      name: orNull(m.name),
      startTime: orNull(m.startTime),
      endTime: orNull(m.endTime),
      description: orNull(m.description),
      img: orNull(m.img),
      attended: orNull(m.attended),
      isCancel: orNull(m.isCancel),
    }
  },
}
