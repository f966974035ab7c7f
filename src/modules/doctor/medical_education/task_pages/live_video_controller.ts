/*
 * Supplies the video-specific parts of a paired-list task page: the library, the watched list and
 * what a tap opens. The task's kind, fixed at construction, decides which pair of endpoints both
 * lists read. A tap hands the video to the native player, and refreshTappedRow later reads that
 * one video and swaps its row in the library, so the list keeps its pages.
 */
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { MissionKind } from '../model/mission'
import type { LibraryVideoModel } from '../model/task_library_models'
import { codeOf, PairedListTaskController } from './paired_list_task_controller'
import { TaskList } from './task_list'

/** The video task page: the library, the watched videos, the progress and the exercise. */
export class LiveVideoController extends PairedListTaskController<LibraryVideoModel> {
  readonly tabTitles: string[]
  readonly all: TaskList<LibraryVideoModel>
  readonly scanned: TaskList<LibraryVideoModel>

  constructor(args?: unknown) {
    super(args)
    // Only an explicit true adds the exercise tab; a task that leaves hasExam out gets two.
    this.tabTitles =
      this.mission.hasExam === true ? ['  视频库  ', '我看过的', '专项练习'] : ['  视频库  ', '我看过的']
    const code = this.mission.taskCode ?? ''
    const kind40 = this.mission.actionType === MissionKind.watchVideo
    this.all = new TaskList(
      (current) =>
        kind40 ? this.api.getVideoLibrary(current, code) : this.api.getSpecifiedVideoLibrary(current, code),
      'video library',
      codeOf,
    )
    this.scanned = new TaskList(
      (current) =>
        kind40
          ? this.api.getWatchedVideoLibrary(current, code)
          : this.api.getSpecifiedWatchedVideoLibrary(current, code),
      'watched videos',
      codeOf,
    )
  }

  get isKind40(): boolean {
    return this.mission.actionType === MissionKind.watchVideo
  }

  /** One page of the library list or (isScan) of the watched list; the first page shows the loading dialog. */
  async loadList(refresh: boolean, isScan: boolean): Promise<void> {
    // A refresh replaces from page 1 under the loading dialog; otherwise the next page is read
    // without it. Failures go to requestError, so callers get no rejection from the load.
    const list = isScan ? this.scanned : this.all
    try {
      await (refresh ? this.withOwnLoading(list.load(true)) : list.load(false))
      if (isScan) devLog(`watched videos: ${list.rows.length}`)
    } catch (e) {
      this.requestError(e)
    }
  }

  protected openTapped(): void {
    devLog(`video tapped: ${this.clickCode}`)
    VykRouter.toNative('video/detail', {
      arguments: { videoId: this.clickCode, taskCode: this.mission.taskCode },
    })
  }

  async refreshTappedRow(): Promise<void> {
    // Taken before the await, so a tap on another row meanwhile cannot put this video's answer
    // into that row.
    const code = this.clickCode
    try {
      const video = await this.api.getSingleVideo(code)
      devLog(`video status: ${video.code ?? ''}`)
      this.all.replaceByCode(code, video)
    } catch (e) {
      this.requestError(e)
    }
  }
}
