import { observable, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isRecordGone, tellRecordGone } from '#/common/utils/network/record_gone'
import { runTapped } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VYKShare, VYKShareActionType } from '#/common/utils/vyk_share/vyk_share'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { CONFERENCE_JOINED, NATIVE_MEETING_DETAIL } from '../../education_center_routes'
import type { ConferenceListModel } from '../../model/education_center_models'
import { EducationCenterApi } from '../../network/education_center_api'
import { ConferenceDetailsState } from './conference_details_state'
import { conferenceKey } from './open_conference'

const JOIN_UNKNOWN_TEXT = '网络超时，暂无法确认是否已加入会议，请稍后查看'

/** The web path of a shared conference, every inserted value encoded. */
export function conferenceSharePath(code: string, shareUserCode: string): string {
  return `doctor/academic-meeting/intro/${encodeURIComponent(code)}?app=vyk&shareUserCode=${encodeURIComponent(shareUserCode)}`
}

/** One conference: its details, joining it and sharing it. */
export class ConferenceDetailsController extends BaseController {
  constructor(private readonly args?: unknown) {
    super()
  }

  /** Whether the route names the conference: without one the page says it cannot open and reads nothing. */
  get hasCode(): boolean {
    return (RouteArguments.code(this.args, 'code') ?? '') !== ''
  }
  readonly state = new ConferenceDetailsState()
  readonly api = new EducationCenterApi(HttpManager.client)
  /** The join's guard, made with the first tap for the conference then shown. */
  private readonly joiningBox = observable.box<ActionGuard<boolean> | undefined>(undefined, { deep: false })
  /** The conference as one read: a failure is said with a reload, not shown as an empty conference. */
  readonly detailRead = new LoadState<ConferenceListModel>({ isEmpty: () => false })

  override onInit(): void {
    runInAction(() => {
      this.state.code = RouteArguments.code(this.args, 'code') ?? ''
    })
    if (this.state.code !== '') void this.getConferenceDetail()
  }

  override onClose(): void {
    this.detailRead.dispose()
  }

  /** Reads the conference (also "重新加载"). */
  async getConferenceDetail(): Promise<void> {
    const code = this.state.code
    const answer = await this.detailRead.load(async () =>
      requiredRecord(await this.api.getConferenceDetail(code), 'cfes/detail'),
    )
    if (isLoadFailure(answer)) {
      devLog(`conference not read: ${String(answer.error)}`)
      // The list this was opened from takes the conference out once the page has closed.
      if (isRecordGone(answer.error)) tellRecordGone(conferenceKey(code))
    }
    if (!answer.current) return
    const conference = answer.value
    runInAction(() => {
      this.state.conference = conference
    })
  }

  /** "现在加入" is taken once the conference has been read, so that the join is for the one shown. */
  get canJoin(): boolean {
    return (
      this.detailRead.value !== undefined && StringExtension.textDisplay(this.state.conference.code) !== ''
    )
  }

  /** A join is on its way: "现在加入" takes no second one. */
  get isJoining(): boolean {
    return this.joiningBox.get()?.running ?? false
  }

  async joinConference(): Promise<void> {
    if (!this.canJoin) return
    const code = StringExtension.textDisplay(this.state.conference.code)
    // Joined once (here or on a page opened again), a tap only opens the meeting. A join the
    // platform answered with false has not made the doctor a participant: the next tap sends it again.
    const joining =
      this.joiningBox.get() ??
      new ActionGuard<boolean>({ doneWhen: (joined) => joined, key: `conference-join:${code}` })
    runInAction(() => this.joiningBox.set(joining))
    const joined = await runTapped(joining, async () => {
      let answer: boolean | undefined
      // A join whose answer was lost on the way back may have been taken: the conference,
      // read again, says whether the doctor takes part now.
      await madeDespiteLostAnswer(
        async () => {
          answer = await this.api.joinConference(code)
        },
        async () => {
          const again = await this.api.getConferenceDetail(code)
          if (again?.participated === true) answer = true
          return answer === true
        },
        // A read-back that fails cannot tell whether the join was taken.
        { unknownText: JOIN_UNKNOWN_TEXT },
      )
      // An answer without a flag is the platform's plain yes.
      return answer !== false
    })
    if (joined === true) vykEventBus.fire(CONFERENCE_JOINED, code)
    // The meeting opens once the platform has answered, whatever it answered, and from this
    // page only: answered after the doctor has left it, nothing opens over the page they went on to.
    if (joined !== undefined && this.isOwnPageOnTop())
      VykRouter.toNative(NATIVE_MEETING_DETAIL, { arguments: { meetingId: code } })
  }

  /** Shares the conference, unless a join is on its way (the share says so). */
  share(): void {
    if (this.isJoining) return
    const { conference } = this.state
    VYKShare.share(conferenceSharePath(conference.code ?? '', VYKAppConfig.getAccountCode()), {
      shareTitle: StringExtension.textDisplay(conference.name),
      shareType: VYKShareActionType.VYKShareTypeDoctorDetail,
    })
  }
}
