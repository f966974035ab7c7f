/*
 * Turns the research service's JSON into typed records and back: projects, sample templates and a
 * template's question tree. Records of plain fields get their reader and writer from one table of
 * field kinds, while those holding lists of other records spell theirs out. Reading goes through
 * `JsonReader`, and writing puts null where a field is absent. `TemplateDetailModel` is the way
 * into the tree: it parses the "content" text and hands each entry to `QuestionFirstFloorModel`,
 * which reads its children by the same method.
 */
import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonObject, JsonReader, JsonShapeError, orNull } from '#/platform/json/json_reader'
import { isNullText } from '#/platform/text/null_text'

/**
 * Each kind is also the name of the `JsonReader` method that reads it, so a new kind needs a
 * reader method of that name.
 */
type Kind = 'str' | 'int' | 'num' | 'bool' | 'strList'

/**
 * Builds the reader and writer of a record from its table; `min: 'num'` makes `fromJson` call
 * `r.num('min')`. The `-?` makes each optional field required in the table, so a field added only
 * to the interface does not compile. The kind itself is not checked against the field's type,
 * because the result is cast. Neither method uses `this`, so both can be passed on as bare
 * callbacks.
 */
function flat<T extends object>(model: string, fields: { readonly [K in keyof T]-?: Kind }) {
  const entries = Object.entries(fields) as [string, Kind][]
  return {
    fromJson(json: unknown): T {
      const r = JsonReader.of(json, model)
      return Object.fromEntries(entries.map(([k, kind]) => [k, r[kind](k)])) as T
    },
    // Writes the table's keys in the table's order; other properties of `value` are left out.
    toJson(value: T): JsonObject {
      const v = value as Record<string, unknown>
      return Object.fromEntries(entries.map(([k]) => [k, orNull(v[k])]))
    },
  }
}

/** One research project. */
export interface ProjectModel {
  projectCode?: string
  name?: string
  imgUrl?: string
  initiator?: string
  projectIntroduce?: string
  collectionNum?: number
  planCollectionNum?: number
  logoUrl?: string
  type?: string
  totalDays?: number
  daysRemaining?: number
  participantNum?: number
  maxParticipatePatientNum?: number
  maxPerPatientSampleNum?: number
  isEnable?: boolean
  needRealName?: boolean
  projectStatus?: string
  projectSource?: string
}
/**
 * Interface and constant share one name, so `ProjectModel` serves both as the type and as its
 * reader and writer.
 */
export const ProjectModel = flat<ProjectModel>('ProjectModel', {
  projectCode: 'str',
  name: 'str',
  imgUrl: 'str',
  initiator: 'str',
  projectIntroduce: 'str',
  collectionNum: 'int',
  planCollectionNum: 'int',
  logoUrl: 'str',
  type: 'str',
  totalDays: 'int',
  daysRemaining: 'int',
  participantNum: 'int',
  maxParticipatePatientNum: 'int',
  maxPerPatientSampleNum: 'int',
  isEnable: 'bool',
  needRealName: 'bool',
  projectStatus: 'str',
  projectSource: 'str',
})

/** One sample template of a project. */
export interface TemplateModel {
  /**
   * The code handed to the sample form; the detail record holds its own under `code`.
   */
  templateCode?: string
  name?: string
  projectCode?: string
  projectName?: string
  description?: string
  status?: string
  modifyTime?: string
  templateSubmit?: number
  maxSampleNum?: number
  perSubmitted?: number
  maxPerDoctorSampleNum?: number
  maxPerPatientSampleNum?: number
}
export const TemplateModel = flat<TemplateModel>('TemplateModel', {
  templateCode: 'str',
  name: 'str',
  projectCode: 'str',
  projectName: 'str',
  description: 'str',
  status: 'str',
  modifyTime: 'str',
  templateSubmit: 'int',
  maxSampleNum: 'int',
  perSubmitted: 'int',
  maxPerDoctorSampleNum: 'int',
  maxPerPatientSampleNum: 'int',
})

export interface ValidateRulesModel {
  min?: number
  max?: number
  /**
   * Kept as text; nothing here compiles it.
   */
  pattern?: string
  len?: number
}
export const ValidateRulesModel = flat<ValidateRulesModel>('ValidateRulesModel', {
  min: 'num',
  max: 'num',
  pattern: 'str',
  len: 'num',
})

export interface OptionItemModel {
  label?: string
  value?: string
}
export const OptionItemModel = flat<OptionItemModel>('OptionItemModel', { label: 'str', value: 'str' })

export interface GangedModel {
  questionCode?: string
  condition?: string
  parentVisibleCondition?: string
  values?: OptionItemModel[]
}
/**
 * Spelled out because `flat` has no kind for a list of records.
 */
export const GangedModel = {
  fromJson(json: unknown): GangedModel {
    const r = JsonReader.of(json, 'GangedModel')
    return {
      questionCode: r.str('questionCode'),
      condition: r.str('condition'),
      parentVisibleCondition: r.str('parentVisibleCondition'),
      values: r.list('values', OptionItemModel.fromJson),
    }
  },
  toJson(m: GangedModel): JsonObject {
    return {
      questionCode: orNull(m.questionCode),
      condition: orNull(m.condition),
      parentVisibleCondition: orNull(m.parentVisibleCondition),
      values: m.values ? m.values.map(OptionItemModel.toJson) : null,
    }
  },
}

/** One node of a template's question tree: a group, a question, or neither. */
export interface QuestionFirstFloorModel {
  groupName?: string
  groupCode?: string
  /**
   * Nodes of the same type, so the type sets no limit to the depth.
   */
  children?: QuestionFirstFloorModel[]
  ganged?: GangedModel[]
  questionName?: string
  questionCode?: string
  type?: string
  required?: boolean
  multiple?: boolean
  extended?: boolean
  units?: string[]
  property?: string
  fixedKey?: string
  options?: OptionItemModel[]
  context?: string
  validateRules?: ValidateRulesModel[]
}
/**
 * The methods refer to this constant inside its own initializer, so their declared return types
 * are needed: without them TypeScript cannot infer the constant's type.
 */
export const QuestionFirstFloorModel = {
  fromJson(json: unknown): QuestionFirstFloorModel {
    const r = JsonReader.of(json, 'QuestionFirstFloorModel')
    return {
      groupName: r.str('groupName'),
      groupCode: r.str('groupCode'),
      children: r.list('children', QuestionFirstFloorModel.fromJson),
      ganged: r.list('ganged', GangedModel.fromJson),
      questionName: r.str('questionName'),
      questionCode: r.str('questionCode'),
      type: r.str('type'),
      required: r.bool('required'),
      multiple: r.bool('multiple'),
      extended: r.bool('extended'),
      units: r.strList('units'),
      property: r.str('property'),
      fixedKey: r.str('fixedKey'),
      options: r.list('options', OptionItemModel.fromJson),
      context: r.str('context'),
      validateRules: r.list('validateRules', ValidateRulesModel.fromJson),
    }
  },
  toJson(m: QuestionFirstFloorModel): JsonObject {
    // An absent list becomes null, while an empty one stays an empty list.
    const list = <T>(v: T[] | undefined, w: (x: T) => JsonObject) => (v ? v.map(w) : null)
    return {
      groupName: orNull(m.groupName),
      groupCode: orNull(m.groupCode),
      children: list(m.children, QuestionFirstFloorModel.toJson),
      ganged: list(m.ganged, GangedModel.toJson),
      questionName: orNull(m.questionName),
      questionCode: orNull(m.questionCode),
      type: orNull(m.type),
      required: orNull(m.required),
      multiple: orNull(m.multiple),
      extended: orNull(m.extended),
      units: m.units ? [...m.units] : null,
      property: orNull(m.property),
      fixedKey: orNull(m.fixedKey),
      options: list(m.options, OptionItemModel.toJson),
      context: orNull(m.context),
      validateRules: list(m.validateRules, ValidateRulesModel.toJson),
    }
  },
  // The text "null" counts as no code too: a node with groupCode "null" and questionCode "Q1" is a
  // question only.
  isGroup(m: QuestionFirstFloorModel): boolean {
    return !StringExtension.isNullOrEmpty(m.groupCode)
  },
  // Not the opposite of `isGroup`: a node with both codes passes both tests, and one with neither
  // passes none.
  isQuestion(m: QuestionFirstFloorModel): boolean {
    return !StringExtension.isNullOrEmpty(m.questionCode)
  },
}

/** One sample template with its question tree; "content" arrives as a JSON text. */
export interface TemplateDetailModel {
  id?: string
  code?: string
  description?: string
  status?: string
  name?: string
  /**
   * Undefined when the platform sent no tree, an empty list when it sent "[]".
   */
  content?: QuestionFirstFloorModel[]
}
export const TemplateDetailModel = {
  // Throws when the content is present but is not JSON or not a list, so a broken tree is not
  // mistaken for a template without questions.
  fromJson(json: unknown): TemplateDetailModel {
    const r = JsonReader.of(json, 'TemplateDetailModel')
    const text = r.str('content')
    let content: QuestionFirstFloorModel[] | undefined
    // A template the platform holds without its tree ("", "null") has no question.
    if (!isNullText(text)) {
      // The answer is already decoded, but "content" is a text inside it and needs a parse of its
      // own.
      const tree: unknown = JSON.parse(text)
      // Valid JSON need not be a list: '{"a":1}' parses without error and is stopped here.
      if (!Array.isArray(tree)) throw new JsonShapeError('TemplateDetailModel: "content" must hold a list')
      content = tree.map(QuestionFirstFloorModel.fromJson)
    }
    return {
      id: r.str('id'),
      code: r.str('code'),
      description: r.str('description'),
      status: r.str('status'),
      name: r.str('name'),
      content,
    }
  },
  // Writes "content" as an array, not as the JSON text that `fromJson` expects, so the two are not
  // inverses.
  toJson(m: TemplateDetailModel): JsonObject {
    return {
      id: orNull(m.id),
      code: orNull(m.code),
      description: orNull(m.description),
      status: orNull(m.status),
      name: orNull(m.name),
      content: m.content ? m.content.map(QuestionFirstFloorModel.toJson) : null,
    }
  },
}
