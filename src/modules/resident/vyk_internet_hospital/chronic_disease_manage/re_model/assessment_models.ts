import { type JsonObject, JsonReader, jsonListOrNull, listOrNull, orNull } from '#/platform/json/json_reader'
import { textOrEmpty } from '#/platform/text/null_text'

/** One questionnaire a doctor can push to a patient. */
export class DoctorQuestionPaperModel {
  code?: string
  isSelected?: boolean
  /** The questionnaire's name; one the platform wrote "null" is none. */
  name?: string

  static fromJson(json: unknown): DoctorQuestionPaperModel {
    const r = JsonReader.of(json, 'DoctorQuestionPaperModel')
    const m = new DoctorQuestionPaperModel()
    m.code = r.str('code')
    m.isSelected = r.bool('isSelected')
    m.name = textOrEmpty(r.str('name'))
    return m
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), isSelected: orNull(this.isSelected), name: orNull(this.name) }
  }
}

/** One questionnaire type of a group. */
export class Category {
  code?: string
  surveyQuestionDescription?: string
  isSelected?: boolean
  surveyQuestion?: string
  logo?: string
  /** The choice being edited on the group page; never part of the JSON form. */
  currentIsSelected?: boolean

  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json, 'Category')
    const m = new Category()
    m.code = r.str('code')
    m.surveyQuestionDescription = r.str('surveyQuestionDescription')
    m.isSelected = r.bool('isSelected')
    m.surveyQuestion = r.str('surveyQuestion')
    m.logo = r.str('logo')
    return m
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      surveyQuestionDescription: orNull(this.surveyQuestionDescription),
      isSelected: orNull(this.isSelected),
      surveyQuestion: orNull(this.surveyQuestion),
      logo: orNull(this.logo),
    }
  }
}

/** One paper of a questionnaire group, with the resident's progress in it. */
export class QuestionnaireEvaluation {
  answeredNum?: number
  isFinish?: boolean
  logo?: string
  questionnaireCode?: string
  questionnaireInstanceCode?: string
  questionnaireName?: string
  totalNum?: number

  static fromJson(json: unknown): QuestionnaireEvaluation {
    const r = JsonReader.of(json, 'QuestionnaireEvaluation')
    const m = new QuestionnaireEvaluation()
    m.answeredNum = r.num('answeredNum')
    m.isFinish = r.bool('isFinish')
    m.logo = r.str('logo')
    m.questionnaireCode = r.str('questionnaireCode')
    m.questionnaireInstanceCode = r.str('questionnaireInstanceCode')
    m.questionnaireName = r.str('questionnaireName')
    m.totalNum = r.num('totalNum')
    return m
  }

  toJson(): JsonObject {
    return {
      answeredNum: orNull(this.answeredNum),
      isFinish: orNull(this.isFinish),
      logo: orNull(this.logo),
      questionnaireCode: orNull(this.questionnaireCode),
      questionnaireInstanceCode: orNull(this.questionnaireInstanceCode),
      questionnaireName: orNull(this.questionnaireName),
      totalNum: orNull(this.totalNum),
    }
  }
}

/** The questionnaire group of one assessment: its types and its papers. */
export class CategoryQuestionnaireModel {
  category?: Category[]
  questionnaireEvaluation?: QuestionnaireEvaluation[]

  static fromJson(json: unknown): CategoryQuestionnaireModel {
    const r = JsonReader.of(json, 'CategoryQuestionnaireModel')
    const m = new CategoryQuestionnaireModel()
    m.category = r.list('category', Category.fromJson)
    m.questionnaireEvaluation = r.list('questionnaireEvaluation', QuestionnaireEvaluation.fromJson)
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    if (this.category) json.category = jsonListOrNull(this.category)
    if (this.questionnaireEvaluation)
      json.questionnaireEvaluation = jsonListOrNull(this.questionnaireEvaluation)
    return json
  }
}

/** One answer option of a question. */
export class Option {
  code?: string
  label?: string
  value?: string
  img?: string

  static fromJson(json: unknown): Option {
    const r = JsonReader.of(json, 'Option')
    const m = new Option()
    m.code = r.str('code')
    m.label = r.str('label')
    m.value = r.str('value')
    m.img = r.str('img')
    return m
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      label: orNull(this.label),
      value: orNull(this.value),
      img: orNull(this.img),
    }
  }
}

/** Question type of a single choice; every other type is a multiple choice. */
export const SINGLE_CHOICE = 10

/** One question of a paper, with the options the resident has chosen so far. */
export class PsyQuestionModel {
  code?: string
  name?: string
  img?: string
  num?: number
  index?: number
  option?: Option[]
  totalQuestionNum?: number
  type?: number
  userChooseOptionCode: string[] = []

  static fromJson(json: unknown): PsyQuestionModel {
    const r = JsonReader.of(json, 'PsyQuestionModel')
    const m = new PsyQuestionModel()
    m.code = r.str('code')
    m.name = r.str('name')
    m.img = r.str('img')
    m.num = r.int('num')
    m.index = r.int('index')
    m.option = r.list('option', Option.fromJson)
    m.totalQuestionNum = r.int('totalQuestionNum')
    m.type = r.int('type')
    m.userChooseOptionCode = r.strList('userChooseOptionCode') ?? []
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      code: orNull(this.code),
      name: orNull(this.name),
      img: orNull(this.img),
      num: orNull(this.num),
      index: orNull(this.index),
    }
    if (this.option) json.option = jsonListOrNull(this.option)
    json.totalQuestionNum = orNull(this.totalQuestionNum)
    json.type = orNull(this.type)
    json.userChooseOptionCode = listOrNull(this.userChooseOptionCode)
    return json
  }
}

/** The answer to a posted answer: whether the paper has no further question. */
export class PsyAnswerQuestionModel {
  isFinished?: boolean

  static fromJson(json: unknown): PsyAnswerQuestionModel {
    const m = new PsyAnswerQuestionModel()
    m.isFinished = JsonReader.of(json, 'PsyAnswerQuestionModel').bool('isFinished')
    return m
  }
}

/** One assessment report of the resident (a paper group instance). */
export class EvaluationRecordModel {
  code?: string
  consultDate?: string
  reportName?: string
  /** Chosen for sending on the report list; always false when read. */
  isSelected = false

  static fromJson(json: unknown): EvaluationRecordModel {
    const r = JsonReader.of(json, 'EvaluationRecordModel')
    const m = new EvaluationRecordModel()
    m.code = r.str('code')
    m.consultDate = r.str('consultDate')
    m.reportName = r.str('reportName')
    return m
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      consultDate: orNull(this.consultDate),
      reportName: orNull(this.reportName),
    }
  }
}

/** Whether the resident has a questionnaire group under way. */
export class IsGoingPaperGroupModel {
  isGoing?: boolean
  paperGroupInstanceCode?: string

  static fromJson(json: unknown): IsGoingPaperGroupModel {
    const r = JsonReader.of(json, 'IsGoingPaperGroupModel')
    const m = new IsGoingPaperGroupModel()
    m.isGoing = r.bool('isGoing')
    m.paperGroupInstanceCode = r.str('paperGroupInstanceCode')
    return m
  }
}

/** The paper instance just made. */
export class CreatePaperInstanceCodeModel {
  paperInstanceCode?: string

  static fromJson(json: unknown): CreatePaperInstanceCodeModel {
    const m = new CreatePaperInstanceCodeModel()
    m.paperInstanceCode = JsonReader.of(json, 'CreatePaperInstanceCodeModel').str('paperInstanceCode')
    return m
  }
}

/** One fixed conclusion of an assessment result. */
export class ExamFixedResultModel {
  name?: string
  results?: string

  static fromJson(json: unknown): ExamFixedResultModel {
    const r = JsonReader.of(json, 'ExamFixedResultModel')
    const m = new ExamFixedResultModel()
    m.name = r.str('name')
    m.results = r.str('results')
    return m
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), results: orNull(this.results) }
  }
}

/** One scale of a questionnaire result. */
export class ScaleInfo {
  name?: string
  result?: string
  score?: number

  static fromJson(json: unknown): ScaleInfo {
    const r = JsonReader.of(json, 'ScaleInfo')
    const m = new ScaleInfo()
    m.name = r.str('name')
    m.result = r.str('result')
    m.score = r.num('score')
    return m
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), result: orNull(this.result), score: orNull(this.score) }
  }
}

/** The result of one questionnaire of a group. */
export class ExamResultModel {
  name?: string
  scaleInfo?: ScaleInfo[]

  static fromJson(json: unknown): ExamResultModel {
    const r = JsonReader.of(json, 'ExamResultModel')
    const m = new ExamResultModel()
    m.name = r.str('name')
    m.scaleInfo = r.list('scaleInfo', ScaleInfo.fromJson)
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = { name: orNull(this.name) }
    if (this.scaleInfo) json.scaleInfo = jsonListOrNull(this.scaleInfo)
    return json
  }
}
