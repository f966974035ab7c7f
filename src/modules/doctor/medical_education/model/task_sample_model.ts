/*
 * Reads an institution's minimum requirements together with the doctor's own counters, and keeps
 * whether its card is expanded. `fromJson` checks the counter list and reads the whole-number
 * fields in a loop over `INTS`; `toJson` uses the same list for writing. `doneCount` looks a
 * counter up by key in the first record. The expanded flag is observable screen state and is not
 * part of the JSON.
 */
import { action, makeObservable, observable } from 'mobx'
import { shownFigure } from '#/common/utils/string/number_text'
import {
  isJsonObject,
  type JsonObject,
  JsonReader,
  JsonShapeError,
  orNull,
} from '#/platform/json/json_reader'

/**
 * Drives reading, writing and the `IntKey` type. A key added here also needs a field in the class,
 * or `this[key]` no longer compiles.
 */
const INTS = [
  'minAnswerAck',
  'minReadCaseNum',
  'minSubmitCaseNum',
  'minUploadVideo',
  'minWatchLiveVideo',
  'minWatchVideoNum',
  'specifiedCoursewareStudiedIds',
  'specifiedExaminationPaperFinishedIds',
  'specifiedLiveVideoWatchedIds',
  'specifiedVideoWatchedIds',
  'submitSampleCount',
] as const

type IntKey = (typeof INTS)[number]

/** A recommended cooperating institution's requirements with the doctor's counts. */
export class TaskSampleModel {
  availableCreditExchangeResource?: Record<string, unknown>[]
  creditType?: number
  instituteName?: string
  maxExchangeCredits?: number
  minPoint?: number
  minAnswerAck?: number
  minReadCaseNum?: number
  minSubmitCaseNum?: number
  minUploadVideo?: number
  minWatchLiveVideo?: number
  minWatchVideoNum?: number
  specifiedCoursewareStudiedIds?: number
  specifiedExaminationPaperFinishedIds?: number
  specifiedLiveVideoWatchedIds?: number
  specifiedVideoWatchedIds?: number
  submitSampleCount?: number
  /** The recommended card shows all its lines. */
  isExpanded = false

  /**
   * The omitted names are screen state and methods; a new method belongs in that list too,
   * otherwise callers could pass it as a field and replace it on the instance.
   */
  constructor(
    fields: Partial<Omit<TaskSampleModel, 'isExpanded' | 'setExpanded' | 'toJson' | 'doneCount'>> = {},
  ) {
    Object.assign(this, fields)
    makeObservable(this, { isExpanded: observable, setExpanded: action })
  }

  static fromJson = (json: unknown): TaskSampleModel => {
    const r = JsonReader.of(json, 'TaskSampleModel')
    const resource = r.any('availableCreditExchangeResource')
    // Absent is fine and so is an empty list, but one entry that is not an object refuses the
    // whole record. The cast further down relies on this check.
    if (resource !== undefined && (!Array.isArray(resource) || !resource.every(isJsonObject)))
      throw new JsonShapeError('TaskSampleModel: "availableCreditExchangeResource" must be a list of objects')
    const ints: Partial<Record<IntKey, number>> = {}
    for (const key of INTS) ints[key] = r.int(key)
    return new TaskSampleModel({
      availableCreditExchangeResource: resource as Record<string, unknown>[] | undefined,
      creditType: r.int('creditType'),
      instituteName: r.str('instituteName'),
      maxExchangeCredits: r.num('maxExchangeCredits'),
      minPoint: r.num('minPoint'),
      ...ints,
    })
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      availableCreditExchangeResource: orNull(this.availableCreditExchangeResource),
      creditType: orNull(this.creditType),
      instituteName: orNull(this.instituteName),
      maxExchangeCredits: orNull(this.maxExchangeCredits),
      minAnswerAck: orNull(this.minAnswerAck),
      minPoint: orNull(this.minPoint),
    }
    // `minAnswerAck` is already in `out`, placed ahead of `minPoint` to keep the key order, so the
    // loop skips it and appends the other ten. The test is for the key, not its value, so a null
    // counts as written.
    for (const key of INTS) if (!(key in out)) out[key] = orNull(this[key])
    return out
  }

  setExpanded(value: boolean): void {
    this.isExpanded = value
  }

  /** The doctor's count under `key` in the first counter record; 0 when absent. */
  doneCount(key: string): number {
    // An absent list, an empty list and a missing key all give undefined here and end as 0; so
    // does a counter sent as text, such as "3".
    const value = this.availableCreditExchangeResource?.[0]?.[key]
    // As the doctor reads it: what binary arithmetic leaves behind its digits is not part of it.
    return typeof value === 'number' ? shownFigure(value) : 0
  }
}
