import { BaseController } from '#/base/base/base_controller'
import { vykEventBus } from '#/common/utils/event_bus/vyk_event_bus'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { devLog } from '#/common/utils/vyk_share/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { showTaskDialog } from '../components/task_conditions_view'
import { CREDIT_APPLY_BACK_FROM_WEB } from '../medical_education_routes'
import { type Mission, MissionKind } from '../model/mission'
import type { LibraryMeetingModel } from '../model/task_library_models'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { REFRESH_ANSWER_RECORD } from '../special_exercises/exercise_routes'
import { missionOf, type VideoListType } from './live_video_controller'
import { TaskList } from './task_list'
import { TaskProgressStore } from './task_progress_store'

/** The conference task page: the conferences that count, those attended, the progress and the exercise. */
export class AcademicConferenceController extends BaseController {
  readonly api = new ReMedicalEducationApi(HttpManager.client)
  readonly mission: Mission
  readonly tabTitles: string[]
  readonly progress: TaskProgressStore
  readonly all: TaskList<LibraryMeetingModel>
  readonly scanned: TaskList<LibraryMeetingModel>
  clickIndex = 0
  clickListType: VideoListType | '' = ''
  clickCode = ''
  private readonly onBackFromWeb = () => void this.refreshAfterReturn()
  private readonly onAnswerRecord = () => void this.taskProgress()

  constructor(args?: unknown) {
    super()
    this.mission = missionOf(args)
    const kind = this.mission.actionType
    const examKind = kind === MissionKind.attendMeeting || kind === MissionKind.attendSpecifiedMeeting
    this.tabTitles =
      this.mission.hasExam === true && examKind
        ? ['学术会议', '我参加的', '专项习题']
        : ['学术会议', '我参加的']
    this.progress = new TaskProgressStore(this.api, this.mission)
    const code = this.mission.taskCode ?? ''
    this.all = new TaskList(
      (current) =>
        this.isKind50
          ? this.api.getAcademicMeeting(current)
          : this.api.getSpecifiedAcademicMeeting(current, code),
      'conferences',
    )
    this.scanned = new TaskList(
      (current) =>
        this.isKind50
          ? this.api.getAttendAcademicMeeting(current, code)
          : this.api.getAttendSpecifiedAcademicMeeting(current, code),
      'attended conferences',
    )
  }

  get isKind50(): boolean {
    return this.mission.actionType === MissionKind.attendMeeting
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

  /** One page of the conference list or (isScan) of the attended list; every attended page shows the loading dialog. */
  async loadList(refresh: boolean, isScan: boolean): Promise<void> {
    const list = isScan ? this.scanned : this.all
    try {
      if (isScan) await NetBuilder.builder(list.load(refresh))
      else {
        await list.load(refresh)
        devLog(`conference list empty: ${list.rows.length === 0}`)
      }
    } catch (e) {
      this.requestError(e)
    }
  }

  onClickCellWithModel(model: LibraryMeetingModel, type: VideoListType, index: number): void {
    if (type === 'ALL') this.clickIndex = index
    this.clickListType = type
    this.clickCode = model.code ?? ''
    VykRouter.toNative('video/live/detail', {
      arguments: { liveId: this.clickCode, taskCode: this.mission.taskCode },
    })
  }

  /** Back from the host's live page: the progress, the attended list and the tapped conference row. */
  async refreshAfterReturn(): Promise<void> {
    void this.taskProgress()
    void this.loadList(true, true)
    if (this.clickListType === 'ALL') await this.getSingleVideoData()
  }

  async getSingleVideoData(): Promise<void> {
    const index = this.clickIndex
    try {
      this.all.replaceAt(index, await this.api.getSingleMeeting(this.clickCode))
    } catch (e) {
      this.requestError(e)
    }
  }

  /** The shared failure step: the error goes to the developer log; what was shown stays. */
  requestError(error: unknown): void {
    devLog(error instanceof Error ? error.message : String(error))
  }
}
