import { BaseController } from '#/base/base/base_controller'
import { pictureKeys } from '#/common/models/image_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { CorrectableCreate } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { DAY, platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { ActionGuard } from '#/platform/action_guard'
import { Overlay } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { FollowUpRoutes } from '../follow_up_routes'
import { FollowUpApi, type FollowUpSubmitResult } from '../network/follow_up_api'
import { ConsultSubmitModel } from '../re_model/consult_submit_model'
import type { InquiryDoctorModel } from '../re_model/inquiry_doctor_model'
import { OnlineFurtherConsultationPreviewState } from './online_further_consultation_preview_state'
import { noteSent } from './sent_requests'
import { findSubmittedRequest } from './submitted_request'

const str = (v: unknown) => (typeof v === 'string' ? v : '')

/** The visit day as "yyyy-MM-dd" (a time with a zone: on the phone's clock); empty for an empty or unreadable time. */
export function visitDay(time: string | undefined): string {
  return platformTimeText(time, DAY)
}

type ShownDoctor = Pick<
  OnlineFurtherConsultationPreviewState,
  'doctorName' | 'doctorJob' | 'doctorHospital' | 'doctorSubject' | 'doctorPhoto' | 'doctorGender'
>

/** The doctor row last shown for a request, kept with the request while it lives. */
const chosenDoctors = new WeakMap<ConsultSubmitModel, { doctorAccountCode: string; fields: ShownDoctor }>()

/**
 * Makes `doctor` the doctor of the request, shown on its preview as a doctor chosen there
 * is: a follow-up asked from a doctor's home page goes to that doctor unless the resident
 * chooses another. A record without an account code names no doctor and changes nothing.
 */
export function carryDoctor(m: ConsultSubmitModel, doctor: InquiryDoctorModel): void {
  const code = doctor.doctorAccountCode ?? ''
  if (code === '') return
  m.doctorAccountCode = code
  m.doctorUserCode = doctor.doctorUserCode ?? ''
  const show = StringExtension.textDisplay
  // A name the platform wrote "null" is none: the request does not send the word.
  m.doctorName = show(doctor.doctorName)
  chosenDoctors.set(m, {
    doctorAccountCode: code,
    fields: {
      doctorName: show(doctor.doctorName),
      doctorJob: show(doctor.positional ?? doctor.jobTitle),
      doctorHospital: show(doctor.hospitalName),
      doctorSubject: show(doctor.medicalSubject),
      doctorPhoto: show(doctor.doctorAvatar),
      doctorGender: doctor.doctorGender ?? 0,
    },
  })
}

/**
 * The submission of a request, one at a time whichever preview of it asks: a preview left
 * while its post is on its way, and opened again on the same request, does not post it a
 * second time. Once the post has settled the request may be sent again (a new consultation).
 */
const submissions = new WeakMap<ConsultSubmitModel, ActionGuard>()
function submissionOf(m: ConsultSubmitModel): ActionGuard {
  let guard = submissions.get(m)
  if (!guard) {
    guard = new ActionGuard()
    submissions.set(m, guard)
  }
  return guard
}

/** What names a request as it was sent: every field but the picture keys, which each tap derives from the pictures. */
function requestKey(m: ConsultSubmitModel): string {
  const { medicalRecordList: _derived, ...fields } = m.toJson()
  return `follow-up:${JSON.stringify(fields)}`
}

/** The request as a post sends it, kept apart from the request the editor goes on changing. */
function sentCopy(m: ConsultSubmitModel): ConsultSubmitModel {
  return Object.assign(new ConsultSubmitModel(), m, {
    pageMedicalRecordList: m.pageMedicalRecordList && [...m.pageMedicalRecordList],
    medicalRecordList: m.medicalRecordList && [...m.medicalRecordList],
  })
}

/**
 * The posts of a request, kept with the request while it lives: a post that got no answer
 * is looked for, as it was sent, at the next tap of any preview of the request, also after
 * another doctor was chosen or the request edited. A follow-up consultation it made stands
 * as it was sent: a submitted consultation cannot be changed, so the change is not sent.
 */
const posts = new WeakMap<
  ConsultSubmitModel,
  CorrectableCreate<ConsultSubmitModel, FollowUpSubmitResult | undefined>
>()
function postsOf(
  m: ConsultSubmitModel,
): CorrectableCreate<ConsultSubmitModel, FollowUpSubmitResult | undefined> {
  let kept = posts.get(m)
  if (!kept) {
    kept = new CorrectableCreate(requestKey)
    posts.set(m, kept)
  }
  return kept
}

/** The new consultation's code and submission time, as the platform answers them. */
interface MadeConsultation {
  code: string
  submitTime: string
}

function isMade(answer: unknown): answer is MadeConsultation {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    Object.hasOwn(answer, 'code') &&
    Object.hasOwn(answer, 'submitTime')
  )
}

/** The follow-up preview: the request as it will be sent, the choice of a doctor and the submission. */
export class OnlineFurtherConsultationPreviewController extends BaseController {
  readonly state = new OnlineFurtherConsultationPreviewState()
  readonly api = new FollowUpApi(HttpManager.client)
  /** One submission of the request at a time; each tap after one has ended posts again. */
  get submitting(): ActionGuard {
    return submissionOf(this.state.submitModel)
  }

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const model = RouteArguments.value(this.args, 'submitModel')
    if (!(model instanceof ConsultSubmitModel)) return
    this.state.set({ submitModel: model })
    this.showCarriedDoctor(model)
  }

  /**
   * A request that already carries a doctor (chosen on an earlier preview, before
   * "返回修改") shows that doctor, since it is the one the request goes to.
   */
  private showCarriedDoctor(m: ConsultSubmitModel): void {
    if (StringExtension.isNullOrEmpty(m.doctorAccountCode)) return
    const shown = chosenDoctors.get(m)
    if (shown && shown.doctorAccountCode === m.doctorAccountCode) {
      this.state.set({ isHaveDoctor: true, ...shown.fields })
      return
    }
    this.state.set({ isHaveDoctor: true, doctorName: StringExtension.textDisplay(m.doctorName) })
  }

  async choiceDoctor(): Promise<void> {
    const result = await VykRouter.toNamed(FollowUpRoutes.recommendDoctor, { arguments: { type: 1 } })
    if (typeof result !== 'object' || result === null) return
    const r = result as Record<string, unknown>
    const fields: ShownDoctor = {
      doctorSubject: str(r.subject),
      doctorHospital: str(r.hospital),
      doctorName: str(r.doctorName),
      doctorJob: str(r.job),
      doctorPhoto: str(r.headPhoto),
      doctorGender: typeof r.gender === 'number' ? r.gender : 0,
    }
    this.state.set({ isHaveDoctor: true, ...fields })
    const m = this.state.submitModel
    m.doctorAccountCode = str(r.doctorAccountCode)
    m.doctorUserCode = str(r.doctorUserCode)
    m.doctorName = str(r.doctorName)
    chosenDoctors.set(m, { doctorAccountCode: m.doctorAccountCode, fields })
  }

  drugDescription(): void {
    const name = StringExtension.textDisplay(this.state.submitModel.diseaseName)
    VykRouter.toNativeWeb(`pedia/disease/view/${encodeURIComponent(name)}`)
  }

  /**
   * Posts the request and opens the submitted page. An answer without the new code or
   * its time is reported, so that the resident is not left guessing. A post that got no
   * answer may have made the consultation: the next tap looks for it among the resident's
   * follow-up consultations and opens it, and posts again only when none is found; so also
   * when the request was changed after the post was lost, since the consultation it made
   * stands and a second one would be asked for twice.
   */
  async onClickSubmit(): Promise<void> {
    const guard = this.submitting
    // A post of this request from an earlier preview still on its way: its answer is this tap's.
    const made = guard.underWay
      ? (await guard.whenSettled())?.answer
      : await runTapped(guard, () => this.submit())
    if (!isMade(made)) return
    noteSent(this.state.submitModel)
    // Over this page only: a consultation made after the user left it opens nothing elsewhere.
    void this.openOverOwnPage(FollowUpRoutes.submitted, {
      arguments: { type: 'ONLINE_SUBSEQUENT_VISIT', time: made.submitTime, id: made.code },
    })
  }

  /** Posts the request; answers the consultation made, or nothing (said) when the answer lacks it. */
  private async submit(): Promise<MadeConsultation | undefined> {
    const m = this.state.submitModel
    const pictures = m.pageMedicalRecordList ?? []
    if (pictures.length > 0) m.medicalRecordList = pictureKeys(pictures)
    const sent = postsOf(m).send(sentCopy(m), {
      post: (request) => this.api.consultSubmit(request),
      find: (request, sentAt) => findSubmittedRequest(this.api, request, sentAt),
      correct: async (made) => made,
    })
    const answer: Record<string, string> = (await this.withOwnLoading(sent, { msg: '提交中,请稍后' })) ?? {}
    if (!isMade(answer)) {
      Overlay.showToast('提交失败，请稍后重试')
      return undefined
    }
    return answer
  }
}
