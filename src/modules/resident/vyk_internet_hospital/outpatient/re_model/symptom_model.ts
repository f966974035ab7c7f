/*
 * Holds one symptom, built either from a platform answer or directly from the fields a caller
 * passes.
 */
import { JsonReader } from '#/platform/json/json_reader'

/** A symptom: a common one, or one found by the search (`isSearchSymptom`). */
export class SymptomModel {
  symptomCode?: string
  symptomName?: string
  isSearchSymptom?: boolean

  /**
   * Omitted fields stay undefined, and so does every field when no argument is given.
   */
  constructor(fields: Partial<Pick<SymptomModel, 'symptomCode' | 'symptomName' | 'isSearchSymptom'>> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): SymptomModel => {
    const r = JsonReader.of(json, 'SymptomModel')
    return new SymptomModel({
      symptomCode: r.str('symptomCode'),
      symptomName: r.str('symptomName'),
      isSearchSymptom: r.bool('isSearchSymptom'),
    })
  }
}
