import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'
import { readTexts, writeTexts } from './text_record'

const DEPARTMENT_KEYS = ['code', 'name', 'imgUrl'] as const

/** One department of the clinical guidelines. */
export class ClinicalGuidelineModel {
  code?: string
  name?: string
  imgUrl?: string

  static fromJson(json: unknown): ClinicalGuidelineModel {
    return Object.assign(
      new ClinicalGuidelineModel(),
      readTexts(json, 'ClinicalGuidelineModel', DEPARTMENT_KEYS),
    )
  }

  toJson(): JsonObject {
    return writeTexts(this, DEPARTMENT_KEYS)
  }
}

const ITEM_KEYS = ['age', 'contentCode', 'title'] as const

/** One guideline of a department's list. */
export class GuidelineItemModel {
  age?: string
  contentCode?: string
  title?: string

  static fromJson(json: unknown): GuidelineItemModel {
    return Object.assign(new GuidelineItemModel(), readTexts(json, 'GuidelineItemModel', ITEM_KEYS))
  }

  toJson(): JsonObject {
    return writeTexts(this, ITEM_KEYS)
  }
}

const DETAIL_KEYS = [
  'age',
  'code',
  'content',
  'contentCode',
  'download',
  'framer',
  'releaseDate',
  'source',
  'subject',
  'title',
] as const

/** One clinical guideline as its detail page shows it. */
export class GuidelineDetailModel {
  age?: string
  code?: string
  content?: string
  contentCode?: string
  /** The address of the guideline's PDF. */
  download?: string
  framer?: string
  releaseDate?: string
  source?: string
  subject?: string
  title?: string

  static fromJson(json: unknown): GuidelineDetailModel {
    return Object.assign(new GuidelineDetailModel(), readTexts(json, 'GuidelineDetailModel', DETAIL_KEYS))
  }

  toJson(): JsonObject {
    return writeTexts(this, DETAIL_KEYS)
  }
}

/** The answer to a view report of the reading task. */
export class TaskViewModel {
  point?: number
  /** True when the reading task of the resource is used up. */
  used?: boolean

  static fromJson(json: unknown): TaskViewModel {
    const r = JsonReader.of(json, 'TaskViewModel')
    const m = new TaskViewModel()
    m.point = r.int('point')
    m.used = r.bool('used')
    return m
  }

  toJson(): JsonObject {
    return { point: orNull(this.point), used: orNull(this.used) }
  }
}

/** The answer to the completion query of the reading task. */
export class TaskCompleteModel {
  /** The points earned. */
  point?: number
  subtaskSymbol?: number
  taskCompleted?: boolean
  taskSymbol?: string
  used?: boolean

  static fromJson(json: unknown): TaskCompleteModel {
    const r = JsonReader.of(json, 'TaskCompleteModel')
    const m = new TaskCompleteModel()
    m.point = r.int('point')
    m.subtaskSymbol = r.int('subtaskSymbol')
    m.taskCompleted = r.bool('taskCompleted')
    m.taskSymbol = r.str('taskSymbol')
    m.used = r.bool('used')
    return m
  }

  toJson(): JsonObject {
    return {
      point: orNull(this.point),
      subtaskSymbol: orNull(this.subtaskSymbol),
      taskCompleted: orNull(this.taskCompleted),
      taskSymbol: orNull(this.taskSymbol),
      used: orNull(this.used),
    }
  }
}
