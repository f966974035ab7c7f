import { observable, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { onCaseOver } from '../network/case_over'
import { SecondaryTreatmentApi } from '../network/secondary_treatment_api'
import { namesCase, sendCase } from '../network/submitted_case'
import { followSignedInAccount } from '../re_model/account_patient'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { SecondOpinionRoutes, SecondOpinionTypes } from '../second_opinion_routes'
import { prepareVisitForSending } from '../visit_experience/visit_experience'
import { MedicalRecordPreviewState } from './medical_record_preview_state'

const answerMap = (answer: unknown) =>
  (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>

/** The name each request's submission is kept under, with the request as it was sent. */
const submissionKeys = new WeakMap<CaseSubmitModel, { sent: string; key: string }>()
let submissions = 0
/** The request each case was made of, by the case's code, while its pages may send it again. */
const madeOf = new Map<string, CaseSubmitModel>()

/**
 * Listens, for a page of a request, for its case's end: once the case a request made is
 * over (cancelled, returned, answered, its AI answer accepted), the same request sent
 * again makes a new case, from this preview or a new one. Answers the call that stops.
 */
export function forgetSubmissionsOfOverCases(): () => void {
  return onCaseOver((code) => {
    const request = madeOf.get(code)
    if (request === undefined) return
    madeOf.delete(code)
    submissionKeys.delete(request)
  })
}

/**
 * The submission of `request` as it stands now, from a preview: one post at a time, and
 * done once the platform has named the new case. The form and the preview stay under the
 * case's pages and can come back on top (asking an expert takes the submitted page away);
 * "提交" on this or a new preview of the same request, unchanged, then opens the submitted
 * page of the case made before instead of making a second case. A request changed on its
 * form since is sent as the new request it is.
 */
export function requestSubmission(request: CaseSubmitModel): ActionGuard<{ answer: unknown }> {
  const sent = JSON.stringify(request.toJson())
  let kept = submissionKeys.get(request)
  if (kept?.sent !== sent) {
    submissions += 1
    kept = { sent, key: `second-opinion-request:${submissions}` }
    submissionKeys.set(request, kept)
  }
  return new ActionGuard<{ answer: unknown }>({ key: kept.key, doneWhen: (s) => namesCase(s.answer) })
}

/**
 * Opens the submitted page for an answer of `request` that holds the new case's code and
 * time, over the preview `from` only: a case made after the user left the preview opens
 * nothing over the page they are on now, and "提交" on a preview of the same request opens it.
 */
export function openSubmitted(answer: unknown, request: CaseSubmitModel, from: BaseController): void {
  if (!namesCase(answer)) return
  const map = answerMap(answer)
  madeOf.set(String(map.code), request)
  from
    .openOverOwnPage(SecondOpinionRoutes.submitted, {
      arguments: { type: SecondOpinionTypes.submitted, time: map.time, id: String(map.code) },
    })
    .catch((e: unknown) => devLog(`open submitted page: ${String(e)}`))
}

/**
 * "提交" on a preview `from` of `request`, through the request's `submission`: one post at a
 * time, and the submitted page of the case it made opened over the preview. A tap while the
 * same request's post is still on its way from a preview the user left waits for that post
 * (through the preview's own `waiting`, which draws its 提交 busy meanwhile and drops the
 * taps that come in) and opens the case it makes, instead of being dropped.
 */
export async function submitFromPreview(
  submission: ActionGuard<{ answer: unknown }>,
  waiting: ActionGuard<{ answer: unknown } | undefined>,
  request: CaseSubmitModel,
  from: BaseController,
  send: () => Promise<unknown>,
): Promise<void> {
  if (waiting.running) return
  const sent =
    submission.underWay && !submission.running
      ? await waiting.run(async () => (await submission.whenSettled())?.answer)
      : await runTapped(submission, async () => ({ answer: await from.withOwnLoading(send()) }))
  if (sent) openSubmitted(sent.answer, request, from)
}

/**
 * A preview's "提交": the submission of the request as it was last sent (each tap may put it
 * anew: one post at a time, none once the case is made), and the wait for the same request's
 * post sent from a preview that was left.
 */
export class PreviewSubmit {
  private readonly submission = observable.box<ActionGuard<{ answer: unknown }> | undefined>(undefined, {
    deep: false,
  })
  private readonly waiting = new ActionGuard<{ answer: unknown } | undefined>()

  /** 提交 is drawn busy: this preview's post, or the one it waits for, is on its way. */
  get busy(): boolean {
    return this.submission.get()?.running === true || this.waiting.running
  }

  /** Posts `request`, readied for sending, from the preview `from` (see `submitFromPreview`). */
  async run(request: CaseSubmitModel, from: BaseController, send: () => Promise<unknown>): Promise<void> {
    if (this.busy) return
    const submitting = requestSubmission(request)
    runInAction(() => this.submission.set(submitting))
    await submitFromPreview(submitting, this.waiting, request, from, send)
  }
}

/** The medical record as the expert receives it, and its submission. */
export class MedicalRecordPreviewController extends BaseController {
  readonly state = new MedicalRecordPreviewState()
  readonly api = new SecondaryTreatmentApi(HttpManager.client)
  readonly preview = new PreviewSubmit()

  /** 提交 is drawn busy while the record's post, or the one it waits for, is on its way. */
  get submitBusy(): boolean {
    return this.preview.busy
  }

  constructor(private readonly args?: unknown) {
    super()
  }

  private stopListening: () => void = () => {}

  private stopFollowing: () => void = () => {}

  override onInit(): void {
    this.dataInit()
    this.stopListening = forgetSubmissionsOfOverCases()
    const s = this.state
    this.stopFollowing = followSignedInAccount(
      () => s.record,
      () => runInAction(() => (s.patientLine = s.record.userInfoStr)),
    )
  }

  override onClose(): void {
    super.onClose()
    this.stopListening()
    this.stopFollowing()
  }

  dataInit(): void {
    const s = this.state
    s.record = this.args instanceof CaseSubmitModel ? this.args : new CaseSubmitModel()
    s.patientLine = s.record.userInfoStr
  }

  onClickBackToEdit(): void {
    VykRouter.offUntilFlutterPage(SecondOpinionRoutes.medicalRecordFill)
  }

  /** Readies the visits for sending and posts the record; one request per tap at most. */
  async onClickSubmit(): Promise<void> {
    const s = this.state
    if (this.submitBusy) return
    runInAction(() => {
      for (const visit of s.record.visitExperienceInfoList ?? []) prepareVisitForSending(visit)
    })
    await this.preview.run(s.record, this, () => sendCase(this.api, s.record))
  }
}
