import { madeSince } from '#/common/utils/network/made_since'
import { CorrectableCreate } from '#/common/utils/network/unsure_create'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay } from '#/platform/overlay/overlay'
import { CaseStatus, VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'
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

/** What a lost submission of a request is looked for by: the request as that submission sent it. */
export type SentCase = Pick<
  CaseSubmitModel,
  | 'patientInfo'
  | 'diseaseName'
  | 'appealType'
  | 'description'
  | 'appeal'
  | 'inspectionReportDescription'
  | 'visitExperienceInfoList'
  | 'inpatientRecordList'
  | 'inspectionReportList'
  | 'otherReportList'
>

/** A submission of a request: what it sent, named by its whole body. */
interface Sent {
  key: string
  request: SentCase
}

/** The request as it is sent now, kept apart from the request its pages go on filling. */
function sentOf(request: CaseSubmitModel): Sent {
  return {
    key: `second-opinion:${JSON.stringify(request.toJson())}`,
    request: {
      patientInfo: request.patientInfo,
      diseaseName: request.diseaseName,
      appealType: request.appealType,
      description: request.description,
      appeal: request.appeal,
      inspectionReportDescription: request.inspectionReportDescription,
      // Each visit as it was sent: the history editor may replace it with a changed one.
      visitExperienceInfoList: request.visitExperienceInfoList?.map((v) =>
        VisitExperienceResVoListModel.fromJson(v.toJson()),
      ),
      inpatientRecordList: [...request.inpatientRecordList],
      inspectionReportList: [...request.inspectionReportList],
      otherReportList: [...request.otherReportList],
    },
  }
}

/**
 * The submissions of each request, kept with the request while it lives: one that got no
 * answer is looked for, as it was sent, at the next send of the request from any of its
 * pages, also after the request was changed on its form. A case it made stands as it was
 * sent: the platform has no call that changes a submitted case, so the change is not sent.
 */
const submissions = new WeakMap<CaseSubmitModel, CorrectableCreate<Sent, unknown>>()
function submissionsOf(request: CaseSubmitModel): CorrectableCreate<Sent, unknown> {
  let kept = submissions.get(request)
  if (!kept) {
    kept = new CorrectableCreate((sent) => sent.key)
    submissions.set(request, kept)
  }
  return kept
}

/** Whether a submission's answer names the case it made: its code and its time. */
export function namesCase(answer: unknown): boolean {
  const map = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>
  return map.code !== undefined && map.code !== null && map.time !== undefined && map.time !== null
}

/**
 * What the resident reads when a post that got no answer turns out to have made the case,
 * and the request was changed on its form since: the case holds the request as first sent.
 */
export const CHANGES_NOT_SENT_TEXT = '病历此前已提交成功，之后修改的内容未能提交'

/**
 * Posts `request` as a new case, so that a post that got no answer never makes a second
 * case: the next send of the request, changed or not, first looks for the case the lost
 * one may have made (`findSubmittedCase`) and answers with it, posting only when none is
 * found. Answers as `submitCase` does (the case's "code", "time" and "status"); a case
 * made reloads an open record list.
 */
export async function sendCase(api: SecondaryTreatmentApi, request: CaseSubmitModel): Promise<unknown> {
  const answer = await submissionsOf(request).send(sentOf(request), {
    post: () => api.submitCase(request),
    find: (sent, sentAt) => findSubmittedCase(api, sent.request, sentAt),
    correct: async (made) => {
      // A post before that made no case (its answer named none): the request goes out as it is.
      if (!namesCase(made)) return api.submitCase(request)
      // The request was changed after a post whose answer the resident did not see (lost, or
      // still on its way when they left its wait): the case stands as that post sent it.
      Overlay.showToast(CHANGES_NOT_SENT_TEXT, { position: 'center' })
      return made
    },
  })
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
  request: SentCase,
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
