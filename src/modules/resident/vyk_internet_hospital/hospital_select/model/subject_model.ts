import { optionalNamedList } from '#/common/models/named_choices'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** The subject entry that stands for no subject filter. */
export const ALL_SUBJECTS_NAME = '全部学科'

/** A medical subject (department), used as a doctor filter. */
export class SubjectModel {
  code?: string
  name?: string

  constructor(fields: { code?: string; name?: string } = {}) {
    this.code = fields.code
    this.name = fields.name
  }

  static fromJson = (json: unknown): SubjectModel => {
    const r = JsonReader.of(json, 'SubjectModel')
    return new SubjectModel({ code: r.str('code'), name: r.str('name') })
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), name: orNull(this.name) }
  }
}

/**
 * The subjects of a "subject/all" answer that can be offered in a subject picker: one named
 * blank or "null" would be an empty row that filters by a subject nobody can tell, so it is
 * left out. An answer of none stays none.
 */
export function subjectChoices(data: unknown): SubjectModel[] | undefined {
  return optionalNamedList(data, SubjectModel.fromJson, 'subject/all', (s) => s.name)
}
