import { BaseController } from '#/base/base/base_controller'
import { vykEventBus } from '#/common/utils/event_bus/vyk_event_bus'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { devLog } from '#/common/utils/vyk_share/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { showTaskDialog } from '../components/task_conditions_view'
import { CREDIT_APPLY_BACK_FROM_WEB } from '../medical_education_routes'
import { Mission, MissionKind } from '../model/mission'
import type { LibraryVideoModel } from '../model/task_library_models'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { REFRESH_ANSWER_RECORD } from '../special_exercises/exercise_routes'
import { TaskList } from './task_list'
import { TaskProgressStore } from './task_progress_store'

/** The task handed to a task page: the credit page's own record, or a map from the host. */
export function missionOf(args: unknown): Mission {
  const item = (args as { itemModel?: unknown } | null | undefined)?.itemModel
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

export type VideoListType = 'ALL' | 'SCANNED'

/** The video task page: the library, the watched videos, the progress and the exercise. */
export class LiveVideoController extends BaseController {
  readonly api = new ReMedicalEducationApi(HttpManager.client)
  readonly mission: Mission
  readonly tabTitles: string[]
  readonly progress: TaskProgressStore
  readonly all: TaskList<LibraryVideoModel>
  readonly scanned: TaskList<LibraryVideoModel>
  clickIndex = -1
  clickListType: VideoListType | '' = ''
  clickCode = ''
  private readonly onBackFromWeb = () => void this.refreshAfterReturn()
  private readonly onAnswerRecord = () => void this.taskProgress()

  constructor(args?: unknown) {
    super()
    this.mission = missionOf(args)
    this.tabTitles =
      this.mission.hasExam === true ? ['  视频库  ', '我看过的', '专项练习'] : ['  视频库  ', '我看过的']
    this.progress = new TaskProgressStore(this.api, this.mission)
    const code = this.mission.taskCode ?? ''
    const kind40 = this.mission.actionType === MissionKind.watchVideo
    this.all = new TaskList(
      (current) =>
        kind40 ? this.api.getVideoLibrary(current, code) : this.api.getSpecifiedVideoLibrary(current, code),
      'video library',
    )
    this.scanned = new TaskList(
      (current) =>
        kind40
          ? this.api.getWatchedVideoLibrary(current, code)
          : this.api.getSpecifiedWatchedVideoLibrary(current, code),
      'watched videos',
    )
  }

  get isKind40(): boolean {
    return this.mission.actionType === MissionKind.watchVideo
  }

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
  }

  async taskProgress(): Promise<void> {
    try {
      await this.progress.load()
    } catch (e) {
      this.requestError(e)
    }
  }

  /** One page of the library list or (isScan) of the watched list; the first page shows the loading dialog. */
  async loadList(refresh: boolean, isScan: boolean): Promise<void> {
    const list = isScan ? this.scanned : this.all
    try {
      await (refresh ? NetBuilder.builder(list.load(true)) : list.load(false))
      if (isScan) devLog(`watched videos: ${list.rows.length}`)
    } catch (e) {
      this.requestError(e)
    }
  }

  onClickCellWithModel(model: LibraryVideoModel, type: VideoListType, index: number): void {
    if (type === 'ALL') this.clickIndex = index
    this.clickListType = type
    this.clickCode = model.code ?? ''
    devLog(`video tapped: ${this.clickCode}`)
    VykRouter.toNative('video/detail', {
      arguments: { videoId: this.clickCode, taskCode: this.mission.taskCode },
    })
  }

  /** Back from the host's player: the progress, the watched list and the tapped library row. */
  async refreshAfterReturn(): Promise<void> {
    void this.taskProgress()
    void this.loadList(true, true)
    if (this.clickListType === 'ALL') await this.getSingleAcademicData()
  }

  async getSingleAcademicData(): Promise<void> {
    const index = this.clickIndex
    try {
      const video = await this.api.getSingleVideo(this.clickCode)
      devLog(`video status: ${video.code ?? ''}`)
      this.all.replaceAt(index, video)
    } catch (e) {
      this.requestError(e)
    }
  }

  /** The shared failure step: the error goes to the developer log; what was shown stays. */
  requestError(error: unknown): void {
    devLog(error instanceof Error ? error.message : String(error))
  }
}
