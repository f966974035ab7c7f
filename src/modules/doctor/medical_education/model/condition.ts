/*
 * Reads and writes the conditions of a task as JSON. Each kind of record is described once by a
 * shape table, from which `recordClass` builds a pair of read and write functions. `RECORDS` ties
 * each JSON key to its pair, and `Condition` walks that map in both directions. Interfaces and
 * tables are joined by casts alone, so a field added to one has to be added to the other by hand,
 * and a new kind of record also needs its entry in `RECORDS` and its property on `Condition`.
 */
import { type JsonObject, JsonReader, jsonOrNull, orNull } from '#/platform/json/json_reader'

/**
 * The data properties of T, all optional and writable. Mapping a key to `never` removes it, which
 * drops methods such as `toJson` from what the constructor accepts.
 */
type Fields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] }

/** Number fields and flag fields of a condition record, in JSON order. */
interface RecordShape {
  model: string
  nums?: readonly string[]
  bools?: readonly string[]
  lists?: readonly string[]
  texts?: readonly string[]
  /**
   * The one list that reading and writing loop over. A key named in `nums`, `bools` or `lists` but
   * missing here is neither read nor written.
   */
  order: readonly string[]
}

/** Reads a condition record: every key optional, the text lists empty when absent. */
function readShape(json: unknown, shape: RecordShape): Record<string, unknown> {
  const r = JsonReader.of(json, shape.model)
  const out: Record<string, unknown> = {}
  for (const key of shape.order) {
    // The type lists are tried in turn, and a key found in none of them is read as a string. A
    // number field left out of `nums` would therefore be read as text without a compile error.
    if (shape.nums?.includes(key)) out[key] = r.num(key)
    else if (shape.bools?.includes(key)) out[key] = r.bool(key)
    else if (shape.lists?.includes(key)) out[key] = r.strList(key) ?? []
    else out[key] = r.str(key)
  }
  return out
}

/**
 * Goes by the shape, not by the value's own keys: each key in `order` gets an entry in that
 * sequence, and any extra property on the value is left out.
 */
function writeShape(value: object, shape: RecordShape): JsonObject {
  const out: JsonObject = {}
  for (const key of shape.order) out[key] = orNull((value as Record<string, unknown>)[key])
  return out
}

/**
 * The five evaluation keys in JSON order, spread into the `order` of the records that carry them.
 * The two lists below split the same five by type, so a key added here belongs in one of those as
 * well.
 */
const EVALUATION = [
  'evaluationAccuracy',
  'evaluationQuestionsNum',
  'evaluationRequire',
  'evaluationTimes',
  'maxEvaluationTimes',
]
const EVAL_NUMS = ['evaluationAccuracy', 'evaluationQuestionsNum', 'maxEvaluationTimes']
/**
 * `evaluationTimes` is a flag despite its name; the number is `maxEvaluationTimes`.
 */
const EVAL_BOOLS = ['evaluationRequire', 'evaluationTimes']

/**
 * Binds one shape to both directions. The cast to T is unchecked: the compiler does not notice
 * when a shape omits a field of the interface or gives it another type.
 */
function recordClass<T extends object>(shape: RecordShape) {
  return {
    read: (json: unknown): T => readShape(json, shape) as T,
    write: (value: T): JsonObject => writeShape(value, shape),
  }
}

export interface MinNumResVo {
  minNum?: number
}
export interface ReadCaseResVo {
  caseLevelRequire?: boolean
  evaluationAccuracy?: number
  evaluationQuestionsNum?: number
  evaluationRequire?: boolean
  evaluationTimes?: boolean
  maxEvaluationTimes?: number
  minCaseLevel?: number
  minDurationRequire?: number
  minNum?: number
  singleDurationRequire?: boolean
  subjectRequire?: boolean
}
export interface WatchVideoResVo {
  evaluationAccuracy?: number
  evaluationQuestionsNum?: number
  evaluationRequire?: boolean
  evaluationTimes?: boolean
  maxEvaluationTimes?: number
  minTimeRequire?: number
  minNum?: number
  minPercentageRequire?: number
  singleDurationRequire?: boolean
  singleTimeRequire?: boolean
}
export interface AttendMeetingResVo {
  evaluationAccuracy?: number
  evaluationQuestionsNum?: number
  evaluationRequire?: boolean
  evaluationTimes?: boolean
  maxEvaluationTimes?: number
  minDurationRequire?: number
  minNum?: number
  minPercentageOfTotalRequire?: number
  singleDurationRequire?: boolean
}
export interface WatchSpecifiedVideoResVo {
  evaluationAccuracy?: number
  evaluationQuestionsNum?: number
  evaluationRequire?: boolean
  evaluationTimes?: boolean
  maxEvaluationTimes?: number
  minPercentageRequire?: number
  singleDurationRequire?: boolean
  /**
   * Not optional, unlike the other fields: reading fills in an empty list when the key is absent,
   * so callers can loop over it without a check.
   */
  specifyVideoCodes: string[]
}
export interface AttendSpecifiedMeetingResVo {
  evaluationAccuracy?: number
  evaluationQuestionsNum?: number
  evaluationRequire?: boolean
  evaluationTimes?: boolean
  maxEvaluationTimes?: number
  minDurationRequire?: number
  minPercentageOfTotalRequire?: number
  singleDurationRequire?: boolean
  specifiedMeetingCodes: string[]
}
export interface UploadVideoResVo {
  minUploadNum?: number
}
export interface SampleCountResVo {
  minReSampleNum?: number
  effectiveStartTime?: string
  effectiveEndTime?: string
}
export interface SpecifiedCourseResVo {
  minCourseCodes: string[]
}
export interface SpecifiedExaminationResVo {
  minAssessmentCodes: string[]
}

/**
 * Serves two kinds of condition, `answerAskResVo` and `subMitCaseResVo`, which have the same
 * single field.
 */
const minNum = recordClass<MinNumResVo>({ model: 'MinNumResVo', nums: ['minNum'], order: ['minNum'] })
/**
 * A numeric or flag field is named twice in a shape: in its type list, which decides how it is
 * read, and in `order`, which decides whether and where it appears.
 */
const readCase = recordClass<ReadCaseResVo>({
  model: 'ReadCaseResVo',
  nums: [...EVAL_NUMS, 'minCaseLevel', 'minDurationRequire', 'minNum'],
  bools: [...EVAL_BOOLS, 'caseLevelRequire', 'singleDurationRequire', 'subjectRequire'],
  order: [
    'caseLevelRequire',
    ...EVALUATION,
    'minCaseLevel',
    'minDurationRequire',
    'minNum',
    'singleDurationRequire',
    'subjectRequire',
  ],
})
const watchVideo = recordClass<WatchVideoResVo>({
  model: 'WatchVideoResVo',
  nums: [...EVAL_NUMS, 'minTimeRequire', 'minNum', 'minPercentageRequire'],
  bools: [...EVAL_BOOLS, 'singleDurationRequire', 'singleTimeRequire'],
  order: [
    ...EVALUATION,
    'minTimeRequire',
    'minNum',
    'minPercentageRequire',
    'singleDurationRequire',
    'singleTimeRequire',
  ],
})
const attendMeeting = recordClass<AttendMeetingResVo>({
  model: 'AttendMeetingResVo',
  nums: [...EVAL_NUMS, 'minDurationRequire', 'minNum', 'minPercentageOfTotalRequire'],
  bools: [...EVAL_BOOLS, 'singleDurationRequire'],
  order: [
    ...EVALUATION,
    'minDurationRequire',
    'minNum',
    'minPercentageOfTotalRequire',
    'singleDurationRequire',
  ],
})
const watchSpecifiedVideo = recordClass<WatchSpecifiedVideoResVo>({
  model: 'WatchSpecifiedVideoResVo',
  nums: [...EVAL_NUMS, 'minPercentageRequire'],
  bools: [...EVAL_BOOLS, 'singleDurationRequire'],
  lists: ['specifyVideoCodes'],
  order: [...EVALUATION, 'minPercentageRequire', 'singleDurationRequire', 'specifyVideoCodes'],
})
const attendSpecifiedMeeting = recordClass<AttendSpecifiedMeetingResVo>({
  model: 'AttendSpecifiedMeetingResVo',
  nums: [...EVAL_NUMS, 'minDurationRequire', 'minPercentageOfTotalRequire'],
  bools: [...EVAL_BOOLS, 'singleDurationRequire'],
  lists: ['specifiedMeetingCodes'],
  order: [
    ...EVALUATION,
    'minDurationRequire',
    'minPercentageOfTotalRequire',
    'singleDurationRequire',
    'specifiedMeetingCodes',
  ],
})
const uploadVideo = recordClass<UploadVideoResVo>({
  model: 'UploadVideoResVo',
  nums: ['minUploadNum'],
  order: ['minUploadNum'],
})
/**
 * The two effective times are in no type list and so stay strings; nothing here parses them into
 * dates.
 */
const sampleCount = recordClass<SampleCountResVo>({
  model: 'SampleCountResVo',
  nums: ['minReSampleNum'],
  order: ['minReSampleNum', 'effectiveStartTime', 'effectiveEndTime'],
})
const specifiedCourse = recordClass<SpecifiedCourseResVo>({
  model: 'SpecifiedCourseResVo',
  lists: ['minCourseCodes'],
  order: ['minCourseCodes'],
})
const specifiedExamination = recordClass<SpecifiedExaminationResVo>({
  model: 'SpecifiedExaminationResVo',
  lists: ['minAssessmentCodes'],
  order: ['minAssessmentCodes'],
})

/**
 * Each key serves both as the JSON key and as the property name on `Condition`, so its spelling,
 * including the capital M in `subMitCaseResVo`, has to match in both places. The sequence of the
 * entries is the sequence of the written JSON.
 */
const RECORDS = {
  answerAskResVo: minNum,
  attendMeetingResVo: attendMeeting,
  attendSpecifiedMeetingResVo: attendSpecifiedMeeting,
  readCaseResVo: readCase,
  sampleCountResVo: sampleCount,
  specifiedCourseResVo: specifiedCourse,
  specifiedExaminationResVo: specifiedExamination,
  subMitCaseResVo: minNum,
  uploadVideoResVo: uploadVideo,
  watchSpecifiedVideoResVo: watchSpecifiedVideo,
  watchVideoResVo: watchVideo,
} as const

/** The conditions of a task: one optional record per task kind, in JSON order. */
export class Condition {
  answerAskResVo?: MinNumResVo
  attendMeetingResVo?: AttendMeetingResVo
  attendSpecifiedMeetingResVo?: AttendSpecifiedMeetingResVo
  readCaseResVo?: ReadCaseResVo
  sampleCountResVo?: SampleCountResVo
  specifiedCourseResVo?: SpecifiedCourseResVo
  specifiedExaminationResVo?: SpecifiedExaminationResVo
  subMitCaseResVo?: MinNumResVo
  uploadVideoResVo?: UploadVideoResVo
  watchSpecifiedVideoResVo?: WatchSpecifiedVideoResVo
  watchVideoResVo?: WatchVideoResVo

  constructor(fields: Fields<Condition> = {}) {
    // Runs after the class fields have been initialised, so the values passed in are not
    // overwritten by them.
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): Condition => {
    const r = JsonReader.of(json, 'Condition')
    const fields: Record<string, unknown> = {}
    // A single loop covers records of different types, which is why the reader is cast to a common
    // signature here and the collected fields are cast back below.
    for (const [key, record] of Object.entries(RECORDS))
      fields[key] = r.obj(key, record.read as (json: unknown) => unknown)
    return new Condition(fields as Fields<Condition>)
  }

  toJson(): JsonObject {
    const out: JsonObject = {}
    for (const [key, record] of Object.entries(RECORDS)) {
      const value = (this as Record<string, unknown>)[key]
      // The records are plain objects without a `toJson`, so each is wrapped in one that calls its
      // own writer. An absent record is written as null, not skipped: a condition holding just
      // `answerAskResVo` still yields all 11 keys, 10 of them null.
      out[key] = value === undefined ? null : jsonOrNull({ toJson: () => record.write(value as never) })
    }
    return out
  }
}
