import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { showTaskDialog } from '../components/task_conditions_view'
import { Mission } from '../model/mission'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { REFRESH_ANSWER_RECORD } from '../special_exercises/exercise_routes'
import type { TaskList } from './task_list'
import { TaskProgressStore } from './task_progress_store'

/** The task handed to a task page: the credit page's own record, or a map from the host. */
export function missionOf(args: unknown): Mission {
  const item = RouteArguments.value(args, 'itemModel')
  if (item instanceof Mission) return item
  if (typeof item === 'object' && item !== null) {
    try {
      return Mission.fromJson(item)
    } catch {
      return new Mission()
    }
  }
  return new Mission()
}

/** Whether the arguments hand a task page the task it lists (its code): without one it has nothing to ask for. */
export function namesTask(args: unknown): boolean {
  return (missionOf(args).taskCode ?? '').trim() !== ''
}

export type VideoListType = 'ALL' | 'SCANNED'

/** The code of a listed row, which identifies it across refreshes. */
export const codeOf = (row: { code?: string }): string | undefined => row.code

/** The platform's code of an inquiry row of the my-asks and my-answers lists. */
export const inquiryCodeOf = (row: { inquiryCode?: string }): string | undefined => row.inquiryCode

/**
 * A task page of two lists, all that counts and what the doctor has done, whose rows open
 * a host page: the progress, the task dialog, and the refresh on coming back (the progress,
 * the done list and the tapped row of the first list). Each page keeps its own lists and
 * its own loading rule.
 */
export abstract class PairedListTaskController<T extends { code?: string }> extends BaseController {
  readonly api = new ReMedicalEducationApi(HttpManager.client)
  readonly mission: Mission
  readonly progress: TaskProgressStore
  abstract readonly tabTitles: string[]
  abstract readonly all: TaskList<T>
  abstract readonly scanned: TaskList<T>
  clickListType: VideoListType | '' = ''
  clickCode = ''
  private readonly onBackFromWeb = () => void this.refreshAfterReturn()
  private readonly onAnswerRecord = () => void this.taskProgress()

  constructor(args?: unknown) {
    super()
    this.mission = missionOf(args)
    this.progress = new TaskProgressStore(this.api, this.mission)
  }

  /** One page of the first list or (isScan) of the done list. */
  abstract loadList(refresh: boolean, isScan: boolean): Promise<void>
  /** Opens the host's page of the tapped row (`clickCode`). */
  protected abstract openTapped(): void
  /** Reads the tapped row of the first list again and puts it in its place. */
  abstract refreshTappedRow(): Promise<void>

  override onInit(): void {
    showTaskDialog(this.mission)
    vykEventBus.on(CREDIT_APPLY_BACK_FROM_WEB, this.onBackFromWeb)
    vykEventBus.on(REFRESH_ANSWER_RECORD, this.onAnswerRecord)
  }

  override onReady(): void {
    void this.loadList(true, false)
    void this.loadList(true, true)
    void this.taskProgress()
  }

  override onClose(): void {
    vykEventBus.off(CREDIT_APPLY_BACK_FROM_WEB, this.onBackFromWeb)
    vykEventBus.off(REFRESH_ANSWER_RECORD, this.onAnswerRecord)
    this.all.dispose()
    this.scanned.dispose()
    this.progress.dispose()
  }

  async taskProgress(): Promise<void> {
    try {
      await this.progress.load()
    } catch (e) {
      this.requestError(e)
    }
  }

  onClickCellWithModel(model: T, type: VideoListType): void {
    this.clickListType = type
    this.clickCode = model.code ?? ''
    this.openTapped()
  }

  /** Back from the host's page: the progress, the done list and the tapped row of the first list. */
  async refreshAfterReturn(): Promise<void> {
    void this.taskProgress()
    void this.loadList(true, true)
    if (this.clickListType === 'ALL') await this.refreshTappedRow()
  }

  /** The shared failure step: the error goes to the developer log; what was shown stays. */
  requestError(error: unknown): void {
    devLog(error instanceof Error ? error.message : String(error))
  }
}
