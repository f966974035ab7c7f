import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { NO_RECORD_TEXT, openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { DAY_SECONDS, platformTextOf } from '#/common/utils/vyk_date/vyk_day'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import { showTaskDialog } from '../components/task_conditions_view'
import type { ReadCaseResVo } from '../model/condition'
import { type Mission, plainNumber } from '../model/mission'
import type { LibraryCaseModel, StudiedCaseModel } from '../model/task_library_models'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { REFRESH_ANSWER_RECORD } from '../special_exercises/exercise_routes'
import { ObservationCaseState } from './observation_case_state'
import { codeOf, missionOf } from './paired_list_task_controller'
import { TaskList } from './task_list'
import { TaskProgressStore } from './task_progress_store'

/** Fired by the page when the doctor comes back from a case; both list tabs listen. */
export const REFRESH_OBSERVATION_CASE = 'refreshObservationCase'

const LEVEL_TITLES: Record<number, string> = {
  11: '医生',
  20: 'HIM1',
  21: 'HIM2',
  22: 'HIM3',
  30: 'Vykora',
  31: '院士',
}

/** The title of a doctor level; empty for an unknown or absent one. */
export function levelTitle(level: number | undefined): string {
  return level === undefined ? '' : (LEVEL_TITLES[Math.trunc(level)] ?? '')
}

const readCaseOf = (mission: Mission | undefined): ReadCaseResVo | undefined =>
  mission?.condition?.readCaseResVo

/** The line above the case bank: what the cases were chosen by. */
export function caseBankHint(mission: Mission | undefined): string {
  const r = readCaseOf(mission)
  const subject = r?.subjectRequire === true ? '相同学科' : ''
  const requirement =
    r?.caseLevelRequire === true ? `${subject}${levelTitle(r.minCaseLevel)}级及以上级别` : subject
  return requirement === ''
    ? '已为您筛选海量优质病例，请认真观摩学习'
    : `已为您筛选海量${requirement}病例，请认真观摩学习`
}

/** The line above the cases read: what does not count. */
export function learnedHint(mission: Mission | undefined): string {
  const r = readCaseOf(mission)
  if (r?.singleDurationRequire !== true) return '不符合标准不计入学过的有效观摩数量'
  return `单个病例学习时长小于${plainNumber(r.minDurationRequire)}分钟的不计入学过的有效观摩数量`
}

/** The host's case page of `code` within the task. */
export function casePath(code: string, taskCode: string | undefined): string {
  return `medical/case/view/${encodeURIComponent(code)}?type=1&taskCode=${encodeURIComponent(taskCode ?? '')}`
}

/** The shared failure step: what was shown stays, the error goes to the developer log. */
function requestError(error: unknown): void {
  devLog(error instanceof Error ? error.message : String(error))
}

/** One list tab: its rows, and what it does when the doctor comes back from a case. */
abstract class ObservationListTab<T extends { code?: string }> {
  readonly list: TaskList<T>
  needUpdateCase = false
  /** The code of the case opened last; its row is found by it on coming back. */
  clickCode = ''

  constructor(
    protected readonly page: ObservationCaseController,
    fetch: (current: number, taskCode: string) => Promise<T[] | undefined>,
    name: string,
  ) {
    this.list = new TaskList((current) => fetch(current, page.mission.taskCode ?? ''), name, codeOf)
    vykEventBus.on(REFRESH_OBSERVATION_CASE, this.onRefresh)
  }

  private readonly onRefresh = () => this.refreshObservationCase()

  protected abstract refreshObservationCase(): void

  /** A page of the list; the first one under the loading dialog. A failure leaves the rows shown. */
  async getDataList(refresh = false): Promise<void> {
    try {
      if (refresh) await this.page.withOwnLoading(this.list.load(true))
      else await this.list.load(false)
    } catch (e) {
      requestError(e)
    }
  }

  dispose(): void {
    vykEventBus.off(REFRESH_OBSERVATION_CASE, this.onRefresh)
    this.list.dispose()
  }
}

/** "病例库": the cases chosen for the task. */
export class ObservationCaseBankController extends ObservationListTab<LibraryCaseModel> {
  constructor(page: ObservationCaseController) {
    super(page, (current, taskCode) => page.api.getCaseLibrary(current, taskCode), 'case bank')
  }

  getHintText(): string {
    return caseBankHint(this.page.mission)
  }

  jumpToDetail(code: string | undefined): void {
    if (code === undefined) {
      Overlay.showToast(NO_RECORD_TEXT)
      return
    }
    this.needUpdateCase = true
    this.clickCode = code
    VykRouter.toNativeWeb(casePath(code, this.page.mission.taskCode))
  }

  protected refreshObservationCase(): void {
    if (!this.needUpdateCase) return
    this.needUpdateCase = false
    void this.updateSingleClassicCase()
  }

  /** Asks for the opened case again and puts the answer in its row. */
  async updateSingleClassicCase(): Promise<void> {
    const code = this.clickCode
    if (this.list.rowOf(code) === undefined) return
    try {
      this.list.replaceByCode(code, await this.page.api.getSingleCase(code))
    } catch (e) {
      requestError(e)
    }
  }
}

/** "我学过的": the cases the doctor has read. */
export class ObservationCaseLearnedController extends ObservationListTab<StudiedCaseModel> {
  clickTime = ''

  constructor(page: ObservationCaseController) {
    super(page, (current, taskCode) => page.api.getStudiedCaseLibrary(current, taskCode), 'cases read')
  }

  getHintText(): string {
    return learnedHint(this.page.mission)
  }

  jumpToDetail(code: string | undefined): void {
    openListedRecord(code, (named) => {
      this.needUpdateCase = true
      this.clickCode = named
      // Written as the platform writes the rows' study times, so it shows beside them in one zone.
      this.clickTime = platformTextOf(Date.now(), DAY_SECONDS)
      VykRouter.toNativeWeb(casePath(named, this.page.mission.taskCode))
    })
  }

  protected refreshObservationCase(): void {
    if (!this.needUpdateCase) {
      void this.getDataList(true)
      return
    }
    this.needUpdateCase = false
    const row = this.list.rowOf(this.clickCode)
    if (row) this.list.replaceByCode(this.clickCode, { ...row, studyDate: this.clickTime })
  }
}

/** The task page of kind 30: the progress, the case bank, the cases read and the exercise. */
export class ObservationCaseController extends BaseController {
  readonly api = new ReMedicalEducationApi(HttpManager.client)
  readonly mission: Mission
  readonly tabCount: 2 | 3
  readonly progress: TaskProgressStore
  readonly state = new ObservationCaseState<ObservationCaseBankController, ObservationCaseLearnedController>()
  private readonly onBackFromWeb = () => {
    vykEventBus.fire(REFRESH_OBSERVATION_CASE)
    void this.taskProgress()
  }
  private readonly onAnswerRecord = () => void this.taskProgress()

  constructor(args?: unknown) {
    super()
    this.mission = missionOf(args)
    this.tabCount = this.mission.hasExam === true ? 3 : 2
    this.progress = new TaskProgressStore(this.api, this.mission)
  }

  /** The case-bank tab, once shown. */
  get bank(): ObservationCaseBankController | undefined {
    return this.state.bank
  }

  /** The tab of the cases read, once shown. */
  get learned(): ObservationCaseLearnedController | undefined {
    return this.state.learned
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.state.tab = index
    })
  }

  get tabTitles(): string[] {
    return this.tabCount === 3 ? ['病例库', '我学过的', '专项习题'] : ['病例库', '我学过的']
  }

  override onInit(): void {
    vykEventBus.on(CREDIT_APPLY_BACK_FROM_WEB, this.onBackFromWeb)
    vykEventBus.on(REFRESH_ANSWER_RECORD, this.onAnswerRecord)
    showTaskDialog(this.mission)
  }

  override onReady(): void {
    void this.taskProgress()
  }

  override onClose(): void {
    vykEventBus.off(CREDIT_APPLY_BACK_FROM_WEB, this.onBackFromWeb)
    vykEventBus.off(REFRESH_ANSWER_RECORD, this.onAnswerRecord)
    this.bank?.dispose()
    this.learned?.dispose()
    this.progress.dispose()
  }

  /** A list tab is shown: made and loaded the first time only. */
  showTab(index: number): void {
    if (index === 0 && !this.bank) {
      const bank = new ObservationCaseBankController(this)
      runInAction(() => {
        this.state.bank = bank
      })
      void bank.getDataList(true)
    }
    if (index === 1 && !this.learned) {
      const learned = new ObservationCaseLearnedController(this)
      runInAction(() => {
        this.state.learned = learned
      })
      void learned.getDataList(true)
    }
  }

  /** The progress; once it has come, every list tab made so far reloads its first page. */
  async taskProgress(): Promise<void> {
    try {
      await this.progress.load()
    } catch (e) {
      requestError(e)
      return
    }
    void this.bank?.getDataList(true)
    void this.learned?.getDataList(true)
  }
}
