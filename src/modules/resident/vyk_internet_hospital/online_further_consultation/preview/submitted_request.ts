import { madeSince } from '#/common/utils/network/made_since'
import type { FollowUpApi, FollowUpSubmitResult } from '../network/follow_up_api'
import type { ConsultSubmitModel } from '../re_model/consult_submit_model'

/** What a lost post of a request is looked for by: the request as that post sent it. */
export type SentRequest = Pick<
  ConsultSubmitModel,
  'patientUserCode' | 'diseaseName' | 'offlineDiagnosisTime' | 'description'
>

/**
 * The follow-up consultation a submission of `m` (the request as it was sent) sent at
 * `sentAt` made, when its answer was lost: the newest of the resident's follow-up consultations, made since, for the request's
 * patient, disease, visit time and description. Answered as the submission answers (its
 * code and its time); nothing when none is found. The rows do not name a doctor.
 */
export async function findSubmittedRequest(
  api: FollowUpApi,
  m: SentRequest,
  sentAt: number,
): Promise<FollowUpSubmitResult | undefined> {
  const rows = (await api.inquiryListData(1)) ?? []
  const same = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '')
  const found = rows.find(
    (row) =>
      row.serviceRecordCode &&
      same(row.patientUserCode, m.patientUserCode) &&
      same(row.diseaseName, m.diseaseName) &&
      same(row.offlineDiagnosisTime, m.offlineDiagnosisTime) &&
      same(row.description, m.description) &&
      madeSince(row.createTime, sentAt),
  )
  return found && { code: found.serviceRecordCode ?? '', submitTime: found.createTime ?? '' }
}
