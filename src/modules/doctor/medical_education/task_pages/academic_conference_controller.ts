/*
 * Loads the two lists of a conference task, the conferences and those attended, and opens the
 * tapped one in the native live page. The mission's kind picks the endpoints: one kind asks for
 * general meetings, the other for meetings specified by the task code. The base class supplies the
 * mission, the tapped code, the loading dialog and the error handling that these methods rely on.
 */
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { MissionKind } from '../model/mission'
import type { LibraryMeetingModel } from '../model/task_library_models'
import { codeOf, PairedListTaskController } from './paired_list_task_controller'
import { TaskList } from './task_list'

/** The conference task page: the conferences that count, those attended, the progress and the exercise. */
export class AcademicConferenceController extends PairedListTaskController<LibraryMeetingModel> {
  readonly tabTitles: string[]
  readonly all: TaskList<LibraryMeetingModel>
  readonly scanned: TaskList<LibraryMeetingModel>

  constructor(args?: unknown) {
    super(args)
    const kind = this.mission.actionType
    // The exercise tab needs both: one of these two kinds and hasExam exactly true, so an
    // undefined hasExam gives two tabs.
    const examKind = kind === MissionKind.attendMeeting || kind === MissionKind.attendSpecifiedMeeting
    this.tabTitles =
      this.mission.hasExam === true && examKind
        ? ['学术会议', '我参加的', '专项习题']
        : ['学术会议', '我参加的']
    const code = this.mission.taskCode ?? ''
    // The arrow functions read the kind when a page is requested, not when the list is built. Only
    // the specified-meeting request carries the task code here.
    this.all = new TaskList(
      (current) =>
        this.isKind50
          ? this.api.getAcademicMeeting(current)
          : this.api.getSpecifiedAcademicMeeting(current, code),
      'conferences',
      codeOf,
    )
    this.scanned = new TaskList(
      (current) =>
        this.isKind50
          ? this.api.getAttendAcademicMeeting(current, code)
          : this.api.getAttendSpecifiedAcademicMeeting(current, code),
      'attended conferences',
      codeOf,
    )
  }

  get isKind50(): boolean {
    return this.mission.actionType === MissionKind.attendMeeting
  }

  /** One page of the conference list or (isScan) of the attended list; every attended page shows the loading dialog. */
  async loadList(refresh: boolean, isScan: boolean): Promise<void> {
    const list = isScan ? this.scanned : this.all
    try {
      if (isScan) await this.withOwnLoading(list.load(refresh))
      else {
        await list.load(refresh)
        devLog(`conference list empty: ${list.rows.length === 0}`)
      }
    } catch (e) {
      // Failures end here, so the returned promise resolves even when a page could not be loaded.
      this.requestError(e)
    }
  }

  protected openTapped(): void {
    VykRouter.toNative('video/live/detail', {
      arguments: { liveId: this.clickCode, taskCode: this.mission.taskCode },
    })
  }

  async refreshTappedRow(): Promise<void> {
    // Kept in a local so that the row asked for and the row replaced are the same one, even if
    // clickCode changes during the request. Only the full list is updated; the attended list is
    // left alone.
    const code = this.clickCode
    try {
      this.all.replaceByCode(code, await this.api.getSingleMeeting(code))
    } catch (e) {
      this.requestError(e)
    }
  }
}
