/*
 * Carries a doctor's content counts between the server's JSON and typed fields, reading numbers
 * through a `JsonReader` and writing null for those not set.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** The counts of a doctor's published content. */
export class DoctorBoardDataModel {
  articleCount?: number
  caseScienceCount?: number
  popularScienceCount?: number
  videoCount?: number

  /**
   * No default is filled in: a count the JSON lacks stays undefined, so code that shows it can
   * tell "not given" from 0.
   */
  static fromJson = (json: unknown): DoctorBoardDataModel => {
    const r = JsonReader.of(json, 'DoctorBoardDataModel')
    const m = new DoctorBoardDataModel()
    m.articleCount = r.num('articleCount')
    m.caseScienceCount = r.num('caseScienceCount')
    m.popularScienceCount = r.num('popularScienceCount')
    m.videoCount = r.num('videoCount')
    return m
  }

  toJson(): JsonObject {
    return {
      articleCount: orNull(this.articleCount),
      caseScienceCount: orNull(this.caseScienceCount),
      popularScienceCount: orNull(this.popularScienceCount),
      videoCount: orNull(this.videoCount),
    }
  }
}
