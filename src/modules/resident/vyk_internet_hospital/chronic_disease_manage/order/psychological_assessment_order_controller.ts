import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { notPayableText } from '#/common/utils/network/not_payable_text'
import { runTappedCancel, runTappedPayIfUnpaid } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { isNullText } from '#/platform/text/null_text'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { AppointmentClock } from '../appointment/appointment_clock'
import { appointmentNotice } from '../appointment/appointment_notices'
import { countDownText, isOverdue, orderScheduleTime } from '../appointment/appointment_times'
import { showScheduleNotification } from '../appointment/schedule_notification'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { ExpertOrPsychiatristOrderDetailModel } from '../re_model/appointment_models'
import { AppointmentStatus } from '../re_model/psychological_codes'
import { PsychologicalAssessmentOrderState } from './psychological_assessment_order_state'

export const HELP_AND_FEEDBACK = 'user/helpAndFeedback'
export const CUSTOMER_SERVICE_TEXT = '遇到问题?联系客服>'
export const PAY_CANCELLED_TEXT = '该订单已取消，无法支付'
export const PAY_DONE_TEXT = '该订单已支付'
export { PAY_STATUS_CHANGED_TEXT } from '#/common/utils/network/not_payable_text'

/**
 * Why an order read again just before its payment is not paid now: cancelled, paid (waiting
 * for, in or past its appointment), or a status this module does not know, which may be
 * anything but paid.
 */
export function appointmentNotPayableText(status: number | undefined): string {
  return notPayableText(status, {
    cancelled: AppointmentStatus.CANCELLED_STATUSES,
    paid: AppointmentStatus.PAID_STATUSES,
    cancelledText: PAY_CANCELLED_TEXT,
    paidText: PAY_DONE_TEXT,
  })
}

/** What the status link under the card says and does. */
export function statusLink(status: number | undefined): {
  text: string
  action: 'cancel' | 'service' | 'none'
} {
  if (status === 31) return { text: '取消预约', action: 'cancel' }
  // Accepted appointments, with or without a time change under way, turn to customer service too.
  if (status === 35 || status === 36 || status === 37)
    return { text: CUSTOMER_SERVICE_TEXT, action: 'service' }
  return { text: AppointmentStatus.texts(status).orderPage, action: 'none' }
}

/** The bottom panel: shown for 31, 35, 36 and 37; "立即支付" pays, "去沟通" chats (unavailable for 35, a tap says why). */
export function bottomPanel(status: number | undefined): { shown: boolean; text: string; enabled: boolean } {
  const shown = status === 31 || status === 35 || status === 36 || status === 37
  return { shown, text: status === 31 ? '立即支付' : '去沟通', enabled: status !== 35 }
}

/** "预约信息": one appointment, its payment countdown, payment, cancel, chat and customer service. */
export class PsychologicalAssessmentOrderController extends BaseController {
  /** The name the payment result page finds this page by. */
  static pageKey = 'AppointmentOrderController'
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  /** The cancellation or the payment, one at a time. */
  readonly acting = new ActionGuard()
  readonly state = new PsychologicalAssessmentOrderState()
  /** The appointment as one read: a failure shows itself with a reload; a refresh keeps what is shown. */
  readonly order = new LoadState<ExpertOrPsychiatristOrderDetailModel>({ isEmpty: () => false })
  readonly clock = new AppointmentClock((previous) => this.lapse(previous))
  /** "true" once the resident came back from the payment result page: back then leads home. */
  fromPayResult = 'false'

  constructor(private readonly args?: unknown) {
    super()
  }

  /** The payment result page's name for `fromPayResult`. */
  set isBack(value: string) {
    this.fromPayResult = value
  }

  get isBack(): string {
    return this.fromPayResult
  }

  override onInit(): void {
    this.startTimer()
    this.state.set({
      code: RouteArguments.code(this.args, 'code') ?? '',
      type: RouteArguments.text(this.args, 'type', 'PSYCHOLOGICAL_COUNSELING'),
    })
    void this.getData()
  }

  override onClose(): void {
    super.onClose()
    this.order.dispose()
    this.clock.stop()
  }

  startTimer(): void {
    this.clock.start()
  }

  /** An unpaid appointment whose deadline had passed at the last tick has lapsed. */
  private lapse(previous: number): void {
    if (this.state.status === 31 && isOverdue(this.state.model.deadLineTime, previous))
      this.state.setStatus(AppointmentStatus.LAPSED)
  }

  getNeedKnow(type: string): void {
    this.state.set({ htmlData: appointmentNotice(type) })
  }

  get isCounseling(): boolean {
    return this.state.type === 'PSYCHOLOGICAL_COUNSELING'
  }

  async getData(): Promise<void> {
    this.getNeedKnow(this.state.type)
    const { code, type } = this.state
    const answer = await this.order.load(() =>
      this.withOwnLoading(
        type === 'EXPERT_INTERVIEW'
          ? this.api.getExpertOrderDetail(code)
          : this.api.getPsychiatristOrderDetail(code),
      ),
    )
    if (isLoadFailure(answer)) devLog(`appointment failed: ${String(answer.error)}`)
    if (answer.current && !this.isClosed) this.state.setModel(answer.value)
  }

  getScheduleTime(): [string, string] {
    return orderScheduleTime(this.state.model.consultationTime, this.state.type)
  }

  getCountDownTime(deadLineTime: string | undefined): string {
    return countDownText(deadLineTime, this.clock.now)
  }

  /** The status link's tap: cancels an unpaid appointment, or turns to customer service. */
  async showCancelDialog(): Promise<void> {
    const { action } = statusLink(this.state.status)
    if (action === 'service') {
      VykRouter.toNative(HELP_AND_FEEDBACK)
      return
    }
    if (action !== 'cancel') return
    const { code } = this.state
    const [, range] = this.getScheduleTime()
    // One that fails or is refused reads the appointment again: its status may have moved on
    // (paid, lapsed, cancelled in the chat), and an appointment paid meanwhile is not offered
    // for payment again, nor one cancelled said to have failed.
    const outcome = await runTappedCancel(
      this.acting,
      () =>
        this.withOwnLoading(
          this.isCounseling
            ? this.api.cancelPsychiatristOrder(code, range)
            : this.api.cancelExpertOrder(code, range),
        ),
      {
        reread: () => (this.isClosed ? Promise.resolve() : this.getData()),
        isCancelled: () => AppointmentStatus.isCancelled(this.state.status),
        refused: () => Overlay.showToast('取消失败'),
      },
    )
    if (outcome === 'cancelled') {
      Overlay.showToast('取消成功')
      this.state.setStatus(AppointmentStatus.CANCELLED)
    }
  }

  /**
   * "立即支付" pays through the host, "去沟通" opens the chat. The appointment is read first:
   * one cancelled, lapsed or paid since it was shown is not handed to the host, and the page
   * shows where it stands. A read that fails tells nothing: it is paid as shown.
   */
  async ClickBottomButton(): Promise<void> {
    const { model, status } = this.state
    if (status === 31) {
      const orderCode = model.orderCode
      await runTappedPayIfUnpaid(this.acting, this.stillUnpaid, async () => {
        const answer = await VykRouter.toNativePay(orderCode)
        if (answer === 'true') {
          // Paid after the user has left the order: nothing opens over the page they are on.
          this.openOverOwnPage(ChronicDiseaseManageRoutes.operationResult, {
            arguments: { detailId: orderCode, type: 'PSYCHOLOGICAL_ASSESSMENT' },
          }).catch((error) => devLog(`result page: ${String(error)}`))
        }
      })
      return
    }
    // A counsellor the platform names "null" (or not at all) is titled "doctor" in the chat.
    const title = isNullText(model.doctorName) ? 'doctor' : model.doctorName
    VykRouter.toIM(model.imTargetCode ?? '', title, this.isCounseling ? 40 : 70, 10, {
      extraData: { psychologyId: this.state.code, consultType: 20 },
    })
  }

  /** Whether the appointment, read again now, still waits for its payment; one that moved on is shown as it reads. */
  private readonly stillUnpaid = async (): Promise<boolean> => {
    const { code, type } = this.state
    const now = await this.withOwnLoading(
      type === 'EXPERT_INTERVIEW'
        ? this.api.getExpertOrderDetail(code)
        : this.api.getPsychiatristOrderDetail(code),
    )
    if (!now || now.status === undefined || now.status === AppointmentStatus.AWAITING_PAYMENT) return true
    if (this.isClosed) return false
    this.state.setModel(now)
    Overlay.showToast(appointmentNotPayableText(now.status))
    return false
  }

  /** "去沟通" before the counsellor or expert has accepted the appointment: says why it waits. */
  tellChatWaits(): void {
    Overlay.showToast(this.isCounseling ? '咨询师接诊后可沟通' : '专家接诊后可沟通')
  }

  showScheduleNotification(): void {
    showScheduleNotification(this.state.htmlData)
  }

  onClickBack(): void {
    if (this.fromPayResult === 'true') VykRouter.toNativeRootPage()
    else this.closeOwnPage()
  }
}
