import { BaseController, findLatestController } from '#/base/base/base_controller'
import { submitEvaluation } from '#/common/utils/network/evaluation_submit'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped, runTappedCancel, runTappedPayIfUnpaid } from '#/common/utils/network/tapped_action'
import { knownAge, patientLineOf } from '#/common/utils/string/patient_line'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { HOST_CHAT_COUNTS } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import type { DialogHandle } from '#/platform/overlay/overlay'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { RequestSlot } from '#/platform/request/request_slot'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import {
  showAppraisalResultSheet,
  showEvaluateSheet,
} from '../../outpatient/outpatient_detail/outpatient_evaluate_sheet'
import {
  FOLLOW_UP_CHAT_SCENE,
  FOLLOW_UP_CHAT_TYPE,
  FollowUpEvents,
  FollowUpRoutes,
} from '../follow_up_routes'
import {
  followUpNotPayableText,
  OnlineFurtherConsultationController,
} from '../list/online_further_consultation_controller'
import { FollowUpApi } from '../network/follow_up_api'
import { visitDay } from '../preview/online_further_consultation_preview_controller'
import { AppraisalModel } from '../re_model/appraisal_model'
import { IMMessageModel } from '../re_model/im_message_model'
import { PrescriptionModel, prescriptionText } from '../re_model/prescription_model'
import { ConsultDetailModel } from './consult_detail_model'
import { showDetailNeedPaySheet } from './detail_need_pay_sheet'
import { OnlineFurtherConsultationDetailState } from './online_further_consultation_detail_state'

/** What the status header says; absent and unknown statuses say nothing. */
export function statusHeaderText(status: number | undefined): string {
  if (status === undefined) return ''
  if (status === 1 || status === 2) return '咨询已提交，待接诊'
  if (status >= 3 && status <= 7) return '医生已接诊，待解答'
  if (status === 8 || status === 9) return '医生已解答，请支付'
  if (status === 10) return '已支付，问诊结束'
  if (status === 11) return '咨询已取消'
  return ''
}

/**
 * The bottom bar's kind by the platform's status: 取消问诊 while submitted or taken (1 to 7),
 * 去支付 once answered, 再次咨询 and the evaluation once paid. A status this module does not
 * know (none, 0, a negative code, one past 11) offers nothing: no cancel, no payment.
 */
export function bottomBarKind(status: number | undefined): 'cancel' | 'pay' | 'again' | 'none' {
  if (status === undefined) return 'none'
  if (status >= 1 && status <= 7) return 'cancel'
  if (status === 8 || status === 9) return 'pay'
  if (status === 10) return 'again'
  return 'none'
}

/** The patient line: name, gender and age, or "暂无信息". */
export function patientLine(d: ConsultDetailModel): string {
  if (d.patientName === undefined) return '暂无信息'
  return patientLineOf(d.patientName, d.patientGender, knownAge(d.patientAge), d.patientAgeUnit)
}

/** One follow-up consultation: status, doctor, operator, prescription, request and the status actions. */
export class OnlineFurtherConsultationDetailController extends BaseController {
  /** The consultation as one read: a failure shows itself with a reload; a refresh keeps what is shown. */
  readonly detail = new LoadState<ConsultDetailModel>({ isEmpty: () => false })
  /** The consultation's evaluation, read once it has ended. */
  readonly appraisalRead = new LoadState<AppraisalModel>({ isEmpty: () => false })
  /** The doctor's prescription, read once answered: a failure says so where the card stands. */
  readonly prescriptionRead = new LoadState<PrescriptionModel>({ isEmpty: () => false })
  /** The chats' summaries (unread counts, last message): a newer read's answer wins. */
  private readonly doctorChatRead = new RequestSlot()
  private readonly operateChatRead = new RequestSlot()
  readonly state = new OnlineFurtherConsultationDetailState()
  readonly api = new FollowUpApi(HttpManager.client)
  /** One payment, cancellation or evaluation at a time. */
  readonly acting = new ActionGuard<unknown>()
  private evaluateSheet: DialogHandle | null = null

  constructor(private readonly args?: unknown) {
    super()
  }

  private get argMap(): Record<string, unknown> {
    const a = this.args
    return typeof a === 'object' && a !== null ? (a as Record<string, unknown>) : {}
  }

  override onInit(): void {
    vykEventBus.on(FollowUpEvents.payRefresh, this.onPayRefresh)
    vykEventBus.on(HOST_CHAT_COUNTS, this.eventFunction)
  }

  override onReady(): void {
    const code = RouteArguments.code(this.args, 'code')
    if (code === null) {
      devLog('follow-up detail: the "code" argument is neither a text nor a number')
      // Nothing is asked: the page stays as an empty consultation.
      this.detail.set(new ConsultDetailModel())
      return
    }
    this.state.set({ code, ratingValue: 0 })
    void this.getDetailData()
  }

  override onClose(): void {
    super.onClose()
    // Only this page's own listeners: another open detail keeps hearing its events.
    vykEventBus.off(FollowUpEvents.payRefresh, this.onPayRefresh)
    vykEventBus.off(HOST_CHAT_COUNTS, this.eventFunction)
    this.detail.dispose()
    this.appraisalRead.dispose()
    this.prescriptionRead.dispose()
    this.doctorChatRead.cancel()
    this.operateChatRead.cancel()
  }

  private readonly onPayRefresh = (): void => {
    if (!this.isClosed) void this.getDetailData()
  }

  readonly eventFunction = (): void => {
    if (!this.isClosed) void this.getConversationNumberData()
  }

  /** Reads the consultation; a newer read's answer wins, and a refresh keeps what is shown. */
  async getDetailData(): Promise<void> {
    const answer = await this.detail.load(async () =>
      requiredRecord(
        await this.withOwnLoading(this.api.consultDetail(this.state.code)),
        'consult_details/online_visit/query_detail',
      ),
    )
    if (isLoadFailure(answer)) devLog(`follow-up detail failed: ${String(answer.error)}`)
    if (!answer.current || this.isClosed) return
    const d = answer.value
    const visit = visitDay(d.offlineDiagnosisTime)
    this.state.set({
      detailModel: d,
      patientInfo: patientLine(d),
      diseaseText: StringExtension.textDisplay(d.diseaseName),
      ...(visit ? { visitTime: visit } : {}),
    })
    void this.getConversationNumberData()
    this.packageDetailStatus()
  }

  packageDetailStatus(): void {
    const status = this.state.detailModel.onlineVisitStatus
    if (status === 10) void this.checkIsAppraisal()
    if (status === 9 || status === 10) void this.prescriptionDisplay()
  }

  /** The unread counts of both chats; each is read on its own, so one failing keeps the other. */
  async getConversationNumberData(): Promise<void> {
    await Promise.all([this.doctorChatCount(), this.operateChatCount()])
  }

  private async doctorChatCount(): Promise<void> {
    const chatCode = this.state.detailModel.doctorChatCode
    if (StringExtension.isNullOrEmpty(chatCode)) return
    try {
      const m = await this.readChat(this.doctorChatRead, chatCode ?? '')
      if (!m) return
      this.state.set({ doctorMessageModel: m })
      if (m.accountCode) this.state.set({ doctorUnreadNum: m.unreadNum ?? 0 })
    } catch (e) {
      devLog(`doctor chat count failed: ${String(e)}`)
    }
  }

  private async operateChatCount(): Promise<void> {
    const chatCode = this.state.detailModel.platformOperateChatCode
    if (StringExtension.isNullOrEmpty(chatCode)) return
    try {
      const m = await this.readChat(this.operateChatRead, chatCode ?? '')
      if (!m) return
      this.state.set({ operateMessageModel: m })
      if (m.accountCode) this.state.set({ operateUnreadNum: m.unreadNum ?? 0 })
    } catch (e) {
      devLog(`operator chat count failed: ${String(e)}`)
    }
  }

  /** The chat's summary, or undefined when a newer read of it has started since (or the page closed). */
  private async readChat(slot: RequestSlot, chatCode: string): Promise<IMMessageModel | undefined> {
    const answer = await slot.run(
      async () => (await this.api.imLatestMessage(chatCode)) ?? new IMMessageModel(),
    )
    return answer.current && !this.isClosed ? answer.value : undefined
  }

  /** Reads the prescription (also "重新加载"); a failure keeps what was shown. */
  async prescriptionDisplay(): Promise<void> {
    const answer = await this.prescriptionRead.load(
      async () => (await this.api.prescriptionDetail(this.state.code)) ?? new PrescriptionModel(),
    )
    if (isLoadFailure(answer)) devLog(`prescription failed: ${String(answer.error)}`)
    if (!answer.current || this.isClosed) return
    const p = answer.value
    this.state.set({ prescriptionModel: p })
    if (p.itemList && p.itemList.length > 0)
      this.state.set({ prescriptionContent: prescriptionText(p.itemList) })
  }

  prescriptionDetail(): void {
    VykRouter.toNativeWeb(
      `health/online/prescription-detail?serviceRecordCode=${encodeURIComponent(StringExtension.textDisplay(this.state.code))}`,
    )
  }

  onClickDisplayOutpatientInfo(): void {
    this.state.set({ outpatientInfoNoDisplayMore: !this.state.outpatientInfoNoDisplayMore })
  }

  // --- evaluation ---

  /** Whether the consultation was evaluated: until it answers, neither "去评价" nor "查看评价" is offered. */
  async checkIsAppraisal(): Promise<void> {
    const answer = await this.appraisalRead.load(
      async () => (await this.api.queryAppraisal(this.state.code)) ?? new AppraisalModel(),
    )
    if (isLoadFailure(answer)) devLog(`appraisal look-up failed: ${String(answer.error)}`)
    if (!answer.current) return
    const a = answer.value
    this.state.set({ appraisalModel: a, isAppraisal: AppraisalModel.isEvaluated(a) })
  }

  showEvaluateDialog(): void {
    const handle = showEvaluateSheet(this, '10000284')
    this.evaluateSheet = handle
    void handle.closed.then(() => {
      if (this.evaluateSheet === handle) this.evaluateSheet = null
    })
  }

  showAppraisalResultDialog(): void {
    showAppraisalResultSheet(this.state.appraisalModel, { anonymousNote: true })
  }

  /**
   * Sends the evaluation once per tap while none is pending. One refused (or answered a plain
   * "false") because the consultation was evaluated meanwhile on another phone closes the sheet
   * and shows the evaluation that stands; any other failure keeps the sheet and what was entered.
   */
  async submitEvaluate(): Promise<void> {
    const { state } = this
    if (this.acting.running) return
    const given = {
      evaluateContent: state.evaluationStr,
      isAnonymous: state.anonymousCheck,
      score: state.ratingValue,
      serviceRecordCode: state.code,
    }
    const outcome = await runTapped(this.acting, () =>
      submitEvaluation({
        sent: given,
        send: () => this.api.addAppraisal(given),
        read: () => this.api.queryAppraisal(given.serviceRecordCode),
        isEvaluated: AppraisalModel.isEvaluated,
        closeSheet: () => this.evaluateSheet?.close(),
      }),
    )
    if (outcome === undefined || outcome.kind === 'kept') return
    if (outcome.kind === 'stands') {
      state.set({ appraisalModel: outcome.standing, isAppraisal: true })
      return
    }
    Overlay.showToast('评价成功')
    // 查看评价 shows what was given at once; the look-up that follows brings the stored record.
    state.set({ appraisalModel: Object.assign(new AppraisalModel(), given), isAppraisal: true })
    void this.checkIsAppraisal()
  }

  // --- cancellation ---

  showCancelDialog(): void {
    const text =
      this.state.status <= 2 ? '医生将尽快接诊，确认要取消问诊吗' : '医生将尽快解答，确认姚取消问诊吗？'
    VykDialog.showHintDialog(text, {
      cancelText: '不取消',
      okText: '确定取消',
      okTextColor: '#FF5542',
      // 确定取消 says it is busy until the cancellation has answered (and, when it failed,
      // the consultation been read again); the dialog closes then, whatever it answered.
      clickOk: (close) => this.onClickCancelConsultation().finally(close),
    })
  }

  /**
   * Cancels and leaves the page. One that failed or was refused reads the consultation
   * again: one that reads cancelled now (its answer lost, or cancelled on another phone)
   * leaves as a confirmed one does; one that moved on (answered meanwhile) stays and shows
   * where it stands, saying "取消失败".
   */
  async onClickCancelConsultation(): Promise<void> {
    if (this.acting.running) return
    const outcome = await runTappedCancel(
      this.acting,
      () => this.withOwnLoading(this.api.cancelConsult(this.state.code)),
      {
        reread: () => this.getDetailData(),
        isCancelled: () => this.state.detailModel.onlineVisitStatus === 11,
        refused: () => Overlay.showToast('取消失败'),
      },
    )
    if (outcome === undefined || outcome === 'failed') return
    vykEventBus.fire(FollowUpEvents.refreshRecordList)
    if (outcome === 'cancelled' || outcome === 'foundCancelled') this.closeOwnPage()
  }

  // --- payment and leaving ---

  /**
   * Pays the doctor's fee through the host. The consultation is read first: one cancelled
   * or paid since it was shown is not handed to the host, and the page shows where it
   * stands. A read that fails tells nothing: the consultation is paid as shown.
   */
  async onClickToPay(): Promise<void> {
    if (this.acting.running) return
    const answer = await runTappedPayIfUnpaid(this.acting, this.stillUnpaid, () =>
      VykRouter.toNativePay(this.state.detailModel.serviceOrderCode),
    )
    if (answer !== 'true' || this.isClosed) return
    const d = ConsultDetailModel.fromJson({ ...this.state.detailModel.toJson(), onlineVisitStatus: 10 })
    this.state.set({ detailModel: d })
    void this.checkIsAppraisal()
    // The follow-up list beneath reports the payment when it closes; every record list
    // beneath (that one and the consultation records) reads the paid status again.
    findLatestController(OnlineFurtherConsultationController)?.state.setAfterPay()
    vykEventBus.fire(FollowUpEvents.refreshRecordList)
  }

  /** Whether the consultation, read again now, still waits for its fee; one that moved on is shown as it reads. */
  private readonly stillUnpaid = async (): Promise<boolean> => {
    const now = await this.withOwnLoading(this.api.consultDetail(this.state.code))
    const status = now?.onlineVisitStatus
    if (!now || status === undefined || status === 8 || status === 9) return true
    if (this.isClosed) return false
    this.state.set({ detailModel: now })
    this.packageDetailStatus()
    Overlay.showToast(followUpNotPayableText(status))
    // The record lists beneath show the consultation too: they read again.
    vykEventBus.fire(FollowUpEvents.refreshRecordList)
    return false
  }

  onClickToBack(): void {
    const s = this.state.detailModel.onlineVisitStatus
    if (s === 8 || s === 9) {
      this.showNeedPayDialog()
      return
    }
    this.leave()
  }

  private leave(): void {
    if (this.argMap.type === 'consultation_list_page') this.closeOwnPage()
    else VykRouter.toNativeRootPage()
  }

  showNeedPayDialog(): void {
    showDetailNeedPaySheet(this.state.detailModel.serviceOrderAmount, {
      pay: () => void this.onClickToPay(),
      later: () => this.leave(),
    })
  }

  gotoConsultation(): void {
    vykEventBus.fire(FollowUpEvents.resetEditor)
    // Opened from elsewhere (a host, the records list), there is no editor to return to.
    if (rootNavigator.entries.some((e) => e.name === FollowUpRoutes.edit))
      VykRouter.offUntilFlutterPage(FollowUpRoutes.edit)
    else
      void VykRouter.toNamed(FollowUpRoutes.edit).catch((e) => devLog(`editor failed to open: ${String(e)}`))
  }

  onClickChat(): void {
    devLog('聊天界面跳转')
    const d = this.state.detailModel
    const chatCode = StringExtension.textDisplay(d.doctorChatCode)
    if (!chatCode) return
    VykRouter.toIM(
      chatCode,
      StringExtension.textDisplay(d.doctorName),
      FOLLOW_UP_CHAT_SCENE,
      FOLLOW_UP_CHAT_TYPE,
      {
        extraData: { guidanceId: this.state.code },
      },
    )
  }

  onOperateClickChat(): void {
    const d = this.state.detailModel
    VykRouter.toIM(
      StringExtension.textDisplay(d.platformOperateChatCode),
      d.platformOperationInfo?.operateName ?? '',
      FOLLOW_UP_CHAT_SCENE,
      FOLLOW_UP_CHAT_TYPE,
      { extraData: { guidanceId: this.state.code } },
    )
  }

  drugDescription(): void {
    VykRouter.toNativeWeb(`pedia/disease/view/${encodeURIComponent(this.state.diseaseText)}`)
  }
}
