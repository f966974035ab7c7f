import { BaseController } from '#/base/base/base_controller'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { CaseMedicalHelperModel } from '#/common/models/case_medical_helper_model'
import { DoctorListModel } from '#/common/models/doctor_list_model'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { submitEvaluation } from '#/common/utils/network/evaluation_submit'
import { HttpManager } from '#/common/utils/network/http_manager'
import { notPayableText } from '#/common/utils/network/not_payable_text'
import {
  type CancelOutcome,
  runTapped,
  runTappedCancel,
  runTappedPayIfUnpaid,
} from '#/common/utils/network/tapped_action'
import { patientLineOf } from '#/common/utils/string/patient_line'
import { DesensitizationStringExtension, StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { isIOS } from '#/platform/device_platform'
import { ElapsedTime } from '#/platform/elapsed_time'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { isHostCallFailure } from '#/platform/host_hand_off'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { type DialogHandle, Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { globalRouteStack } from '#/router/route_stack'
import { VykRouter } from '#/router/vyk_router'
import { AppraisalModel } from '../../online_further_consultation/re_model/appraisal_model'
import { IMMessageModel } from '../../online_further_consultation/re_model/im_message_model'
import {
  showAppraisalResultSheet,
  showEvaluateSheet,
} from '../../outpatient/outpatient_detail/outpatient_evaluate_sheet'
import { formHoldsOtherRequest } from '../home/second_treatment_home_page_controller'
import { SecondaryTreatmentApi } from '../network/secondary_treatment_api'
import {
  SECOND_OPINION_CHAT_SCENE,
  SECOND_OPINION_CHAT_TYPE,
  SecondOpinionEvents,
  SecondOpinionRoutes,
  SecondOpinionTypes,
} from '../second_opinion_routes'
import { CaseDetailModel, CaseStatus, hasAiReport, isAiReportLocked } from './case_detail_model'
import { ConsultDetailState } from './consult_detail_state'

/** Said where a case waiting for its expert's confirmation has no candidate to choose. */
export const NO_CANDIDATE_TEXT = '暂无推荐专家，请稍后再试'

const show = StringExtension.textDisplay

/** The countdown as total hours, minutes and seconds, two digits each ("25:00:00" for 90000 s). */
export function countDownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The patient summary: the masked name, the gender and the age, joined where present. */
export function casePatientText(d: CaseDetailModel): string {
  const p = d.patientInfo
  return patientLineOf(
    DesensitizationStringExtension.safeName(show(p?.patientName)),
    p?.patientGender,
    p?.patientAge,
    p?.patientAgeUnit,
  )
}

/** An expert team's code that may go into its web page's path. */
const ORG_CODE = /^[A-Za-z0-9_-]+$/

export const PAY_CANCELLED_TEXT = '该咨询已取消，无法支付'
export const PAY_DONE_TEXT = '该咨询已支付'
/** Said where the AI report the user would pay for was unlocked meanwhile (on another phone or page). */
export const REPORT_UNLOCKED_TEXT = '该报告已解锁'

/**
 * One second-opinion case of the resident: it loads the case, runs the payment
 * countdown and carries out what the status allows. An action of a tap ignores further
 * taps while its request runs.
 */
export class ConsultDetailController extends BaseController {
  /** The name the result page finds this page by. */
  static pageKey = 'ConsultDetailController'

  readonly state = new ConsultDetailState()
  readonly api = new SecondaryTreatmentApi(HttpManager.client)
  /** One status action at a time (confirm, pay, cancel). */
  readonly acting = new ActionGuard()
  /** The case as one read keyed by its code: a failure shows itself with a reload; a refresh keeps what is shown. */
  readonly detail = new LoadState<CaseDetailModel, string>({ isEmpty: () => false })
  /** The case's evaluation, read once the case is answered. */
  readonly appraisalRead = new LoadState<AppraisalModel, string>({ isEmpty: () => false })
  /** The chats of the case's medical helpers: a failure is said with a reload, not shown as none. */
  readonly helpersRead = new LoadState<CaseMedicalHelperModel[], string>()
  private countDownTimer: ReturnType<typeof setInterval> | undefined
  private reportReload: ReturnType<typeof setTimeout> | undefined
  private evaluateSheet: DialogHandle | null = null
  /** The open "确定要取消问诊吗", asked of the case as it stood when it opened. */
  private cancelQuestion: DialogHandle | null = null

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.set({ code: RouteArguments.code(this.args, 'code') ?? '' })
    vykEventBus.on(SecondOpinionEvents.updateDetail, this.onUpdateEvent)
  }

  override onReady(): void {
    void this.initData()
  }

  override onClose(): void {
    super.onClose()
    this.detail.dispose()
    this.appraisalRead.dispose()
    this.helpersRead.dispose()
    this.stopTimer()
    clearTimeout(this.reportReload)
    vykEventBus.off(SecondOpinionEvents.updateDetail, this.onUpdateEvent)
  }

  private readonly onUpdateEvent = (code?: unknown): void => {
    if (typeof code === 'string' && code !== this.state.code) {
      // Another case: what the page showed, and what is still on its way, was the case before's.
      this.stopTimer()
      clearTimeout(this.reportReload)
      // The evaluation sheet and the cancel question open were the case before's.
      this.evaluateSheet?.close()
      this.cancelQuestion?.close()
      this.state.turnTo(code)
      // Nor what its reads answered or failed: the new case's are read for it, or not at all.
      for (const read of [this.detail, this.appraisalRead, this.helpersRead]) {
        read.dispose()
        read.clear()
      }
    }
    void this.initData()
  }

  /** Whether the page still shows case `code` (answers of a case before are dropped). */
  private shows(code: string): boolean {
    return !this.isClosed && this.state.code === code
  }

  /** Loads the case and sets up its status; a failed load keeps what the page shows. */
  async initData(): Promise<void> {
    if (!(await this.initDetail())) return
    await this.initStatus()
  }

  private async initDetail(): Promise<boolean> {
    const { code } = this.state
    const answer = await this.detail.load(
      async () =>
        requiredRecord(
          await this.withOwnLoading(this.api.getCaseDetail(code)),
          'medical_record_consultation/detail/query',
        ),
      code,
    )
    if (isLoadFailure(answer)) devLog(`second-opinion detail failed: ${String(answer.error)}`)
    if (!answer.current || this.isClosed) return false
    this.showCase(answer.value, code)
    return true
  }

  /**
   * Shows case `code` as read, and tells an open record list its status when it is not the
   * one the page showed: a read again that finds the case where it stood (after a failed
   * action, say) tells the list nothing, as nothing changed.
   */
  private showCase(d: CaseDetailModel, code: string): void {
    const shown = this.state.caseDetail
    if (shown.code !== d.code || shown.status !== d.status) tellCaseStatus(d)
    this.state.set({
      caseDetail: d,
      isReportExpanded: d.status === CaseStatus.aiToPay || d.status === CaseStatus.aiAnswered,
      caseImages: caseImagesOf(d),
      patientInfoText: casePatientText(d),
    })
    void this.requestMedicalHelper(d, code)
  }

  private async requestMedicalHelper(d: CaseDetailModel, code: string): Promise<void> {
    const codes = d.operatorChatCodes ?? []
    if (codes.length === 0) return
    const answer = await this.helpersRead.load(
      async () => (await this.api.caseMedicalHelper(codes.join(','))) ?? [],
      code,
    )
    if (isLoadFailure(answer)) devLog(`medical helpers failed: ${String(answer.error)}`)
    if (answer.current && this.shows(code)) this.state.set({ medicalHelpers: answer.value })
  }

  /** "重新加载" of the medical helpers: reads them again for the case shown. */
  reloadMedicalHelpers(): Promise<void> {
    return this.requestMedicalHelper(this.state.caseDetail, this.state.code)
  }

  private async initStatus(): Promise<void> {
    const { caseDetail: d, code } = this.state
    const status = d.status ?? 0
    this.state.set({ currentStatus: status })
    if (status === CaseStatus.expertsAssigned || status === CaseStatus.toPay) {
      const candidates = d.candidateDoctors ?? []
      this.state.set({ candidateDoctors: candidates })
      // A reload (after a cancelled payment, say) keeps the expert the resident chose while
      // that expert is still offered; otherwise the first candidate is chosen.
      const chosen = this.state.selectedDoctor?.doctorAccountCode
      const kept = chosen === undefined ? undefined : candidates.find((c) => c.doctorAccountCode === chosen)
      if (candidates.length > 0) this.state.set({ selectedDoctor: kept ?? candidates[0] })
    }
    if (status === CaseStatus.toPay) this.startTimer()
    else this.stopTimer()
    // Moved on meanwhile (paid, answered, cancelled elsewhere): there is nothing left to cancel.
    if (!isCancellable(status)) this.cancelQuestion?.close()
    if (!StringExtension.isNullOrEmpty(d.doctorChatCode)) {
      try {
        const m = (await this.api.imLatestMessage(d.doctorChatCode as string)) ?? new IMMessageModel()
        if (!this.shows(code)) return
        this.state.set({ doctorChatMessage: m, doctorUnreadCount: Math.trunc(m.unreadNum ?? 0) })
      } catch (e) {
        // Only the chat's last message and unread count are missing: the evaluation and the
        // AI's diseases are set up all the same.
        devLog(`expert chat summary failed: ${String(e)}`)
        if (!this.shows(code)) return
      }
    }
    if (status === CaseStatus.answered) void this.checkIsAppraisal()
    const diseases = d.ovReplyInfo?.diagnosisExtendInfo ?? []
    if (diseases.length > 0) this.state.set({ currentDiagnosis: diseases[0], diagnosisIndex: 0 })
  }

  /** Whether the case was evaluated: until it answers, neither "去评价" nor "查看评价" is offered. */
  async checkIsAppraisal(): Promise<void> {
    const { code } = this.state
    const answer = await this.appraisalRead.load(
      async () => (await this.api.getAppraisalResult(code)) ?? new AppraisalModel(),
      code,
    )
    if (isLoadFailure(answer)) devLog(`appraisal look-up failed: ${String(answer.error)}`)
    if (!answer.current || !this.shows(code)) return
    const a = answer.value
    const evaluated = AppraisalModel.isEvaluated(a)
    this.state.set({ appraisalModel: a, isAppraised: evaluated })
    // Evaluated meanwhile (on another phone): the sheet open would only be refused again.
    if (evaluated) this.evaluateSheet?.close()
  }

  // --- the payment countdown ---

  /**
   * One countdown at most, ticking every second from the case's remaining time. It counts
   * the time passed since it started (see `ElapsedTime`), so ticks held back (a WebView in
   * the background) do not leave it behind, nor does a clock set back stretch it.
   */
  startTimer(): void {
    const left = this.state.caseDetail.orderRemainingTime
    this.stopTimer()
    if (left === undefined) {
      // No time to count: a time shown from a read before is not left standing.
      this.state.set({ countDownText: '' })
      return
    }
    if (left <= 0) {
      // The payment window closed before the case came: it ends as the countdown ends.
      this.getCountDownTime(0)
      return
    }
    const elapsed = new ElapsedTime()
    this.state.set({ countDownText: countDownText(left) })
    this.countDownTimer = setInterval(() => {
      const d = this.state.caseDetail
      d.orderRemainingTime = Math.max(0, Math.round(left - elapsed.read() / 1000))
      this.getCountDownTime(d.orderRemainingTime)
    }, 1000)
  }

  private stopTimer(): void {
    clearInterval(this.countDownTimer)
    this.countDownTimer = undefined
  }

  getCountDownTime(seconds: number): void {
    if (seconds <= 0) {
      this.stopTimer()
      this.republish({ status: CaseStatus.cancelled })
      this.state.set({ currentStatus: CaseStatus.cancelled, countDownText: '' })
      return
    }
    const text = countDownText(seconds)
    devLog(text)
    this.state.set({ countDownText: text })
  }

  /** Publishes a local change of the case as a new object read back from its JSON. */
  private republish(changes: Partial<Pick<CaseDetailModel, 'status'>>): void {
    const d = CaseDetailModel.fromJson({ ...this.state.caseDetail.toJson(), ...changes })
    tellCaseStatus(d)
    this.state.set({ caseDetail: d })
  }

  /**
   * Runs one tap's action unless another one is under way. A failure is told, and the case
   * is read again when the platform may have moved it: a request whose answer was lost may
   * have been carried out, and a refusal may come of a status changed meanwhile, so the
   * page shows where the case stands rather than offering what it no longer allows. A host
   * that could not start a payment changed nothing.
   */
  private async once(run: () => Promise<void>, tapped = runTapped): Promise<void> {
    const { code } = this.state
    let failed = false
    await tapped(this.acting, async () => {
      try {
        await run()
      } catch (error) {
        failed = !isHostCallFailure(error)
        throw error
      }
    })
    if (failed && this.shows(code)) await this.initData()
  }

  /**
   * `once` for an action that pays through the host: a host that cannot start the payment
   * is told as such. The case is read first: one that is no longer `payable` (its
   * time to pay ran out, cancelled on another phone, paid from another page) is not handed
   * to the host, and the page shows where it stands. A read that fails tells nothing: the
   * case is paid as shown. `shown` runs once a case no longer payable is on the page.
   */
  private async oncePaying(
    payable: (d: CaseDetailModel) => boolean,
    run: () => Promise<void>,
    said: (d: CaseDetailModel) => string = expertNotPayableText,
    shown?: (d: CaseDetailModel) => void,
  ): Promise<void> {
    await this.once(run, (guard, work) =>
      runTappedPayIfUnpaid(guard, () => this.stillPayable(payable, said, shown), work),
    )
  }

  private async stillPayable(
    payable: (d: CaseDetailModel) => boolean,
    said: (d: CaseDetailModel) => string,
    shown?: (d: CaseDetailModel) => void,
  ): Promise<boolean> {
    const { code } = this.state
    const now = await this.withOwnLoading(this.api.getCaseDetail(code))
    if (!now || now.status === undefined || payable(now)) return true
    if (!this.shows(code)) return false
    this.detail.supersede(now)
    this.showCase(now, code)
    Overlay.showToast(said(now), { position: 'center' })
    await this.initStatus()
    if (this.shows(code)) shown?.(now)
    return false
  }

  // --- the status actions ---

  /** The case's bottom action; answers the field a refusal names, for the focus to go there. */
  async onBottomButtonClick(): Promise<FieldName | undefined> {
    const status = this.state.currentStatus
    if (status === CaseStatus.answered) {
      if (this.state.isAppraised) this.showAppraisalResultDialog()
      else this.showEvaluateDialog()
      return undefined
    }
    if (status === CaseStatus.expertsAssigned || status === CaseStatus.toPay) {
      let refused: FieldName | undefined
      await this.oncePaying(
        (d) => d.status === CaseStatus.expertsAssigned || d.status === CaseStatus.toPay,
        async () => {
          refused = await this.confirmAndPay()
        },
      )
      return refused
    }
    if (status === CaseStatus.aiToPay || status === CaseStatus.aiAnswered)
      await this.once(() => this.askExpert())
    return undefined
  }

  /**
   * Confirms the chosen expert and pays. An order the host has paid is not paid again (in
   * this session, on any page of the case): while the platform still shows it unpaid, a
   * tap reads the case again.
   */
  private async confirmAndPay(): Promise<FieldName | undefined> {
    const { code } = this.state
    const payment = hostPayment('expert', code)
    if (payment.done) {
      Overlay.showToast('支付结果确认中，请稍候', { position: 'center' })
      await this.initData()
      return
    }
    // With no candidate there is nothing to choose: the page says so and sends nothing.
    if (this.state.candidateDoctors.length === 0) {
      Overlay.showToast(NO_CANDIDATE_TEXT, { position: 'center' })
      return
    }
    const doctor = this.state.selectedDoctor
    const doctorAccountCode = doctor?.doctorAccountCode
    if (!doctor || !doctorAccountCode) {
      Overlay.showToast('请选择推荐专家', { position: 'center' })
      // The experts to choose from, by the title their list goes under.
      return candidatesTitle(this.state.candidateDoctors.length)
    }
    let reload: Promise<void> | undefined
    const paid = await payment.run(async () => {
      const order = await this.api.selectHospitalGeneral({
        code: show(this.state.caseDetail.code),
        doctorAccountCode,
        doctorUserCode: show(doctor.doctorUserCode),
      })
      // The reload runs beside the payment; the payment's "true" is applied after it.
      reload = this.initData().catch(() => {})
      return this.payFromOwnPage(order)
    })
    if (paid !== 'true') return
    await reload
    // The page may have turned to another case meanwhile: nothing of this one is set on it.
    if (!this.shows(code)) return
    this.stopTimer()
    this.republish({ status: CaseStatus.paid })
    this.state.set({ currentStatus: CaseStatus.paid, countDownText: '' })
    this.openResult(SecondOpinionTypes.payResult)
  }

  private async askExpert(): Promise<void> {
    const { code } = this.state
    const answer = (await this.api.askExpert(show(this.state.caseDetail.code))) ?? {}
    if (!this.shows(code)) return
    this.republish({ status: CaseStatus.waitingExpert })
    this.state.set({ currentStatus: CaseStatus.waitingExpert })
    // The request pages go, and the submitted page opens, only from this page: under another
    // page (a new request form among them) the case shows its new status when back on top,
    // and the page on top stays.
    if (!this.isOwnPageOnTop()) return
    VykRouter.toRemoveOneFlutterRouter(SecondOpinionRoutes.submitted)
    // A request form below that holds a new request being filled in (the case was opened
    // from the records over it) is the resident's work: it stays, as it was.
    const form = globalRouteStack.findLast((route) => route.name === SecondOpinionRoutes.home)
    if (form && !formHoldsOtherRequest(form.key, code))
      VykRouter.toRemoveOneFlutterRouter(SecondOpinionRoutes.home)
    if (answer.code !== undefined && answer.time !== undefined) {
      this.openOverOwnPage(SecondOpinionRoutes.submitted, {
        arguments: { type: SecondOpinionTypes.submittedOv, time: answer.time, id: answer.code },
      }).catch((e: unknown) => devLog(`open submitted page: ${String(e)}`))
    }
  }

  onClickSuspected(): Promise<void> {
    return this.once(async () => {
      const { code } = this.state
      await this.api.updateSuspectedStatus(code)
      if (!this.shows(code)) return
      this.republish({ status: CaseStatus.aiAccepted })
      this.state.set({ currentStatus: CaseStatus.aiAccepted })
    })
  }

  /**
   * Cancels; only a cancellation the platform confirms leaves for the result page. One that
   * failed or was refused (false) reads the case again, as it may have moved on meanwhile
   * (cancelled elsewhere, say), and says "取消失败" unless the case now reads cancelled.
   */
  async cancelConsult(): Promise<CancelOutcome | undefined> {
    const { code } = this.state
    const outcome = await runTappedCancel(
      this.acting,
      () => this.api.cancelSecondaryConsult(show(this.state.caseDetail.code)),
      {
        reread: () => (this.shows(code) ? this.initData() : Promise.resolve()),
        isCancelled: () => this.state.currentStatus === CaseStatus.cancelled,
        refused: () => {
          if (this.shows(code)) Overlay.showToast('取消失败', { position: 'center' })
        },
      },
    )
    // The result page says "取消成功".
    if (outcome === 'cancelled' && this.shows(code)) this.openResult(SecondOpinionTypes.cancelResult)
    return outcome
  }

  /** "取消问诊": asks first; the question closes when the page turns to another case or this one moves on. */
  askCancel(): void {
    const handle = VykDialog.showHintDialog('确定要取消问诊吗', {
      cancelText: '不取消',
      okText: '取消问诊',
      okTextColor: '#FF5542',
      barrierDismissible: false,
      // "取消问诊" says it is busy until the cancellation has answered.
      clickOk: (close) => this.confirmCancel(close),
    })
    this.cancelQuestion = handle
    void handle.closed.then(() => {
      if (this.cancelQuestion === handle) this.cancelQuestion = null
    })
  }

  /**
   * The cancel question's "取消问诊": busy until the cancellation has answered (and the case
   * been read again). A cancellation that failed leaves the question for another try while
   * the case still offers it; otherwise the question closes.
   */
  async confirmCancel(close: () => void): Promise<void> {
    const outcome = await this.cancelConsult()
    if (outcome === 'failed' && !this.isClosed && isCancellable(this.state.currentStatus)) return
    close()
  }

  /** Opens the result of a payment or cancellation over this page, while it is the page on top. */
  private openResult(type: string): void {
    this.openOverOwnPage(SecondOpinionRoutes.result, {
      arguments: { detailId: this.state.code, type },
    }).catch((e: unknown) => devLog(`open result page: ${String(e)}`))
  }

  /**
   * Pays for the AI report; on "true" the case is read again a moment later. A report the
   * host has paid is not paid again (in this session, on any page of the case): until the
   * platform shows it unlocked, a tap on it reads the case again.
   */
  getOVOrder(): Promise<void> {
    const code = this.state.code
    const payment = hostPayment('report', code)
    if (payment.done) {
      Overlay.showToast('报告解锁中，请稍候', { position: 'center' })
      return this.initData()
    }
    // The report is paid for while it is locked, whatever the case's status: passed to an
    // expert, a case keeps its report on offer.
    return this.oncePaying(
      isAiReportLocked,
      async () => {
        const paid = await payment.run(async () => this.payFromOwnPage(await this.api.getCaseOVOrder(code)))
        if (paid !== 'true' || !this.shows(code)) return
        clearTimeout(this.reportReload)
        this.reportReload = setTimeout(
          () => {
            devLog('支付成功～～～～～～～')
            if (!this.isClosed) void this.showBoughtReport(code)
          },
          isIOS() ? 1100 : 500,
        )
      },
      // A report no longer locked was unlocked meanwhile, whatever has become of the case:
      // it shows open, as one just paid for does.
      () => REPORT_UNLOCKED_TEXT,
      (now) => {
        if (hasAiReport(now) && !isAiReportLocked(now)) this.state.set({ isReportExpanded: true })
      },
    )
  }

  /**
   * Reads the case again after its report was paid for: the report shows open, also at a
   * status that reads with it folded (a case passed to an expert).
   */
  private async showBoughtReport(code: string): Promise<void> {
    await this.initData()
    if (this.shows(code) && hasAiReport(this.state.caseDetail) && !isAiReportLocked(this.state.caseDetail))
      this.state.set({ isReportExpanded: true })
  }

  /** The web page of the expert team behind the AI answer; a code that is not a plain name opens nothing. */
  onClickExpert(orgCode: string): void {
    if (!ORG_CODE.test(orgCode)) {
      devLog(`expert team code not opened: ${orgCode}`)
      return
    }
    VykRouter.toNativeWeb(`orvath/research/${encodeURIComponent(orgCode)}?isFromKlt=true`)
  }

  /** "再次咨询": back to the request form below this page, or, when none is open, a new one in its place. */
  consultAgain(): void {
    const home = SecondOpinionRoutes.home
    if (rootNavigator.entries.some((entry) => entry.name === home)) {
      VykRouter.offUntilFlutterPage(home)
      return
    }
    this.replaceOwnPage(home).catch((e: unknown) => devLog(`open ${home}: ${String(e)}`))
  }

  // --- paging the AI diseases ---

  private get diseases() {
    return this.state.caseDetail.ovReplyInfo?.diagnosisExtendInfo ?? []
  }

  onClickNextSuspectedDisease(): void {
    const list = this.diseases
    if (list.length === 0) return
    const next = (this.state.diagnosisIndex + 1) % list.length
    this.state.set({ diagnosisIndex: next, currentDiagnosis: list[next] })
  }

  onClickPreviousSuspectedDisease(): void {
    const list = this.diseases
    if (list.length === 0) return
    const previous = (this.state.diagnosisIndex - 1 + list.length) % list.length
    this.state.set({ diagnosisIndex: previous, currentDiagnosis: list[previous] })
  }

  // --- chats ---

  toDoctorChat(): void {
    this.state.set({ doctorUnreadCount: 0 })
    const d = this.state.caseDetail
    const chatCode = show(d.doctorChatCode)
    if (chatCode === '') return
    VykRouter.toIM(
      chatCode,
      show(d.doctorInfo?.doctorName),
      SECOND_OPINION_CHAT_SCENE,
      SECOND_OPINION_CHAT_TYPE,
      {
        extraData: { guidanceId: this.state.code },
      },
    )
  }

  /** Opens the chat of the helper a row was drawn for, found again by its chat in the list as it is now. */
  toOperatorChat(drawn: CaseMedicalHelperModel): void {
    const helpers = [...this.state.medicalHelpers]
    const helper = stillListed(helpers, drawn, (h) => h.chatCode)
    if (!helper) return
    const copy = CaseMedicalHelperModel.fromJson({ ...helper.toJson(), unreadNum: 0 })
    helpers[helpers.indexOf(helper)] = copy
    this.state.set({ medicalHelpers: helpers })
    VykRouter.toIM(
      show(copy.chatCode),
      show(copy.chatName),
      SECOND_OPINION_CHAT_SCENE,
      SECOND_OPINION_CHAT_TYPE,
      {
        extraData: { guidanceId: this.state.code },
      },
    )
  }

  // --- the candidates ---

  /** A tap on a candidate's row: the chosen one is unchosen, another one chosen. */
  toggleDoctor(doctor: DoctorListModel): void {
    const chosen = this.state.selectedDoctor?.doctorAccountCode
    this.state.set({
      selectedDoctor:
        chosen !== undefined && chosen === doctor.doctorAccountCode ? new DoctorListModel() : doctor,
    })
  }

  // --- evaluation ---

  showEvaluateDialog(): void {
    const handle = showEvaluateSheet(this, '10000256')
    this.evaluateSheet = handle
    void handle.closed.then(() => {
      if (this.evaluateSheet === handle) this.evaluateSheet = null
    })
  }

  showAppraisalResultDialog(): void {
    showAppraisalResultSheet(this.state.appraisalModel, { anonymousNote: true })
  }

  /**
   * Sends the evaluation (the sheet asks for a star first); a second tap waits for the first.
   * One refused because the case was evaluated meanwhile (on another phone) closes the sheet
   * on the evaluation that stands; any other failure keeps the sheet and what was typed.
   */
  async submitEvaluate(): Promise<void> {
    const s = this.state
    await this.once(async () => {
      devLog(s.code)
      const appraisal = new AppraisalModel()
      appraisal.serviceRecordCode = s.code
      appraisal.score = Math.trunc(s.ratingValue)
      appraisal.isAnonymous = s.anonymousCheck
      appraisal.evaluateContent = s.evaluationStr
      const code = appraisal.serviceRecordCode ?? ''
      const outcome = await submitEvaluation({
        sent: appraisal,
        send: () => this.api.evaluateAppraisal(appraisal),
        read: () => this.api.getAppraisalResult(code),
        isEvaluated: AppraisalModel.isEvaluated,
        closeSheet: () => this.evaluateSheet?.close(),
      })
      if (outcome.kind === 'kept') return
      if (outcome.kind === 'stands') {
        if (this.shows(code)) s.set({ isAppraised: true, appraisalModel: outcome.standing })
        return
      }
      Overlay.showToast('评价成功', { position: 'center' })
      if (!this.shows(code)) return
      const kept = AppraisalModel.fromJson({
        ...s.appraisalModel.toJson(),
        evaluateContent: s.evaluationStr,
        score: appraisal.score,
        isAnonymous: s.anonymousCheck,
        code: s.code,
      })
      s.set({ isAppraised: true, appraisalModel: kept })
    })
  }
}

/** The title of the experts offered for confirmation: a choice among several, else the one expert. */
export const candidatesTitle = (count: number): string => (count > 1 ? '请选择推荐专家' : '解答专家')

/** Whether a case at `status` can be cancelled: waiting for its experts, or for their confirmation and payment. */
export function isCancellable(status: number): boolean {
  return (
    status === CaseStatus.waitingExpert ||
    status === CaseStatus.expertsAssigned ||
    status === CaseStatus.toPay
  )
}

/** Why an expert is no longer paid for: the case was cancelled, it was paid (or answered), or it changed otherwise. */
export const expertNotPayableText = (d: CaseDetailModel) =>
  notPayableText(d.status, {
    cancelled: [CaseStatus.cancelled],
    paid: [CaseStatus.paid, CaseStatus.answered],
    cancelledText: PAY_CANCELLED_TEXT,
    paidText: PAY_DONE_TEXT,
  })

/** Tells an open record list the status the page now shows for the case. */
function tellCaseStatus(d: CaseDetailModel): void {
  if (d.code === undefined || d.status === undefined) return
  vykEventBus.fire(SecondOpinionEvents.caseStatus, { code: d.code, status: d.status })
}

/** A payment of a case through the host (its AI report or its expert): done once the host answers "true". */
function hostPayment(what: 'report' | 'expert', code: string): ActionGuard<string> {
  return new ActionGuard<string>({
    key: `second-opinion-${what}:${code}`,
    doneWhen: (paid) => paid === 'true',
  })
}

/** The picture addresses of a case's materials: inpatient records, reports, others; unknown keys skipped. */
export function caseImagesOf(d: CaseDetailModel): string[] {
  const map = d.imgMap
  if (!map) return []
  return [...(d.inpatientRecordList ?? []), ...(d.inspectionReportList ?? []), ...(d.otherReportList ?? [])]
    .filter((key) => Object.hasOwn(map, key))
    .map((key) => map[key] ?? '')
}
