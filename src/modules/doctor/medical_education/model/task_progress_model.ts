/*
 * Carries the accuracy and count the platform reports for one task. Only these two are read from
 * and written to JSON; the other three fields stay undefined until they are assigned from outside.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** The doctor's progress on one task; the task page fills the last three from its task. */
export class ReTaskProgressModel {
  taskCurrentAccuracy?: number
  taskCurrentCount?: number
  taskStandardNum?: number
  taskExamAccuracy?: number
  taskHasExam?: boolean

  constructor(fields: { taskCurrentAccuracy?: number; taskCurrentCount?: number } = {}) {
    this.taskCurrentAccuracy = fields.taskCurrentAccuracy
    this.taskCurrentCount = fields.taskCurrentCount
  }

  /**
   * The accuracy may have a fraction, but the count must be whole: 2.5 fails the read.
   */
  static fromJson = (json: unknown): ReTaskProgressModel => {
    const r = JsonReader.of(json, 'ReTaskProgressModel')
    return new ReTaskProgressModel({
      taskCurrentAccuracy: r.num('taskCurrentAccuracy'),
      taskCurrentCount: r.int('taskCurrentCount'),
    })
  }

  toJson(): JsonObject {
    return {
      taskCurrentAccuracy: orNull(this.taskCurrentAccuracy),
      taskCurrentCount: orNull(this.taskCurrentCount),
    }
  }
}
