import { BaseController } from '#/base/base/base_controller'
import { submitEvaluation } from '#/common/utils/network/evaluation_submit'
import { HttpManager } from '#/common/utils/network/http_manager'
import { notPayableText } from '#/common/utils/network/not_payable_text'
import { runTapped, runTappedCancel, runTappedPayIfUnpaid } from '#/common/utils/network/tapped_action'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { HOST_CHAT_COUNTS } from '#/platform/event_bus/host_notices'
import { REFRESH_OUTPATIENT_DETAIL } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { RequestSlot } from '#/platform/request/request_slot'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { AppraisalModel } from '../../online_further_consultation/re_model/appraisal_model'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { OutpatientApi } from '../network/outpatient_api'
import type { HCConsultDetailModel } from '../re_model/hc_consult_detail_model'
import { VykOutpatientDetailState } from './outpatient_detail_state'
import { byDetailType, lastMessageText } from './outpatient_detail_texts'
import { showAppraisalResultSheet, showEvaluateSheet } from './outpatient_evaluate_sheet'

/** The outpatient consultation's chat scene and the host's chat type. */
export const OUTPATIENT_CHAT_SCENE = 30
export const CHAT_TYPE = 10
export const PAY_CANCELLED_TEXT = '该咨询已取消，无法支付'
export const PAY_DONE_TEXT = '该咨询已支付'

/** Why a consultation read again before its payment is not paid now: cancelled (52), paid (53 to 55), or changed otherwise. */
export function consultNotPayableText(status: number | undefined): string {
  return notPayableText(status, {
    cancelled: [52],
    paid: [53, 54, 55],
    cancelledText: PAY_CANCELLED_TEXT,
    paidText: PAY_DONE_TEXT,
  })
}

/** Paid for and waiting for the doctor (53) or the answer (54): a cancellation refunds, and asks first. */
const isPaidAwaiting = (status: number | undefined) => status === 53 || status === 54

/** The page each service of the doctor's advice opens, by the row's title. */
const ADVICE_ROUTES: Readonly<Record<string, string>> = {
  二次问诊: OutpatientRoutes.secondOpinionHome,
  在线复诊: OutpatientRoutes.followUpEdit,
}

/** The chat hand-off's extra data: the consultation's code and its type times 10. */
export function chatExtraData(code: string, counselingType: number | undefined): Record<string, unknown> {
  return { guidanceId: code, consultType: (counselingType ?? 0) * 10 }
}

function textArgument(args: unknown, key: string, fallback: string): string {
  const value = RouteArguments.code(args, key, fallback)
  if (value === null) throw new TypeError(`the argument "${key}" must be a text`)
  return value
}

/** One outpatient consultation: its doctor, advice, operator, appointment and request, and what can be done with it. */
export class VykOutpatientDetailController extends BaseController {
  readonly api = new OutpatientApi(HttpManager.client)
  /** One cancellation, payment or evaluation at a time. */
  readonly acting = new ActionGuard<unknown>()
  readonly state = new VykOutpatientDetailState()
  /** Closes the open evaluation sheet. */
  private closeSheet: (() => void) | null = null
  /** The consultation as one read: a failure shows itself with a reload; a refresh keeps what is shown. */
  readonly detail = new LoadState<HCConsultDetailModel>({ isEmpty: () => false })
  /** The consultation's evaluation, read once it is answered. */
  readonly appraisalRead = new LoadState<AppraisalModel>({ isEmpty: () => false })
  /** The chats' summaries (unread counts, last message): a newer read's answer wins. */
  private readonly doctorChatRead = new RequestSlot()
  private readonly operateChatRead = new RequestSlot()

  private readonly eventFunction = () => {
    if (this.isClosed) return
    void this.getDoctorConversationNumberData()
    void this.getOperateConversationNumberData()
  }

  private readonly onRefresh = () => void this.requestDetailData()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.set({
      code: textArgument(this.args, 'code', ''),
      // A flag the host may write as a truth value or as its text: a page it opens must not fail on it.
      second: RouteArguments.bool(this.args, 'second') ? 'true' : 'false',
    })
    vykEventBus.on(HOST_CHAT_COUNTS, this.eventFunction)
    vykEventBus.on(REFRESH_OUTPATIENT_DETAIL, this.onRefresh)
  }

  override onReady(): void {
    void this.requestDetailData()
  }

  override onClose(): void {
    super.onClose()
    this.detail.dispose()
    this.appraisalRead.dispose()
    this.doctorChatRead.cancel()
    this.operateChatRead.cancel()
    vykEventBus.off(HOST_CHAT_COUNTS, this.eventFunction)
    vykEventBus.off(REFRESH_OUTPATIENT_DETAIL, this.onRefresh)
    this.closeSheet?.()
  }

  /** Loads the consultation; a newer load's answer wins over an older one's. */
  async requestDetailData(): Promise<void> {
    const answer = await this.detail.load(async () =>
      requiredRecord(
        await this.withOwnLoading(this.api.consultDetail(this.state.code)),
        'counseling_detail/get_detail',
      ),
    )
    if (isLoadFailure(answer)) devLog(`detail failed: ${String(answer.error)}`)
    if (!answer.current || this.isClosed) return
    const model = answer.value
    this.state.set({ detailModel: model })
    if (model.status === 51) this.state.set({ bottomButtonText: '去支付' })
    // The evaluation's own read tells 去评价 from 查看评价; until it answers, what was known stays.
    if (model.status === 55) void this.checkIsAppraisal()
    if (model.doctorAccountCode) void this.getDoctorConversationNumberData()
    if (model.platformOperateChatCode) void this.getOperateConversationNumberData()
  }

  /** Whether the consultation was evaluated: until it answers, neither "去评价" nor "查看评价" is offered. */
  async checkIsAppraisal(): Promise<void> {
    const answer = await this.appraisalRead.load(
      async () => (await this.api.queryAppraisal(this.state.code)) ?? new AppraisalModel(),
    )
    if (isLoadFailure(answer)) devLog(`appraisal failed: ${String(answer.error)}`)
    if (!answer.current || this.isClosed) return
    const appraisal = answer.value
    this.state.set({
      appraisalModel: appraisal,
      bottomButtonText: AppraisalModel.isEvaluated(appraisal) ? '查看评价' : '去评价',
    })
  }

  async getDoctorConversationNumberData(): Promise<void> {
    const chatCode = StringExtension.textDisplay(this.state.detailModel.doctorChatCode)
    if (!chatCode) return
    try {
      const answer = await this.doctorChatRead.run(() => this.api.chatSummary(chatCode))
      const message = answer.current ? answer.value : undefined
      if (!message || this.isClosed) return
      message.lastMsgContent = lastMessageText(message.lastMsgType, message.lastMsgContent)
      this.state.set({ doctorMessageModel: message })
      if (message.accountCode) this.state.set({ doctorUnreadNum: message.unreadNum ?? 0 })
    } catch (e) {
      devLog(`doctor chat failed: ${String(e)}`)
    }
  }

  async getOperateConversationNumberData(): Promise<void> {
    const chatCode = StringExtension.textDisplay(this.state.detailModel.platformOperateChatCode)
    if (!chatCode) return
    try {
      const answer = await this.operateChatRead.run(() => this.api.chatSummary(chatCode))
      const message = answer.current ? answer.value : undefined
      if (!message || this.isClosed) return
      this.state.set({ operateMessageModel: message })
      if (message.accountCode) this.state.set({ operateUnreadNum: message.unreadNum ?? 0 })
    } catch (e) {
      devLog(`operator chat failed: ${String(e)}`)
    }
  }

  onClickOutpatientInfo(): void {
    this.state.set({ outpatientInfoNoDisplayMore: !this.state.outpatientInfoNoDisplayMore })
  }

  onClickBack(): void {
    this.closeOwnPage()
  }

  onClickChat(): void {
    devLog('聊天界面跳转')
    const d = this.state.detailModel
    if (this.state.second === 'true') this.closeOwnPage()
    const chatCode = StringExtension.textDisplay(d.doctorChatCode)
    if (!chatCode) return
    VykRouter.toIM(chatCode, StringExtension.textDisplay(d.doctorName), OUTPATIENT_CHAT_SCENE, CHAT_TYPE, {
      extraData: chatExtraData(this.state.code, d.counselingType),
    })
  }

  onOperateClickChat(): void {
    const d = this.state.detailModel
    VykRouter.toIM(
      StringExtension.textDisplay(d.platformOperateChatCode),
      d.platformOperationInfo?.operateName ?? '',
      OUTPATIENT_CHAT_SCENE,
      CHAT_TYPE,
      { extraData: chatExtraData(this.state.code, d.counselingType) },
    )
  }

  /** An advice row opens the service the doctor recommends: the second opinion or the online follow-up. */
  onClickDoctorAdvise(row: { title: string }): void {
    const route = ADVICE_ROUTES[row.title]
    if (route === undefined) return
    void VykRouter.toNamed(route).catch((e: unknown) => devLog(`${route} failed to open: ${String(e)}`))
  }

  /**
   * Cancels; a consultation already paid for (53, 54) asks first. An unpaid one answers
   * the cancellation's work, so that 取消咨询 says busy until it has answered: it is read
   * again first, and one paid meanwhile asks as a paid one does.
   */
  onClickCancelConsult(): Promise<boolean> | undefined {
    if (isPaidAwaiting(this.state.detailModel.status)) {
      this.askCancel()
      return undefined
    }
    return this.cancel({ unasked: true })
  }

  /** The question a paid consultation asks before it is cancelled: its fee goes back. */
  private askCancel(): void {
    VykDialog.showHintDialog('确定取消咨询吗？取消后，退款将在1个工作日内原路退回', {
      okText: '确定',
      // 确定 says it is busy until the cancellation has answered (and the consultation been read again).
      clickOk: (close) =>
        this.cancel().then((done) => {
          if (done) close()
        }),
    })
  }

  /**
   * Answers whether the platform answered or now reads the consultation cancelled; taps
   * while it is pending do nothing. A cancellation that failed or was refused reads the
   * consultation again, so it shows where it stands, and says "取消失败" only when it is
   * not cancelled now. `unasked`, for a consultation shown unpaid: one that reads paid now
   * (on another phone, or by a payment whose answer never said so) is not cancelled; the
   * page shows it paid and asks the question of a paid one.
   */
  private async cancel({ unasked = false } = {}): Promise<boolean> {
    const outcome = await runTappedCancel(
      this.acting,
      () => this.withOwnLoading(this.api.cancelConsult(this.state.code)),
      {
        reread: () => this.requestDetailData(),
        isCancelled: () => this.state.detailModel.status === 52,
        refused: () => Overlay.showToast('取消失败'),
        stillUnpaid: unasked ? this.stillUnpaidToCancel : undefined,
      },
    )
    if (outcome === 'movedOn') {
      if (this.isOwnPageOnTop() && isPaidAwaiting(this.state.detailModel.status)) this.askCancel()
      return true
    }
    if (outcome === 'cancelled') {
      Overlay.showToast('取消成功')
      this.state.setStatus(52)
    }
    // The lists below this page show the consultation too: they reload.
    if (outcome === 'cancelled' || outcome === 'foundCancelled') vykEventBus.fire(REFRESH_OUTPATIENT_DETAIL)
    return outcome !== undefined && outcome !== 'failed'
  }

  /** Answers the payment's work, so that 去支付 says busy until the host has answered. */
  onClickBottomView(text: string): Promise<void> | undefined {
    if (text === '去支付') return this.payment()
    if (text === '去评价') this.showEvaluateDialog()
    else if (text === '查看评价') this.showAppraisalResultDialog()
    return undefined
  }

  /**
   * Pays through the host; only its answer "true" goes on to the submitted page. A host that
   * cannot pay is told. The consultation is read first: one cancelled since it was shown (its
   * time to pay ran out) or paid from another page is not handed to the host, and the page
   * shows where it stands. A read that fails tells nothing: the consultation is paid as shown.
   */
  async payment(): Promise<void> {
    await runTappedPayIfUnpaid(this.acting, this.stillUnpaid, async () => {
      const d = this.state.detailModel
      const answer = await VykRouter.toNativePay(d.serviceOrderCode)
      if (answer !== 'true') return
      // Paid after the user has left the detail: nothing opens over the page they are on.
      void this.openOverOwnPage(OutpatientRoutes.submitted, {
        arguments: { type: byDetailType(d.counselingType), time: d.createTime ?? '', id: this.state.code },
      })
    })
  }

  /** Whether the consultation, read again now, still waits for its payment; one that moved on is shown as it reads. */
  private readonly stillUnpaid = async (): Promise<boolean> => {
    const now = await this.readStillUnpaid()
    // Left meanwhile: nothing is said over the page beneath.
    if (now !== undefined && !this.isClosed) Overlay.showToast(consultNotPayableText(now))
    return now === undefined
  }

  /** `stillUnpaid` before a cancellation: what the page then shows, and asks, says where it stands. */
  private readonly stillUnpaidToCancel = async (): Promise<boolean> =>
    (await this.readStillUnpaid()) === undefined

  /**
   * Reads the consultation again: nothing while it still waits for its payment (or reads no
   * status); else its status, once the page shows it as it reads (not once the page has closed).
   */
  private async readStillUnpaid(): Promise<number | undefined> {
    const now = await this.withOwnLoading(this.api.consultDetail(this.state.code))
    if (!now || now.status === 51 || now.status === undefined) return undefined
    if (!this.isClosed) {
      this.state.set({ detailModel: now })
      // The lists below this page show the consultation too: they reload.
      vykEventBus.fire(REFRESH_OUTPATIENT_DETAIL)
    }
    return now.status
  }

  showEvaluateDialog(): void {
    const handle = showEvaluateSheet(this)
    this.closeSheet = handle.close
    void handle.closed.then(() => {
      if (this.closeSheet === handle.close) this.closeSheet = null
    })
  }

  showAppraisalResultDialog(): void {
    showAppraisalResultSheet(this.state.appraisalModel)
  }

  /**
   * Sends the evaluation; taps while it is pending do nothing. One refused because the
   * consultation was evaluated meanwhile (on another phone) closes the sheet and shows the
   * evaluation that stands; any other failure keeps the sheet open with what was typed.
   */
  async submitEvaluate(): Promise<void> {
    const { state } = this
    if (this.acting.running) return
    const body = {
      evaluateContent: state.evaluationStr,
      isAnonymous: state.anonymousCheck,
      score: state.ratingValue,
      serviceRecordCode: state.code,
    }
    const outcome = await runTapped(this.acting, () =>
      submitEvaluation({
        sent: body,
        send: () => this.withOwnLoading(this.api.consultAppraisal(body)),
        read: () => this.api.queryAppraisal(body.serviceRecordCode),
        isEvaluated: AppraisalModel.isEvaluated,
        closeSheet: () => this.closeSheet?.(),
      }),
    )
    if (outcome === undefined || outcome.kind === 'kept') return
    if (outcome.kind === 'stands') {
      state.set({ appraisalModel: outcome.standing, bottomButtonText: '查看评价' })
      return
    }
    state.set({ bottomButtonText: '查看评价' })
    Overlay.showToast('评价成功')
    const appraisal = Object.assign(new AppraisalModel(), state.appraisalModel)
    appraisal.evaluateContent = body.evaluateContent
    appraisal.score = body.score
    appraisal.isAnonymous = body.isAnonymous
    state.set({ appraisalModel: appraisal })
  }
}
