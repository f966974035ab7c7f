import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { afterSignIn } from '#/common/utils/after_sign_in'
import { HttpManager } from '#/common/utils/network/http_manager'
import { tapFailureOf } from '#/common/utils/network/tapped_action'
import { OutcomeUnknownError, UnsureCreate } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensionsUtil } from '#/common/utils/string/string_extensions_util'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { isSessionEnded } from '#/platform/request/session_calls'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import { GuidelineDetailModel, type TaskCompleteModel } from '../../models/guideline_models'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { GuidelineDetailState } from './guideline_detail_state'

export const VIEW_CONTENT = 'VIEW_CONTENT'

/** Told when the end of a reading could not be reported: the card sends it again on a tap. */
export const READING_NOT_SENT = '阅读记录提交失败，请点击卡片重试'
/**
 * Told when the end report's answer was lost and the completion could not be read to tell
 * whether it was counted: a tap on the card looks again before anything is sent.
 */
export const READING_UNKNOWN = '网络超时，暂无法确认阅读记录是否已提交，请点击卡片查看'

/** The points dialog's message for the points earned (an empty text when absent). */
export function pointsMessage(point: number | undefined): string {
  return `恭喜您获得${point ?? ''}消费积分，\n 前往领取并兑换好礼。`
}

/**
 * The guideline pages open now. The host may open a guideline over a page of the same
 * guideline: once the reading on one of them has used the task up, the others' cards go,
 * so that they neither count on nor offer the same points again.
 */
const openGuidelines = new Set<GuidelineDetailController>()

/**
 * A guideline's detail and its reading task: the begin report when the page starts,
 * the end report once the card has counted its ten seconds, then the completion
 * query and, for a completed task, the points on offer.
 */
export class GuidelineDetailController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  readonly state = new GuidelineDetailState()
  /**
   * The guideline as one read: one the platform no longer has (no answer) says so, with
   * nothing to download or read; a failure shows itself with a reload.
   */
  readonly detail = new LoadState<GuidelineDetailModel | undefined>({ isEmpty: (d) => d === undefined })
  /** Where the begin report stands. */
  private begun: 'asking' | 'answered' | 'failed' = 'asking'
  /** The end report: once it has been answered, never again; a tap cannot send it twice. */
  private readonly endReport = new ActionGuard<true>({ once: true })

  constructor(private readonly args?: unknown) {
    super()
  }

  /**
   * A guest's begin report is refused: once an account signs in on the page, the reading
   * starts for it, so that its open task shows the card.
   */
  private readonly onSignedIn = () => {
    if (this.begun === 'failed' && VYKAppConfig.isLogin()) this.beginReading()
  }
  private stopFollowingSignIn = () => {}

  override onInit(): void {
    this.state.setContentCode(RouteArguments.code(this.args, 'contentCode') ?? '')
    openGuidelines.add(this)
    this.stopFollowingSignIn = afterSignIn(this.onSignedIn)
  }

  override onReady(): void {
    this.beginReading()
    void this.getDetail()
  }

  /**
   * The begin report. The page rebuilds on either answer, so an open task shows its card
   * whichever comes first; a failed one shows no card.
   */
  private beginReading(): void {
    this.begun = 'asking'
    const asGuest = !VYKAppConfig.isLogin()
    this.getTaskView(1).then(
      () => {
        this.begun = 'answered'
        this.state.rebuild()
      },
      () => {
        this.begun = 'failed'
        // A guest's report refused after an account signed in on the page meanwhile (which
        // found it still on its way): the reading starts now for the account.
        if (asGuest && VYKAppConfig.isLogin() && !this.isClosed) this.beginReading()
      },
    )
  }

  /**
   * The guideline read again after a failure; a begin report that failed as well goes out
   * again with it, so that an open reading task still shows its card.
   */
  reload(): Promise<void> {
    if (this.begun === 'failed') this.beginReading()
    return this.getDetail()
  }

  override onClose(): void {
    super.onClose()
    this.stopFollowingSignIn()
    openGuidelines.delete(this)
    this.detail.dispose()
  }

  async getDetail(): Promise<void> {
    const code = this.state.contentCode
    const answer = await this.detail.load(() => this.withOwnLoading(this.api.getGuidelineDetail(code)))
    if (isLoadFailure(answer)) devLog(`指南详情加载失败 ${String(answer.error)}`)
    if (!answer.current) return
    this.state.setDetail(answer.value ?? new GuidelineDetailModel())
    this.state.rebuild()
  }

  /** Sends a view report and keeps what it says of the task; fails with the request. */
  async getTaskView(beginOrEnd: 1 | 2): Promise<void> {
    const code = this.state.contentCode
    const body = { beginOrEnd, resourceCode: code, taskSymbol: VIEW_CONTENT, viewKey: code }
    const answer = await this.withOwnLoading(this.api.taskView(body), { isShowLoading: false })
    this.state.setUsed(answer?.used ?? true)
  }

  /**
   * The card has counted down: the end report, and once it is answered, the completion
   * query. A report whose answer was lost on its way may have been counted: the completion
   * query tells, and a completed task is the reading counted, its points on offer. A report
   * that got no answer otherwise (no network, a server error) leaves the reading unreported:
   * the doctor is told so, and a tap on the card sends it again. When the completion cannot
   * be read either, whether the reading was counted is not known: the doctor is told so, and
   * the next report first asks the completion again (a second end report of a reading taken
   * may be refused, and its points would not be offered). The platform's refusal, which the
   * HTTP layer has shown, is its word on the reading.
   */
  async finishReading(): Promise<void> {
    if (this.isClosed || this.endReport.done) return
    /** The completion answer that showed a report without an answer counted. */
    let completed: TaskCompleteModel | undefined
    const report = new UnsureCreate<TaskCompleteModel | null>(`guideline-reading:${this.state.contentCode}`)
    /** The completion, when it shows the reading counted; fails with the request. */
    const counted = async (): Promise<TaskCompleteModel | undefined> => {
      if (this.isClosed) return undefined
      const answer = await this.askCompletion()
      return answer?.taskCompleted === true ? answer : undefined
    }
    try {
      const sent = await this.endReport.run(async () => {
        try {
          completed =
            (await report.send(async () => {
              await this.getTaskView(2)
              return null
            }, counted)) ?? undefined
        } catch (error) {
          if (!(error instanceof OutcomeUnknownError)) throw error
          // Its answer was lost: the completion tells whether it was counted; one that cannot
          // be read leaves the report unsure.
          completed = (await report.settle(counted)) ?? undefined
          if (completed === undefined) throw error
        }
        if (completed) this.state.setUsed(true)
        return true as const
      })
      if (sent === undefined) return // the report is on its way already
    } catch (e) {
      devLog(`阅读结束上报失败 ${String(e)}`)
      if (this.isClosed || isSessionEnded(e)) return
      if (report.unsure) {
        this.state.setReadingOwed('unsure')
        Overlay.showToast(READING_UNKNOWN, { position: 'center' })
        return
      }
      if (tapFailureOf(e) === 'refused') return
      this.state.setReadingOwed('unsent')
      Overlay.showToast(READING_NOT_SENT, { position: 'center' })
      return
    }
    this.state.setReadingOwed(undefined)
    if (this.state.used) {
      const code = this.state.contentCode
      for (const other of openGuidelines)
        if (other !== this && other.state.contentCode === code) other.taskUsedUp()
    }
    if (this.isClosed) return
    if (completed) this.offerPoints(completed)
    else await this.taskCompleted()
  }

  /** The reading's end report is being sent again after a tap, so the card is drawn busy. */
  get reportingAgain(): boolean {
    return this.state.readingOwed !== undefined && this.endReport.running
  }

  /** A tap on the card once its seconds are over: the unreported reading again, else the points. */
  tapCard(): void {
    if (this.state.readingOwed !== undefined) void this.finishReading()
    else this.openPointsHome()
  }

  /** Another page's reading has used this guideline's task up: the card goes at once. */
  taskUsedUp(): void {
    this.state.setUsed(true)
    this.state.rebuild()
  }

  /** The completion query; fails with the request. */
  private askCompletion(): Promise<TaskCompleteModel | undefined> {
    return this.withOwnLoading(this.api.taskComplete(VIEW_CONTENT, this.state.contentCode), {
      isShowLoading: false,
    })
  }

  async taskCompleted(): Promise<void> {
    let answer: TaskCompleteModel | undefined
    try {
      answer = await this.askCompletion()
    } catch (e) {
      devLog(`任务完成查询失败 ${String(e)}`)
      return
    }
    if (answer?.taskCompleted === true) this.offerPoints(answer)
  }

  /** The points a completed task earned, on offer. */
  private offerPoints(answer: TaskCompleteModel): void {
    VykDialog.showHintDialog(pointsMessage(answer.point), {
      title: '提示',
      cancelText: '取消',
      okText: '去领取',
      barrierDismissible: false,
      clickOk: () => this.openPointsHome(),
      owner: this.ownPageKey,
    })
  }

  openPointsHome(): void {
    VykRouter.toNativeWeb(MedicalToolRoutes.pointsHome)
  }

  /**
   * Hands the guideline's PDF to the host's document page; only web addresses are handed
   * over, and a guideline without a PDF says so.
   */
  toDownLoad(): void {
    const { detail } = this.state
    const url = StringExtension.textDisplay(detail.download)
    if (url === '') {
      Overlay.showToast('该指南暂无PDF文件')
      return
    }
    if (!StringExtensionsUtil.isOpenableWebUrl(url)) {
      Overlay.showToast('无法打开该文件')
      return
    }
    VykRouter.toNative(MedicalToolRoutes.documentPage, {
      arguments: { url, name: StringExtension.textDisplay(detail.title) },
    })
  }
}
