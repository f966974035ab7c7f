import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { SecondaryTreatmentApi } from '../network/secondary_treatment_api'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { SecondOpinionRoutes, SecondOpinionTypes } from '../second_opinion_routes'
import { prepareVisitForSending } from '../visit_experience/visit_experience'
import { MedicalRecordPreviewState } from './medical_record_preview_state'

/** Opens the submitted page for an answer that holds the new case's code and time. */
export function openSubmitted(answer: unknown): void {
  const map = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>
  const absent = (v: unknown) => v === undefined || v === null
  if (absent(map.code) || absent(map.time)) return
  VykRouter.toNamed(SecondOpinionRoutes.submitted, {
    arguments: { type: SecondOpinionTypes.submitted, time: map.time, id: String(map.code) },
  }).catch((e: unknown) => devLog(`open submitted page: ${String(e)}`))
}

/** The medical record as the expert receives it, and its submission. */
export class MedicalRecordPreviewController extends BaseController {
  readonly state = new MedicalRecordPreviewState()
  readonly api = new SecondaryTreatmentApi(HttpManager.client)
  /** One submission at a time. */
  readonly submitting = new ActionGuard<unknown>()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.dataInit()
  }

  dataInit(): void {
    this.state.record = this.args instanceof CaseSubmitModel ? this.args : new CaseSubmitModel()
  }

  onClickBackToEdit(): void {
    VykRouter.offUntilFlutterPage(SecondOpinionRoutes.medicalRecordFill)
  }

  /** Readies the visits for sending and posts the record; one request per tap at most. */
  async onClickSubmit(): Promise<void> {
    const s = this.state
    if (this.submitting.running) return
    const sent = await runTapped(this.submitting, async () => {
      runInAction(() => {
        for (const visit of s.record.visitExperienceInfoList ?? []) prepareVisitForSending(visit)
      })
      return { answer: await NetBuilder.builder(this.api.submitCase(s.record)) }
    })
    if (sent) openSubmitted(sent.answer)
  }
}
