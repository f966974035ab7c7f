import { madeSince } from '#/common/utils/network/made_since'
import { forgetWithDoneActions } from '#/platform/action_guard'
import type { ReMedicalEducationApi } from '../network/re_medical_education_api'

/**
 * What a hand-in of a paper tells: its accuracy in percent, when it holds a readable one.
 * A hand-in found among the paper's records has none: they keep a whole percent, which is
 * neither the paper's figure nor enough to say whether it passed.
 */
export interface HandIn {
  accuracy: number | undefined
}

/** How many attempts the records held as each paper's hand-in went out, by paper instance. */
const recordsBefore = new Map<string, number>()
forgetWithDoneActions(() => recordsBefore.clear())

/**
 * Notes the attempts of `questionnaireCode` held before the paper `instanceCode` is handed
 * in, so that a hand-in whose answer is lost is told from an earlier attempt. A read that
 * fails notes nothing: the hand-in goes on, and a lost one is then looked for by its time.
 */
export async function noteRecordsBefore(
  api: ReMedicalEducationApi,
  questionnaireCode: string,
  instanceCode: string,
): Promise<void> {
  try {
    recordsBefore.set(instanceCode, ((await api.getQuestionRecord(questionnaireCode)) ?? []).length)
  } catch {
    recordsBefore.delete(instanceCode)
  }
}

/**
 * Whether a hand-in of the paper `instanceCode` of `questionnaireCode`, sent at `sentAt`,
 * whose answer was lost, was taken: the records hold an attempt more than before it went
 * out, or, where that count is not known, one made since. Nothing when it was not, so the
 * paper is handed in again.
 */
export async function findHandedInPaper(
  api: ReMedicalEducationApi,
  questionnaireCode: string,
  instanceCode: string,
  sentAt: number,
): Promise<HandIn | undefined> {
  const records = (await api.getQuestionRecord(questionnaireCode)) ?? []
  const before = recordsBefore.get(instanceCode)
  const taken =
    before !== undefined ? records.length > before : records.some((r) => madeSince(r.createTime, sentAt))
  return taken ? { accuracy: undefined } : undefined
}
