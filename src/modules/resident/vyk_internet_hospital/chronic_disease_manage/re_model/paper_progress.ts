import type { QuestionnaireEvaluation } from './assessment_models'

/**
 * A paper's integer percentage: answered × 100, truncated, over its number of
 * questions (0 counts as 1, an absent number as 10000).
 */
export function paperProgress(paper: Pick<QuestionnaireEvaluation, 'answeredNum' | 'totalNum'>): number {
  const divisor = paper.totalNum === undefined ? 10000 : paper.totalNum === 0 ? 1 : paper.totalNum
  return Math.trunc(((paper.answeredNum ?? 0) * 100) / divisor)
}

type PaperCounts = Pick<QuestionnaireEvaluation, 'answeredNum' | 'totalNum' | 'isFinish'>

/**
 * A paper answered to the end that the platform says was never handed in (its hand-in
 * failed and the resident left): it is continued, so that the last answer hands it in.
 */
export function isAwaitingHandIn(paper: PaperCounts): boolean {
  return paper.isFinish === false && paper.answeredNum === paper.totalNum
}

/** Whether every question of the paper is answered and, as far as the platform says, handed in. */
export function isPaperDone(paper: PaperCounts): boolean {
  return paper.answeredNum === paper.totalNum && !isAwaitingHandIn(paper)
}

/** Whether a group's papers are all done; a group listing none has nothing done. */
export function allPapersDone(papers: readonly PaperCounts[]): boolean {
  return papers.length > 0 && papers.every(isPaperDone)
}

export type PaperAction = 'again' | 'start' | 'continue' | 'done' | 'doneButton'

/** The paper row's button by progress: its label and what a tap does. */
export function paperAction(
  progress: number,
  awaitingHandIn = false,
): { label: string; action: PaperAction } {
  if (awaitingHandIn) return { label: '继续测评', action: 'continue' }
  if (progress === -1) return { label: '再次填写', action: 'again' }
  if (progress === 0) return { label: '去测评', action: 'start' }
  if (progress === 100) return { label: '已完成', action: 'done' }
  if (progress > 100) return { label: '已完成', action: 'doneButton' }
  return { label: '继续测评', action: progress < -1 ? 'start' : 'continue' }
}
