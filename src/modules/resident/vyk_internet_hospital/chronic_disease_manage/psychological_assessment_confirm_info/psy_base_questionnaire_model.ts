/*
 * Carries the base questionnaire as JSON text and maps such JSON to three nested classes: paper,
 * questions and options. Reading goes from the outside in, each `fromJson` handing the next
 * class's reader to the list call, and `toJson` mirrors it. The page's controller parses the
 * built-in text and reads it through the paper class, so the text must keep the field names read
 * here.
 */
import { type JsonObject, JsonReader, jsonListOrNull, orNull } from '#/platform/json/json_reader'

/** One option of a base question; its code is what is stored and sent. */
export class QuetionsOptions {
  code?: string
  img?: string
  label?: string
  /**
   * The text shown on the chip; the built-in paper leaves `label` null.
   */
  value?: string

  static fromJson(json: unknown): QuetionsOptions {
    const r = JsonReader.of(json, 'QuetionsOptions')
    const m = new QuetionsOptions()
    m.code = r.str('code')
    m.img = r.str('img')
    m.label = r.str('label')
    m.value = r.str('value')
    return m
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      img: orNull(this.img),
      label: orNull(this.label),
      value: orNull(this.value),
    }
  }
}

/** One base question (always answered as a single choice). */
export class QuestionInfo {
  /**
   * Counts from 1 in the built-in paper. The page numbers its cards by list position instead, so
   * the two agree only while the list is in order.
   */
  num?: number
  /**
   * A tapped chip is reported by its index here, and its code is looked up by that index.
   */
  options?: QuetionsOptions[]
  questionCode?: string
  questionName?: string

  /**
   * The `type` in the built-in text is not read, so `toJson` does not give it back.
   */
  static fromJson(json: unknown): QuestionInfo {
    const r = JsonReader.of(json, 'QuestionInfo')
    const m = new QuestionInfo()
    m.num = r.int('num')
    m.options = r.list('options', QuetionsOptions.fromJson)
    m.questionCode = r.str('questionCode')
    m.questionName = r.str('questionName')
    return m
  }

  toJson(): JsonObject {
    return {
      num: orNull(this.num),
      options: jsonListOrNull(this.options),
      questionCode: orNull(this.questionCode),
      questionName: orNull(this.questionName),
    }
  }
}

/**
 * The whole paper. The order of its questions carries meaning: the controller posts position 0 as
 * education, 1 as marital status, 2 as gender and 3 as age range.
 */
export class PsyBaseQuestionnaireModel {
  paperCode?: string
  questionInfo?: QuestionInfo[]

  static fromJson(json: unknown): PsyBaseQuestionnaireModel {
    const r = JsonReader.of(json, 'PsyBaseQuestionnaireModel')
    const m = new PsyBaseQuestionnaireModel()
    m.paperCode = r.str('paperCode')
    m.questionInfo = r.list('questionInfo', QuestionInfo.fromJson)
    return m
  }

  toJson(): JsonObject {
    return { paperCode: orNull(this.paperCode), questionInfo: jsonListOrNull(this.questionInfo) }
  }
}

/**
 * Turns pairs of code and text into options: `['1', '小学']` becomes code '1', value '小学', with
 * label and image null.
 */
const options = (pairs: Array<[string, string]>) =>
  pairs.map(([code, value]) => ({ code, value, label: null, img: null }))
/**
 * For options whose code is the text itself: the age range is posted as written, such as '13-18',
 * while the other three answers are parsed as integers and need numeric codes.
 */
const same = (values: string[]) => options(values.map((v) => [v, v]))

/** The base questionnaire the module carries itself, as JSON text. */
export const BASE_QUESTIONNAIRE_TEXT = JSON.stringify({
  paperCode: 'QAQUES21501414106726400',
  questionInfo: [
    {
      questionCode: 'QQUES21500837074305024',
      num: 1,
      type: 10,
      questionName: '请选择您的文化程度',
      options: options([
        ['1', '小学'],
        ['2', '初中'],
        ['3', '高中'],
        ['4', '本科'],
        ['5', '研究生及以上'],
      ]),
    },
    {
      questionCode: 'QQUES21500978016550912',
      num: 2,
      type: 10,
      questionName: '请选择您的婚姻状态',
      options: options([
        ['1', '未婚'],
        ['2', '已婚'],
        ['3', '离异'],
        ['4', '丧偶'],
      ]),
    },
    {
      questionCode: 'QQUES21500988024160256',
      num: 3,
      type: 10,
      questionName: '请选择您的性别',
      options: options([
        ['1', '男'],
        ['2', '女'],
      ]),
    },
    {
      questionCode: 'QQUES21501191240286208',
      num: 4,
      type: 10,
      questionName: '请选择您的年龄区间',
      options: same(['13-18', '19-27', '28-35', '36-45', '46-60', '60以上']),
    },
  ],
})
