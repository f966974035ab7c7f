import { madeSince } from '#/common/utils/network/made_since'
import { UnsureCreate } from '#/common/utils/network/unsure_create'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { CaseStatus, type VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'
import type { CaseSubmitModel } from '../re_model/case_submit_model'
import { SecondOpinionEvents } from '../second_opinion_routes'
import { VisitType, visitDateText } from '../visit_experience/visit_experience'
import type { CaseSubmitResult, SecondaryTreatmentApi } from './secondary_treatment_api'

const same = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '')
const sameKeys = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
  (a ?? []).join('\n') === (b ?? []).join('\n')

/** The days and the key lists a visit is sent with, by its type. */
const VISIT_FIELDS = {
  [VisitType.inpatient]: {
    days: ['inHospitalStartTime', 'inHospitalEndTime'],
    keys: ['inHospitalReportList', 'outHospitalReportList', 'visitInspectionReportList'],
  },
  [VisitType.outpatient]: {
    days: ['offlineDiagnosisTime'],
    keys: ['outpatientServiceReportList', 'visitInspectionReportList'],
  },
} as const

/**
 * Whether a case's visit is the one a request sent: of the same type, at the same hospital,
 * with the same conclusion and, for its type, on the same days (in whichever form the
 * platform writes them) with the same pictures.
 */
function sameVisit(held: VisitExperienceResVoListModel, sent: VisitExperienceResVoListModel): boolean {
  if (held.visitType !== sent.visitType) return false
  if (!same(held.diagnosisHospitalCode, sent.diagnosisHospitalCode) || !same(held.result, sent.result))
    return false
  const fields = VISIT_FIELDS[sent.visitType as keyof typeof VISIT_FIELDS]
  if (fields === undefined) return true
  return (
    fields.days.every((k) => visitDateText(held[k]) === visitDateText(sent[k])) &&
    fields.keys.every((k) => sameKeys(held[k], sent[k]))
  )
}

function sameVisits(
  held: readonly VisitExperienceResVoListModel[] = [],
  sent: readonly VisitExperienceResVoListModel[] = [],
): boolean {
  return (
    held.length === sent.length &&
    held.every((visit, i) => sameVisit(visit, sent[i] as VisitExperienceResVoListModel))
  )
}

/**
 * Posts `request` as a new case, so that a post that got no answer never makes a second
 * case: the next send of the same request first looks for the case the lost one may have
 * made (`findSubmittedCase`) and answers with it, posting again only when none is found.
 * Answers as `submitCase` does (the case's "code", "time" and "status"); a case made
 * reloads an open record list.
 */
export async function sendCase(api: SecondaryTreatmentApi, request: CaseSubmitModel): Promise<unknown> {
  const creating = new UnsureCreate<unknown>(`second-opinion:${JSON.stringify(request.toJson())}`)
  const answer = await creating.send(
    () => api.submitCase(request),
    (sentAt) => findSubmittedCase(api, request, sentAt),
  )
  // A record list open under the request's pages lists the new case when it is back on top.
  const code = typeof answer === 'object' && answer !== null ? (answer as { code?: unknown }).code : undefined
  if (code !== undefined && code !== null) vykEventBus.fire(SecondOpinionEvents.refreshList)
  return answer
}

/**
 * The case a submission of `request` sent at `sentAt` made, when its answer was lost: the
 * newest of the resident's expert cases, made since and not cancelled, for the request's
 * patient, disease and appeal, whose detail holds the request's texts (description, detailed
 * appeal, report note), pictures and visits. A case made just before of an earlier version
 * of the request (sent, then changed on its form) is not taken for it.
 * Answered as the submission answers (its code, time and status); nothing when none is found.
 */
export async function findSubmittedCase(
  api: SecondaryTreatmentApi,
  request: CaseSubmitModel,
  sentAt: number,
): Promise<CaseSubmitResult | undefined> {
  const rows = (await api.recordListData(1)) ?? []
  for (const row of rows) {
    if (!row.code || row.status === CaseStatus.cancelled) continue
    if (!same(row.patientResVo?.patientUserCode, request.patientInfo?.patientUserCode)) continue
    if (!same(row.diseaseName, request.diseaseName) || !same(row.appealType, request.appealType)) continue
    if (!madeSince(row.createTime, sentAt)) continue
    const detail = await api.getCaseDetail(row.code)
    if (!detail || !same(detail.description, request.description)) continue
    if (!same(detail.appeal, request.appeal)) continue
    if (!same(detail.inspectionReportDescription, request.inspectionReportDescription)) continue
    if (!sameVisits(detail.visitExperienceInfoList, request.visitExperienceInfoList)) continue
    if (!sameKeys(detail.inpatientRecordList, request.inpatientRecordList)) continue
    if (!sameKeys(detail.inspectionReportList, request.inspectionReportList)) continue
    if (!sameKeys(detail.otherReportList, request.otherReportList)) continue
    return { code: row.code, time: row.createTime, status: row.status }
  }
  return undefined
}
