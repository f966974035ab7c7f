import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { FlagRefusal, refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { ExpertOrPsychiatristOrderDetailModel } from '../re_model/appointment_models'
import { PsychologicalDoctorTreatOrderState } from './psychological_doctor_treat_order_state'

export const BRAND = '#0BBDBA'
/** Said when the platform answers an acceptance with no and the order still waits. */
export const RECEIVE_REFUSED_TEXT = '接诊失败，请稍后重试'
/** Said when an acceptance's answer was lost and the order could not be read back to tell. */
export const RECEIVE_UNKNOWN_TEXT = '网络超时，暂无法确认是否已接诊，请稍后查看'
/** The status of an order the doctor has yet to accept. */
const AWAITING_ACCEPTANCE = 35

/**
 * A hint with one brand-coloured "确定" that neither back nor a tap outside closes; "确定"
 * ends the page `owner`. It belongs to that page (see `DialogOptions.owner`): shown once a
 * read has answered, it waits while another page covers it and goes when it has left.
 */
export function showClosingHint(text: string, owner: string | undefined): void {
  VykDialog.showHintDialog(text, {
    title: '提示',
    cancelText: '确定',
    cancelTextColor: BRAND,
    willPop: false,
    barrierDismissible: false,
    clickCancel: () => VykRouter.toBackFrom(owner),
    owner,
  })
}

/** The doctor's card of an appointment from the chat: its status, patient, time and "接诊". */
export class PsychologicalDoctorTreatOrderController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new PsychologicalDoctorTreatOrderState()
  /** The appointment as one read: a failure shows itself with a reload; a refresh keeps what is shown. */
  readonly order = new LoadState<ExpertOrPsychiatristOrderDetailModel>({ isEmpty: () => false })
  /** "接诊", one at a time: the button says busy meanwhile. */
  readonly receiving = new ActionGuard()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const type = RouteArguments.code(this.args, 'type', '4') ?? '4'
    this.state.set({
      type,
      code: RouteArguments.code(this.args, 'code') ?? '',
      title: type === '4' ? '专家访谈' : '心理咨询',
    })
    void this.getOrderInfo()
  }

  override onClose(): void {
    this.order.dispose()
  }

  override onReady(): void {
    if (VYKAppConfig.keltraPlatform) showClosingHint('该操作仅限医生操作', this.ownPageKey)
  }

  async getOrderInfo(): Promise<void> {
    await this.readOrder()
  }

  /** Reads the order and shows it; answers whether it has been read (a failure shows itself). */
  private async readOrder(): Promise<boolean> {
    const { type, code } = this.state
    const answer = await this.order.load(() =>
      this.withOwnLoading(
        type === '4' ? this.api.getExpertOrderDetail(code) : this.api.getPsychiatristOrderDetail(code),
        { isShowLoading: false },
      ),
    )
    if (isLoadFailure(answer)) {
      devLog(`order failed: ${String(answer.error)}`)
      return false
    }
    if (answer.current) this.state.set({ detail: answer.value })
    return true
  }

  /**
   * "接诊": accepts the order, one request at a time, then reads it again. A refusal may
   * come of an order that moved on meanwhile (cancelled by the patient, accepted on another
   * phone), which every further tap would meet too: the order is read again then as well.
   * A "no" of the platform is said when the order, read again, still waits for acceptance.
   */
  async treatOrder(): Promise<void> {
    await runTappedThenReadAgain(
      this.receiving,
      async () => {
        // An acceptance whose answer was lost counts once the order reads as no longer waiting.
        let reread = false
        let refused = false
        await madeDespiteLostAnswer(
          async () => {
            const accepted = await this.withOwnLoading(
              this.api.doctorReceive({ serviceRecordCode: this.state.code }),
            )
            refuseFalseFlag(accepted, RECEIVE_REFUSED_TEXT, { tell: false })
          },
          async () => {
            reread = true
            // An order that cannot be read says nothing of the acceptance (its failure shows
            // where the order stands, with 重新加载).
            if (!(await this.readOrder())) throw new Error('order not read back')
            const { status } = this.state.detail
            return status !== undefined && status !== AWAITING_ACCEPTANCE
          },
          // An order accepted refuses a second 接诊: one that cannot be read back leaves the
          // acceptance unsure, not failed.
          { unknownText: RECEIVE_UNKNOWN_TEXT },
        ).catch((error: unknown) => {
          // The platform's "no" is told below, once the order has been read again.
          if (!(error instanceof FlagRefusal)) throw error
          refused = true
        })
        if (!reread) await this.getOrderInfo()
        if (refused && this.state.detail.status === AWAITING_ACCEPTANCE && !this.isClosed)
          Overlay.showToast(RECEIVE_REFUSED_TEXT)
      },
      { after: ['refused'], reread: () => this.getOrderInfo(), closed: () => this.isClosed },
    )
  }
}
