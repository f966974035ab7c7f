/*
 * One table of field kinds drives both reading a conference from JSON and writing it back, so the
 * two directions keep the same names and types.
 */
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'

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

const CONFERENCE_FIELDS: JsonFields<AcademicConferenceListModel> = {
  code: 'str',
  name: 'str',
  startTime: 'str',
  endTime: 'str',
  description: 'str',
  img: 'str',
  attended: 'bool',
  isCancel: 'bool',
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const AcademicConferenceListModel = {
  fromJson(json: unknown): AcademicConferenceListModel {
    return readJsonFields(json, 'AcademicConferenceListModel', CONFERENCE_FIELDS, {})
  },
  toJson(m: AcademicConferenceListModel): JsonObject {
    return writeJsonFields(m, CONFERENCE_FIELDS, 'null')
  },
}
