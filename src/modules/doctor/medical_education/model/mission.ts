import { action, makeObservable, observable } from 'mobx'
import { shownFigure, shownNumber } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'
import { Condition } from './condition'

/** Name and task-line label of each task kind. */
const KINDS: Record<number, { title: string; label: string }> = {
  [-1]: { title: '文章研读', label: '文章研读（' },
  0: { title: '未知', label: '提交疑点问询（' },
  10: { title: '提交疑点问询', label: '提交疑点问询通过系统审核（' },
  20: { title: '解答疑点问询', label: '解答疑点问询并被提交医生接受（' },
  30: { title: '观摩经典病例', label: '观摩经典病例（' },
  40: { title: '观看专业视频', label: '观看专业视频（' },
  50: { title: '参加学术会议', label: '参加学术会议（' },
  60: { title: '观看指定视频', label: '观看指定视频（' },
  70: { title: '参与指定会议', label: '参与指定学术会议（' },
  80: { title: '上传专业视频', label: '上传专业视频（' },
  90: { title: '提交Re研究样本', label: '提交样本（' },
  100: { title: '学习指定课件', label: '学习指定课件（' },
  110: { title: '完成指定评估', label: '完成指定评估（' },
}

/** Task kinds that the module's own task pages and the host's web pages serve. */
export const MissionKind = {
  submitCase: 10,
  answerAsk: 20,
  readCase: 30,
  watchVideo: 40,
  attendMeeting: 50,
  watchSpecifiedVideo: 60,
  attendSpecifiedMeeting: 70,
  uploadVideo: 80,
  sample: 90,
  course: 100,
  examination: 110,
} as const

/** A count or a credit as the credit page writes it: as a person writes the number, 0 when the platform left it out. */
export function plainNumber(value: number | undefined): string {
  return shownNumber(value ?? 0)
}

/** A count requirement is met: the task gives its standard and the done count (0 when absent) reaches it, as both are shown. */
export function countReached(done: number | undefined, standard: number | undefined): boolean {
  return standard !== undefined && shownFigure(done ?? 0) >= shownFigure(standard)
}

/** The accuracy a task's exercise requires, as it is shown: 100 when the task gives none. */
export function requiredAccuracy(required: number | undefined): number {
  return shownFigure(required ?? 100)
}

/** An accuracy requirement is met: at least the required accuracy, which counts as 100 when the task gives none. */
export function accuracyReached(accuracy: number | undefined, required: number | undefined): boolean {
  return shownFigure(accuracy ?? 0) >= requiredAccuracy(required)
}

/** A date-time as "yyyy年MM月dd日HH:mm:ss"; an unreadable or absent time is empty. */
function periodTime(text: string | undefined): string {
  return platformTimeText(text, 'YYYY年MM月DD日HH:mm:ss')
}

/** The task's fields as the platform writes them, in writing order. */
const MISSION_FIELDS = {
  actionTypeStandardNum: 'num',
  actionTypeCompleteNum: 'num',
  actionType: 'num',
  taskCode: 'str',
  questionnaireCode: 'str',
  hasExam: 'bool',
  examAccuracy: 'num',
  userExamAccuracy: 'num',
  userFinishExam: 'bool',
  credit: 'num',
  applyStatus: 'num',
  hasSingleApply: 'bool',
  condition: { of: Condition.fromJson },
  specifiedCoursewareIds: 'strList',
  specifiedExaminationPaperFinishedIds: 'strList',
} as const

type MissionFields = Partial<Pick<Mission, keyof typeof MISSION_FIELDS>>

/** A task of a creditable project. */
export class Mission {
  actionTypeStandardNum?: number
  actionTypeCompleteNum?: number
  actionType?: number
  taskCode?: string
  questionnaireCode?: string
  hasExam?: boolean
  examAccuracy?: number
  userExamAccuracy?: number
  userFinishExam?: boolean
  credit?: number
  applyStatus?: number
  hasSingleApply?: boolean
  condition?: Condition
  specifiedCoursewareIds: string[]
  specifiedExaminationPaperFinishedIds: string[]
  /** Ticked in the single-credit sheet. */
  checked = false

  constructor(fields: MissionFields = {}) {
    Object.assign(this, fields)
    this.specifiedCoursewareIds = fields.specifiedCoursewareIds ?? []
    this.specifiedExaminationPaperFinishedIds = fields.specifiedExaminationPaperFinishedIds ?? []
    makeObservable(this, { checked: observable, setChecked: action })
  }

  static fromJson = (json: unknown): Mission => {
    const fields: JsonFields<MissionFields> = MISSION_FIELDS
    const mission = new Mission(readJsonFields(json, 'Mission', fields, {}))
    mission.checked =
      mission.hasSingleApply === true && (mission.applyStatus === 30 || mission.applyStatus === 40)
    return mission
  }

  toJson(): JsonObject {
    return writeJsonFields(this, MISSION_FIELDS, 'null')
  }

  setChecked(value: boolean): void {
    this.checked = value
  }

  /** The kind as a whole number (absent counts as 0); undefined for a fraction. */
  get kind(): number | undefined {
    const kind = this.actionType ?? 0
    return Number.isInteger(kind) ? kind : undefined
  }

  /** The task's name by kind. */
  get title(): string {
    const kind = this.kind
    return kind === undefined ? '' : (KINDS[kind]?.title ?? '')
  }

  /** The task line: label, done/standard and, for kind 90, the validity period. */
  get task(): string {
    const kind = this.kind
    const label = kind === undefined ? undefined : KINDS[kind]?.label
    if (label === undefined) return ''
    const line = `${label}${plainNumber(this.actionTypeCompleteNum)}/${plainNumber(this.actionTypeStandardNum)}）`
    if (kind !== MissionKind.sample) return line
    const sample = this.condition?.sampleCountResVo
    if (StringExtension.isNullOrEmpty(sample?.effectiveStartTime)) return line
    return `${line}(有效时间：${periodTime(sample?.effectiveStartTime)}至${periodTime(sample?.effectiveEndTime)})`
  }

  /** The special exercise is finished with at least the required accuracy (100 when absent). */
  get examPassed(): boolean {
    return this.userFinishExam === true && accuracyReached(this.userExamAccuracy, this.examAccuracy)
  }

  /** The done count has reached the standard (never when the standard is absent). */
  get isCountDone(): boolean {
    return countReached(this.actionTypeCompleteNum, this.actionTypeStandardNum)
  }
}
