import { shownFigure } from '#/common/utils/string/number_text'
import { accuracyReached, type Mission, plainNumber, requiredAccuracy } from '../model/mission'
import type { ReTaskProgressModel } from '../model/task_progress_model'

/** What the special-exercise card shows, derived from the task, its progress and the attempts. */
export interface ExerciseCardFields {
  isLock: boolean
  isFinish: boolean
  isUsedUp: boolean
  title?: string
  hintText2?: string
  hintText: string
}

export const DEFAULT_HINT = '解锁并通过专项习题即可完成该项任务'

const TITLES: Record<number, [string, string]> = {
  30: ['经典病例', '根据您观摩的病例由AI自动抽取的专项习题，请认真作答哦'],
  40: ['专业视频', '根据您观看的视频由AI自动抽取的专项习题，请认真作答哦'],
  50: ['学术会议', '根据您参与的学术会议由AI自动抽取的专项习题，请认真作答哦'],
  60: ['指定视频', '根据您观看的视频由AI自动抽取的专项习题，请认真作答哦'],
  70: ['指定会议', '根据您参与的指定会议由AI自动抽取的专项习题，请认真作答哦'],
}

interface Evaluation {
  evaluationTimes?: boolean
  maxEvaluationTimes?: number
  evaluationAccuracy?: number
}

/** The unlock sentence and its number N, by task kind. */
function unlockHint(mission: Mission): string | undefined {
  const c = mission.condition
  const hint = (what: string, n: number | undefined) =>
    `${what.replace('N', plainNumber(n))}后即可解锁专项习题，专项习题通过即可完成该项任务`
  switch (mission.actionType) {
    case 30:
      return hint('观摩完N份病例', c?.readCaseResVo?.minNum)
    case 40:
      return hint('有效观看N部专业视频', c?.watchVideoResVo?.minNum)
    case 50:
      return hint('参与并观看N场学术会议', c?.attendMeetingResVo?.minNum)
    case 60:
      return hint('有效观看N部指定视频', c?.watchSpecifiedVideoResVo?.specifyVideoCodes.length)
    case 70:
      return hint('参与并观看N场指定会议', c?.attendSpecifiedMeetingResVo?.specifiedMeetingCodes.length)
    default:
      return undefined
  }
}

function evaluationOf(mission: Mission): Evaluation | undefined {
  const c = mission.condition
  const byKind: Record<number, Evaluation | undefined> = {
    30: c?.readCaseResVo,
    40: c?.watchVideoResVo,
    50: c?.attendMeetingResVo,
    60: c?.watchSpecifiedVideoResVo,
    70: c?.attendSpecifiedMeetingResVo,
  }
  return byKind[mission.actionType ?? -1]
}

/**
 * The card's fields; absent numbers count as 0, except an absent required accuracy, which
 * counts as 100 (and is the one the hint names when the condition names none); condition numbers are written as a person writes them.
 */
export function exerciseCardFields(
  mission: Mission,
  progress: ReTaskProgressModel,
  recordCount: number,
): ExerciseCardFields {
  const [title, hintText2] = TITLES[mission.actionType ?? -1] ?? []
  const count = progress.taskCurrentCount ?? 0
  const isLock = count < (progress.taskStandardNum ?? 0)
  const fields: ExerciseCardFields = {
    isLock,
    isFinish: false,
    isUsedUp: false,
    title,
    hintText2,
    hintText: DEFAULT_HINT,
  }
  if (isLock) {
    fields.hintText = unlockHint(mission) ?? DEFAULT_HINT
    return fields
  }
  const evaluation = evaluationOf(mission)
  const limited = evaluation?.evaluationTimes !== false
  // Figures as the doctor reads them: what binary arithmetic leaves behind their digits is not theirs.
  const times = shownFigure(evaluation?.maxEvaluationTimes ?? 0)
  // The condition's accuracy, or, where it names none, the one the pass is held to (never 0%).
  const accuracy = plainNumber(evaluation?.evaluationAccuracy ?? requiredAccuracy(progress.taskExamAccuracy))
  const current = plainNumber(progress.taskCurrentAccuracy)
  // Passed by the rule of the task's own row: a task that gives no required accuracy asks for 100.
  const reached = accuracyReached(progress.taskCurrentAccuracy, progress.taskExamAccuracy)
  fields.isUsedUp = limited && recordCount >= times
  fields.isFinish = reached || fields.isUsedUp
  if (!fields.isFinish)
    fields.hintText = limited
      ? `专项习题有${times}次机会作答，正确率达${accuracy}%即算完成`
      : `专项习题可反复测验，正确率达${accuracy}%即算完成`
  else if (fields.isUsedUp && !reached)
    fields.hintText = `很遗憾您在${times}次答题中正确率未能达到${accuracy}%，无法完成任务`
  else fields.hintText = `恭喜您专项习题正确率达到${current}%，圆满完成任务`
  return fields
}
