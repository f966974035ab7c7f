import { makeAutoObservable, observableRef } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/common/utils/vyk_share/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { OutpatientRoutes, orderOf } from '../components/consult_hand_off'
import { OutpatientApi, type SubmitResult } from '../network/outpatient_api'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

/** The submitted page's type code of a consultation kind (1 graphic, 2 voice, 3 video). */
export function consultationTypeCode(counselingType: number | undefined): string {
  if (counselingType === 2) return 'ONLINE_VOICE_CONSULTATION'
  if (counselingType === 3) return 'ONLINE_VIDEO_CONSULTATION'
  return 'GRAPHIC_CONSULTATION'
}

export class VykOutpatientPreviewState {
  submitModel = new HCConsultSubmitModel()
  /** The platform's answer to the submission; once kept, the order is never submitted again. */
  submitResult: SubmitResult = {}
  /** A tap's submission or payment is under way. */
  busy = false

  constructor() {
    makeAutoObservable(this, { submitModel: observableRef, submitResult: observableRef }, { autoBind: true })
  }

  get submitted(): boolean {
    return Object.keys(this.submitResult).length > 0
  }

  setSubmitModel(order: HCConsultSubmitModel): void {
    this.submitModel = order
  }

  setSubmitResult(result: SubmitResult): void {
    this.submitResult = result
  }

  setBusy(busy: boolean): void {
    this.busy = busy
  }
}

/** The preview: the order as it will be sent, its one submission and its payment through the host. */
export class VykOutpatientPreviewController extends BaseController {
  readonly api = new OutpatientApi(HttpManager.client)
  readonly state = new VykOutpatientPreviewState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.setSubmitModel(orderOf(this.args, HCConsultSubmitModel))
  }

  /**
   * Submits the order (only the first time), hands its payment to the host and opens the
   * submitted page. Only the host's answer "true" counts as paid: any other answer keeps
   * the page, and the next tap pays the same order again. Taps while a tap's work is
   * under way do nothing.
   */
  async onClickSubmit(): Promise<void> {
    const { state } = this
    if (state.busy) return
    state.setBusy(true)
    try {
      const order = state.submitModel
      order.aboutPictures = (order.aboutPicturesModel ?? []).map((p) => StringExtension.textDisplay(p.key))
      if (!state.submitted) {
        try {
          state.setSubmitResult(await NetBuilder.builder(this.api.consultSubmit(order)))
        } catch (e) {
          devLog(`submission failed: ${String(e)}`)
          return
        }
      }
      const result = state.submitResult
      if (Object.hasOwn(result, 'serviceOrderCode')) {
        const answer = await VykRouter.toNativePay(result.serviceOrderCode)
        if (answer !== 'true') return
      }
      if (!Object.hasOwn(result, 'code') || !Object.hasOwn(result, 'submitTime')) return
      void VykRouter.toNamed(OutpatientRoutes.submitted, {
        arguments: {
          type: consultationTypeCode(order.counselingType),
          time: result.submitTime,
          id: result.code,
        },
      })
    } finally {
      state.setBusy(false)
    }
  }
}
