import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { shownCount, wholeCount } from '#/common/utils/string/number_text'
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
import { MyInquiryState } from './my_inquiry_state'
import { inquiryCodeOf, missionOf } from './paired_list_task_controller'
import { TaskList } from './task_list'

/** The status tabs: label and the status value sent. */
export const INQUIRY_TABS: readonly (readonly [string, string])[] = [
  ['全部', ''],
  ['待提交', '10'],
  ['待接受', '30'],
  ['待仲裁', '40'],
  ['已提交', '50'],
  ['已驳回', '60'],
  ['已完成', '70'],
]

/** The web page of an inquiry: the form while it waits to be submitted, else the case view. */
export function inquiryWebPath(row: CreditMyAnswerOrAskModel & { inquiryCode: string }): string {
  const code = encodeURIComponent(row.inquiryCode)
  return row.status === 10 ? `re-education/auxiliary-diagnosis?inquiryCode=${code}` : `case/view/${code}`
}

/** My inquiries: the doctor's doubt inquiries by status, opened in the host's web pages. */
export class MyInquiryController extends BaseController {
  readonly api = new ReMedicalEducationApi(HttpManager.client)
  readonly mission: Mission
  readonly standardNum: number
  readonly completeNum: number
  readonly list: TaskList<CreditMyAnswerOrAskModel>
  readonly state = new MyInquiryState()
  private readonly onBackFromWeb = () => {
    void this.taskProgress()
    void this.getListData(true)
  }
  /**
   * The done count: the task's as handed over, then the platform's, read again on every
   * return (an inquiry accepted meanwhile counts); a read that fails keeps the count shown.
   */
  readonly progressRead = new LoadState<number>({ isEmpty: () => false })
  /** The list's reads: only the newest one's total counts all inquiries. */
  private readonly reads = new RequestSlot()

  constructor(args?: unknown) {
    super()
    this.mission = missionOf(args)
    // Whole counts, a fraction cut off; a binary tail (2.9999999999999996) is not a fraction.
    this.standardNum = wholeCount(this.mission.actionTypeStandardNum) ?? 0
    this.completeNum = wholeCount(this.mission.actionTypeCompleteNum) ?? 0
    this.progressRead.set(this.completeNum)
    this.list = new TaskList(
      async (current) => {
        const status = INQUIRY_TABS[this.state.selectedIndex][1]
        devLog(`statusStr == ${status}`)
        const read = await this.reads.run(() => this.api.getMyAsks(current, status))
        // A read a newer one replaced: its rows are dropped by the list, its total here.
        if (!read.current) return []
        const answer = read.value
        if (status === '' && this.state.selectedIndex === 0)
          runInAction(() => {
            this.state.askTotal = shownCount(answer?.total)
          })
        return answer?.list
      },
      'my inquiries',
      inquiryCodeOf,
    )
  }

  override onInit(): void {
    showTaskDialog(this.mission)
    void this.getListData(true)
    vykEventBus.on(CREDIT_APPLY_BACK_FROM_WEB, this.onBackFromWeb)
  }

  override onClose(): void {
    vykEventBus.off(CREDIT_APPLY_BACK_FROM_WEB, this.onBackFromWeb)
    this.progressRead.dispose()
    this.list.dispose()
    this.reads.cancel()
  }

  /**
   * Page 1 (with the loading dialog) or the next page of the selected tab; `newQuery` when
   * the tab changed, so that the rows of the other tab go at once.
   */
  async getListData(refresh = false, { newQuery = false }: { newQuery?: boolean } = {}): Promise<void> {
    try {
      await (refresh ? this.withOwnLoading(this.list.load(true, { newQuery })) : this.list.load(false))
    } catch (e) {
      // A failed first page of another tab shows no rows; a failed read of the same tab keeps them.
      if (newQuery) this.list.clear()
      devLog(e instanceof Error ? e.message : String(e))
    }
  }

  /** The done count shown: the newest the platform has answered, else the task's. */
  get doneCount(): number {
    return this.progressRead.value ?? this.completeNum
  }

  /** Reads the done count again (also "重新加载"). */
  async taskProgress(): Promise<void> {
    const read = await this.progressRead.load(async () =>
      Math.trunc((await this.api.getTaskProgress(this.mission.taskCode)).taskCurrentCount ?? 0),
    )
    if (isLoadFailure(read)) devLog(read.error instanceof Error ? read.error.message : String(read.error))
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.state.selectedIndex = index
    })
    void this.getListData(true, { newQuery: true })
  }

  /** The western case form; back from it the tab shown is read again, so a new inquiry shows. */
  async toRequest(): Promise<void> {
    try {
      await VykRouter.toNamed('/case/west/inquery')
    } catch (e) {
      devLog(`/case/west/inquery: ${e instanceof Error ? e.message : String(e)}`)
      return
    }
    await this.getListData(true)
  }

  /** Opens the inquiry's web page; a row that names no inquiry opens none and says so. */
  toDetail(row: CreditMyAnswerOrAskModel): void {
    openListedRecord(row.inquiryCode, (inquiryCode) =>
      VykRouter.toNativeWeb(inquiryWebPath({ ...row, inquiryCode })),
    )
  }
}
