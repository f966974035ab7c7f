import { madeSince } from '#/common/utils/network/made_since'
import { platformInstant } from '#/common/utils/vyk_date/vyk_day'
import type { ReMedicalEducationApi } from '../network/re_medical_education_api'

/** What a hand-in of a paper tells: its accuracy in percent, when it holds a readable one. */
export interface HandIn {
  accuracy: number | undefined
}

/**
 * The result of a hand-in of a paper of `questionnaireCode` sent at `sentAt` whose answer
 * was lost: the newest attempt among the paper's records made since (the records keep the
 * accuracy as a whole percent). Nothing when none is, so the paper was not handed in.
 */
export async function findHandedInPaper(
  api: ReMedicalEducationApi,
  questionnaireCode: string,
  sentAt: number,
): Promise<HandIn | undefined> {
  const records = (await api.getQuestionRecord(questionnaireCode)) ?? []
  const since = records
    .filter((r) => madeSince(r.createTime, sentAt))
    .sort((a, b) => (platformInstant(b.createTime) ?? 0) - (platformInstant(a.createTime) ?? 0))
  return since[0] && { accuracy: since[0].accuracy }
}
