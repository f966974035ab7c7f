/*
 * Turns platform JSON into typed records for inquiries, exercises, videos, conferences and cases,
 * and back into JSON. Each interface shares its name with a constant holding `fromJson` and
 * `toJson`, so one import serves as type and as converter. Flat records get theirs from a table of
 * keys and kinds given to `flatRecord`; the inquiry page and the exercise question contain lists
 * of other records and are written by hand, calling the flat converters for their rows. An absent
 * value is accepted, a value of the wrong type makes the read fail.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'
import { flatRecord } from './record_fields'

/** One inquiry row of the my-asks and my-answers lists. */
export interface CreditMyAnswerOrAskModel {
  patientAge?: number
  ageUnit?: number
  caseCode?: string
  caseDesc?: string
  comment?: string
  diseaseNames?: string
  gender?: string
  inquiryCode?: string
  inquiryCreateTime?: string
  inquiryStatus?: number
  status?: number
  needView?: boolean
}
/**
 * A new field needs a row here as well as in the interface: the compiler checks that a listed key
 * exists, not that each field is listed, and an unlisted one is neither read nor written. Row
 * order is the key order of `toJson`.
 */
export const CreditMyAnswerOrAskModel = flatRecord<CreditMyAnswerOrAskModel>('CreditMyAnswerOrAskModel', [
  ['patientAge', 'int'],
  ['ageUnit', 'int'],
  ['caseCode', 'str'],
  ['caseDesc', 'str'],
  ['comment', 'str'],
  ['diseaseNames', 'str'],
  ['gender', 'str'],
  ['inquiryCode', 'str'],
  ['inquiryCreateTime', 'str'],
  ['inquiryStatus', 'int'],
  ['status', 'int'],
  ['needView', 'bool'],
])

/** One page of inquiry rows; an absent list stays absent. */
export interface AnswerOrAskTotalModel {
  total?: number
  list?: CreditMyAnswerOrAskModel[]
}
/**
 * Written by hand because `flatRecord` has no kind for a list of records.
 */
export const AnswerOrAskTotalModel = {
  fromJson(json: unknown): AnswerOrAskTotalModel {
    const r = JsonReader.of(json, 'AnswerOrAskTotalModel')
    // The row reader can be passed without a wrapper because the functions made by `flatRecord` do
    // not use `this`.
    return { total: r.num('total'), list: r.list('list', CreditMyAnswerOrAskModel.fromJson) }
  },
  toJson(value: AnswerOrAskTotalModel): JsonObject {
    const out: JsonObject = { total: orNull(value.total) }
    // An absent list leaves the key out, whereas an absent total is written as null. An empty list
    // is truthy and is written as [].
    if (value.list) out.list = value.list.map((row) => CreditMyAnswerOrAskModel.toJson(row))
    return out
  },
}

/** One earlier attempt at a special exercise. */
export interface QuestionAnswerRecordModel {
  accuracy?: number
  createTime?: string
}
/**
 * Accuracy is a whole number here, so 92.5 would fail the read; the accuracies of `Mission` are
 * read as "num" and may have a fraction.
 */
export const QuestionAnswerRecordModel = flatRecord<QuestionAnswerRecordModel>('QuestionAnswerRecordModel', [
  ['accuracy', 'int'],
  ['createTime', 'str'],
])

/** One answer option of an exercise question. */
export interface QuestionOption {
  code?: string
  label?: string
  value?: string
  img?: string
}
export const QuestionOption = flatRecord<QuestionOption>('Option', [
  ['code', 'str'],
  ['label', 'str'],
  ['value', 'str'],
  ['img', 'str'],
])

/** One question of an exercise paper. */
export interface CreditQuestionModel {
  code?: string
  name?: string
  questionnaireInstanceCode?: string
  questionnaireCode?: string
  num?: number
  option?: QuestionOption[]
  /**
   * Not optional, like `userChooseOptionCode`: both readers put [] for an absent list, so code can
   * loop over them without a check. `option` has no such default and may be undefined.
   */
  rightAnswerCode: string[]
  totalQuestionNum?: number
  /** 10 single choice, 20 multiple choice. */
  type?: number
  userChooseOptionCode: string[]
}
export const CreditQuestionModel = {
  fromJson(json: unknown): CreditQuestionModel {
    const r = JsonReader.of(json, 'CreditQuestionModel')
    return {
      code: r.str('code'),
      name: r.str('name'),
      questionnaireInstanceCode: r.str('questionnaireInstanceCode'),
      questionnaireCode: r.str('questionnaireCode'),
      num: r.int('num'),
      option: r.list('option', QuestionOption.fromJson),
      rightAnswerCode: r.strList('rightAnswerCode') ?? [],
      totalQuestionNum: r.int('totalQuestionNum'),
      type: r.int('type'),
      userChooseOptionCode: r.strList('userChooseOptionCode') ?? [],
    }
  },
  toJson(q: CreditQuestionModel): JsonObject {
    const out: JsonObject = {
      code: orNull(q.code),
      name: orNull(q.name),
      questionnaireCode: orNull(q.questionnaireCode),
      num: orNull(q.num),
    }
    // Added in the middle of building `out` because JSON keys keep insertion order: when present,
    // the options stand between `num` and `rightAnswerCode`.
    if (q.option) out.option = q.option.map((o) => QuestionOption.toJson(o))
    // Copied so that later changes to the JSON object do not reach the question's own list; the
    // chosen codes below are copied for the same reason.
    out.rightAnswerCode = [...q.rightAnswerCode]
    out.totalQuestionNum = orNull(q.totalQuestionNum)
    out.type = orNull(q.type)
    out.userChooseOptionCode = [...q.userChooseOptionCode]
    return out
  },
  // Fills just the two lists the type requires and leaves the rest undefined. Each call makes new
  // arrays, so codes added to one empty question do not show up in another.
  empty(): CreditQuestionModel {
    return { rightAnswerCode: [], userChooseOptionCode: [] }
  },
}

/** One cell of an answer sheet: result 10 is unanswered. */
export interface QuestionSheetModel {
  num?: number
  result?: number
}
export const QuestionSheetModel = flatRecord<QuestionSheetModel>('QuestionSheetModel', [
  ['num', 'int'],
  ['result', 'int'],
])

/** One video of a video task's lists. */
export interface LibraryVideoModel {
  code?: string
  coverPic?: string
  createTime?: string
  visitTime?: string
  title?: string
  viewers?: number
  watchProgress?: number
  visitedPass?: boolean
  visited?: boolean
}
/**
 * `viewers` must be whole, so 1.5 fails the read, while `watchProgress` may carry a fraction.
 */
export const LibraryVideoModel = flatRecord<LibraryVideoModel>('LibraryVideoModel', [
  ['code', 'str'],
  ['coverPic', 'str'],
  ['createTime', 'str'],
  ['visitTime', 'str'],
  ['title', 'str'],
  ['viewers', 'int'],
  ['watchProgress', 'num'],
  ['visitedPass', 'bool'],
  ['visited', 'bool'],
])

/** One conference of a conference task's lists. */
export interface LibraryMeetingModel {
  code?: string
  coverPic?: string
  endDate?: string
  startDate?: string
  studyDate?: string
  visitedDuration?: number
  status?: string
  title?: string
  views?: number
  visited?: boolean
}
/**
 * `visitedDuration` is "num" because it may be fractional, such as 12.5; `views` must be whole.
 */
export const LibraryMeetingModel = flatRecord<LibraryMeetingModel>('LibraryMeetingModel', [
  ['code', 'str'],
  ['coverPic', 'str'],
  ['endDate', 'str'],
  ['startDate', 'str'],
  ['studyDate', 'str'],
  ['visitedDuration', 'num'],
  ['status', 'str'],
  ['title', 'str'],
  ['views', 'int'],
  ['visited', 'bool'],
])

/** One case of the case bank. */
export interface LibraryCaseModel {
  code?: string
  affiliatedHospital?: string
  author?: string
  content?: string
  createTime?: string
  likeCount?: number
  doctorLevel?: number
  title?: string
  views?: number
  visited?: boolean
  images: string[]
}
/**
 * `images` uses "strListOrEmpty" to match its non-optional type: null or an absent key becomes [].
 * It is then written back as [], not as null. The counts are "num" here, so fractions pass.
 */
export const LibraryCaseModel = flatRecord<LibraryCaseModel>('LibraryCaseModel', [
  ['code', 'str'],
  ['affiliatedHospital', 'str'],
  ['author', 'str'],
  ['content', 'str'],
  ['createTime', 'str'],
  ['likeCount', 'num'],
  ['doctorLevel', 'num'],
  ['title', 'str'],
  ['views', 'num'],
  ['visited', 'bool'],
  ['images', 'strListOrEmpty'],
])

/** One case the doctor has read. */
export interface StudiedCaseModel {
  code?: string
  content?: string
  studyDate?: string
  title?: string
  images: string[]
}
/**
 * As with the case bank, a read case without pictures gets an empty `images` list, while its
 * absent texts stay undefined.
 */
export const StudiedCaseModel = flatRecord<StudiedCaseModel>('StudiedCaseModel', [
  ['code', 'str'],
  ['content', 'str'],
  ['studyDate', 'str'],
  ['title', 'str'],
  ['images', 'strListOrEmpty'],
])
