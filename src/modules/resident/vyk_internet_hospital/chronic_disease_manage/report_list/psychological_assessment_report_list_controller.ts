import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { sendAskingAgain } from '#/common/utils/network/unsure_create'
import { DAY_TIME, platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import type { ListRead } from '#/platform/refresh/cursor_loader'
import { RouteArguments } from '#/router/route_arguments'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { EvaluationRecordModel } from '../re_model/assessment_models'
import { openListedReport } from '../result/open_report'
import {
  PsychologicalAssessmentReportListState,
  REPORT_PAGE_SIZE,
  TICKS_GONE_TEXT,
} from './psychological_assessment_report_list_state'

/** A push that got no answer: the platform may have sent the reports into the chat. */
export const REPORT_PUSH_UNSURE_TEXT = '网络超时，暂无法确认测评报告是否已推送，请先在聊天中查看'
/** Asked before the same reports go out again after such a push. */
export const REPORT_PUSH_AGAIN_QUESTION =
  '上次推送未收到结果，测评报告可能已推送给医生，再次推送医生将重复收到。仍要推送吗？'
/** A lost push is remembered this long for the same reports and doctor. */
const PUSH_UNSURE_KEEP_MS = 30 * 60_000

/** A report's date as "yyyy-MM-dd HH:mm", as written; empty when absent, unreadable or no real day. */
export function reportDate(text: string | undefined): string {
  return platformTimeText(text, DAY_TIME)
}

/** "选择测评报告": the resident ticks reports and pushes them into the doctor's chat. */
export class PsychologicalAssessmentReportListController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  /** The push of the ticked reports, one at a time: "推送" says busy meanwhile. */
  readonly pushing = new ActionGuard()
  readonly state = new PsychologicalAssessmentReportListState((page, isRefresh) =>
    this.fetch(page, isRefresh),
  )

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.doctorAccountCode = RouteArguments.code(this.args, 'doctorAccountCode') ?? ''
    this.state.chatScene = RouteArguments.code(this.args, 'chatScene') ?? ''
    this.state.title = '选择测评报告'
  }

  override onReady(): void {
    void this.getMyProjectList()
  }

  override onClose(): void {
    this.state.records.dispose()
  }

  /**
   * Page 1 (the default) or the next page. A pull keeps the rows shown, and the reports
   * ticked on them, until page 1 answers; the ticks then stay on the reports still listed.
   */
  getMyProjectList({ isRefresh = true, pull = false }: ListRead = {}): Promise<void> {
    const { records } = this.state
    if (isRefresh && pull)
      return records.pull().then(
        () => {
          const gone = this.state.carryTicks()
          if (gone > 0) Overlay.showToast(TICKS_GONE_TEXT(gone))
        },
        (error) => devLog(`reports failed: ${String(error)}`),
      )
    if (isRefresh) this.state.clearTicks()
    return records.load({ isRefresh }).catch((error) => devLog(`reports failed: ${String(error)}`))
  }

  private fetch(page: number, isRefresh: boolean): Promise<EvaluationRecordModel[]> {
    return this.withOwnLoading(this.api.getEvaluationRecordList(page, REPORT_PAGE_SIZE), {
      isShowLoading: isRefresh && page === 1,
    })
  }

  /** Opens the report a row was drawn for. */
  onClickCell(record: EvaluationRecordModel): void {
    void openListedReport(this.state.records, record, {
      lastPagerRouter: ChronicDiseaseManageRoutes.orderList,
    })
  }

  /** Sends the ticked reports; nothing ticked sends nothing. Closes only on the platform's yes. */
  async onClickPush(): Promise<void> {
    const { state } = this
    if (this.pushing.running) return
    const codes = state.tickedCodes
    if (codes.length === 0) {
      Overlay.showToast('请选择要推送的测评报告')
      return
    }
    const body = {
      doctorAccountCode: state.doctorAccountCode,
      groupInstanceCode: codes,
      chatScene: state.chatScene,
    }
    // A failure keeps the page with its ticks for another try. No read lists the reports
    // sent: after a push whose answer was lost, the resident confirms pushing again.
    await runTapped(this.pushing, async () => {
      const pushed = await sendAskingAgain(
        `psy-report:${JSON.stringify([body.doctorAccountCode, body.chatScene, [...codes].sort()])}`,
        {
          unknownText: REPORT_PUSH_UNSURE_TEXT,
          keepForMs: PUSH_UNSURE_KEEP_MS,
          question: REPORT_PUSH_AGAIN_QUESTION,
          okText: '仍要推送',
          owner: this.ownPageKey,
        },
        () => this.withOwnLoading(this.api.sendGroupInstanceReport(body)),
      )
      if (pushed === null) return
      if (pushed.answer) this.closeOwnPage()
      else Overlay.showToast('推送失败，请稍后重试')
    })
  }
}
