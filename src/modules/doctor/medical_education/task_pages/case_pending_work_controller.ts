import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { shownCount, shownFigure } from '#/common/utils/string/number_text'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RequestSlot } from '#/platform/request/request_slot'
import { VykRouter } from '#/router/vyk_router'
import { showTaskDialog } from '../components/task_conditions_view'
import type { Mission } from '../model/mission'
import type { CreditMyAnswerOrAskModel } from '../model/task_library_models'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { CasePendingWorkState } from './case_pending_work_state'
import { inquiryCodeOf, missionOf } from './paired_list_task_controller'
import { TaskList } from './task_list'

/** Cases pending: the inquiries waiting for this doctor's answer and those answered. */
export class CasePendingWorkController extends BaseController {
  readonly api = new ReMedicalEducationApi(HttpManager.client)
  readonly mission: Mission
  readonly standardNum: number
  readonly state = new CasePendingWorkState()
  readonly wait: TaskList<CreditMyAnswerOrAskModel>
  readonly handled: TaskList<CreditMyAnswerOrAskModel>
  private readonly onBackFromWeb = () => void this.taskProgress()
  /** The answered tab's reads: only the newest one's total names the tab. */
  private readonly handledReads = new RequestSlot()
  /**
   * The done count's reads: an older one that answers last neither shows its count nor
   * reloads the tabs, and one that fails says the count shown may be old.
   */
  readonly progressRead = new LoadState<number>({ isEmpty: () => false })

  constructor(args?: unknown) {
    super()
    this.mission = missionOf(args)
    // The counts as the doctor reads them: a binary tail of the platform's is not part of them.
    this.standardNum = shownFigure(this.mission.actionTypeStandardNum ?? 0)
    this.state.completeNum = shownFigure(this.mission.actionTypeCompleteNum ?? 0)
    this.state.alreadyHandleCount = shownCount(this.state.completeNum)
    // The count handed over is shown until the first read again.
    this.progressRead.set(this.state.completeNum)
    this.wait = new TaskList(
      async (current) => (await this.api.getMyAnswers(current, '10'))?.list,
      'waiting inquiries',
      inquiryCodeOf,
    )
    this.handled = new TaskList(
      async (current) => {
        const read = await this.handledReads.run(() => this.api.getMyAnswers(current, '20'))
        // A read a newer one replaced: its rows are dropped by the list, its total here.
        if (!read.current) return []
        const answer = read.value
        runInAction(() => {
          this.state.alreadyHandleCount = shownCount(answer?.total)
        })
        return answer?.list
      },
      'answered inquiries',
      inquiryCodeOf,
    )
  }

  override onInit(): void {
    vykEventBus.on(CREDIT_APPLY_BACK_FROM_WEB, this.onBackFromWeb)
    showTaskDialog(this.mission)
  }

  override onReady(): void {
    void this.refreshAlreadyHandleData()
    void this.refreshWaitHandleData()
  }

  override onClose(): void {
    vykEventBus.off(CREDIT_APPLY_BACK_FROM_WEB, this.onBackFromWeb)
    this.wait.dispose()
    this.handled.dispose()
    this.handledReads.cancel()
    this.progressRead.dispose()
  }

  refreshWaitHandleData(): Promise<void> {
    return this.loadPage(this.wait, true)
  }

  refreshAlreadyHandleData(): Promise<void> {
    return this.loadPage(this.handled, true)
  }

  /** Page 1 of a tab (with the loading dialog) or its next page; a failure changes nothing shown. */
  async loadPage(list: TaskList<CreditMyAnswerOrAskModel>, refresh: boolean): Promise<void> {
    try {
      await (refresh ? this.withOwnLoading(list.load(true)) : list.load(false))
    } catch (e) {
      devLog(e instanceof Error ? e.message : String(e))
    }
  }

  /** Back from a case page: the done count, then both tabs from page 1. */
  async taskProgress(): Promise<void> {
    const read = await this.progressRead.load(
      async () => (await this.api.getTaskProgress(this.mission.taskCode)).taskCurrentCount ?? 0,
    )
    if (isLoadFailure(read)) {
      devLog(read.error instanceof Error ? read.error.message : String(read.error))
      return
    }
    if (!read.current) return
    const count = read.value
    runInAction(() => {
      this.state.completeNum = count
    })
    void this.refreshAlreadyHandleData()
    void this.refreshWaitHandleData()
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.state.tab = index
    })
  }

  /** Opens the inquiry's case page; a row that names no inquiry opens none and says so. */
  onItemClick(row: CreditMyAnswerOrAskModel): void {
    openListedRecord(row.inquiryCode, (code) =>
      VykRouter.toNativeWeb(`case/view/${encodeURIComponent(code)}`),
    )
  }
}
