import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isRecordGone, tellRecordGone } from '#/common/utils/network/record_gone'
import { runTapped } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VYKShare, VYKShareActionType } from '#/common/utils/vyk_share/vyk_share'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { RequestSlot } from '#/platform/request/request_slot'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import {
  CENTER_QUIT,
  centerKey,
  EducationCenterRoutes,
  REFRESH_CENTER_RECORD,
} from '../education_center_routes'
import {
  ApplyStatus,
  type CenterDetailModel,
  type DirectorDetailModel,
} from '../model/education_center_models'
import { EducationCenterApi } from '../network/education_center_api'
import { EducationCenterDetailsState } from './education_center_details_state'

const JOIN_UNKNOWN_TEXT = '网络超时，暂无法确认是否已加入中心，请稍后查看'
const QUIT_UNKNOWN_TEXT = '退出结果未知，请刷新后查看'

/** The membership button's text, colour and action by `userApplyStatus`. */
export function membershipButton(status: number | undefined): {
  text: string
  color: string
  action: 'quit' | 'none' | 'join'
} {
  if (status === ApplyStatus.member) return { text: '退出中心', color: '#0BBDBA', action: 'quit' }
  if (status === ApplyStatus.underReview) return { text: '审核中', color: '#A2E5E4', action: 'none' }
  return { text: '加入中心', color: '#0BBDBA', action: 'join' }
}

/** The web path of a centre's shared introduction, every inserted value encoded. */
export function centerSharePath(code: string, centerName: string, shareUserCode: string): string {
  const e = encodeURIComponent
  return `re-education/center-introduction?checkRecentVisitCenter=true&centerId=${e(code)}&centerName=${e(centerName)}&spm=&app=vyk&shareUserCode=${e(shareUserCode)}`
}

/** A centre's introduction: counts, directors, follow, share, join and quit. */
export class EducationCenterDetailsController extends BaseController {
  constructor(private readonly args?: unknown) {
    super()
  }

  /** Whether the route names the centre: without one the page says it cannot open and reads nothing. */
  get hasCode(): boolean {
    return (RouteArguments.code(this.args, 'code') ?? '') !== ''
  }
  readonly state = new EducationCenterDetailsState()
  readonly api = new EducationCenterApi(HttpManager.client)
  /** A membership or follow step, one at a time. */
  readonly acting = new ActionGuard()
  /** The centre as one read: a failure is said with a reload, not shown as an empty centre. */
  readonly detailRead = new LoadState<CenterDetailModel>({ isEmpty: () => false })
  /** The past directors as one read: a failure is said in their place, not shown as none. */
  readonly historyRead = new LoadState<DirectorDetailModel[]>({ isEmpty: () => false })
  /** Each count through its own slot: a count of an earlier read of the centre answered late shows nothing. */
  private readonly countReads = {
    conferenceCount: new RequestSlot(),
    diseaseCount: new RequestSlot(),
    memberCount: new RequestSlot(),
  }

  override onInit(): void {
    runInAction(() => {
      this.state.centerCode = RouteArguments.code(this.args, 'code') ?? ''
    })
    if (this.state.centerCode === '') return
    void this.getCenterDetail().catch(() => {})
    void this.getHistoryDirectorList().catch(() => {})
  }

  override onClose(): void {
    super.onClose()
    for (const slot of Object.values(this.countReads)) slot.cancel()
    this.detailRead.dispose()
    this.historyRead.dispose()
  }

  /** Reads the centre and its counts (also "重新加载"); a failure is said where the centre stands. */
  async getCenterDetail(): Promise<void> {
    const code = this.state.centerCode
    const answer = await this.detailRead.load(async () =>
      requiredRecord(await this.api.getCenterDetail(code), 'center_introduction_page/detail/get'),
    )
    if (isLoadFailure(answer)) devLog(`中心详情加载失败 ${String(answer.error)}`)
    // A centre taken down leaves the list this was opened from once the page has closed.
    if (isLoadFailure(answer) && isRecordGone(answer.error)) tellRecordGone(centerKey(code))
    if (!answer.current || this.isClosed) return
    const detail = answer.value
    runInAction(() => {
      this.state.detail = detail
      this.state.loaded = true
    })
    const orgCode = StringExtension.textDisplay(detail.orgCode)
    const count = async (
      key: 'conferenceCount' | 'diseaseCount' | 'memberCount',
      read: (orgCode: string) => Promise<number | undefined>,
    ) => {
      const answer = await this.countReads[key].run(() => read(orgCode))
      if (answer.current && !this.isClosed)
        runInAction(() => {
          this.state[key] = answer.value ?? 0
        })
    }
    await Promise.all([
      count('conferenceCount', (o) => this.api.getConferenceCount(o)),
      count('diseaseCount', (o) => this.api.getDiseaseCount(o)),
      count('memberCount', (o) => this.api.getMemberCount(o)),
    ])
  }

  /** Reads the past directors (also "重新加载"); a failure keeps those shown and says so. */
  async getHistoryDirectorList(): Promise<void> {
    const code = this.state.centerCode
    const answer = await this.historyRead.load(
      async () => (await this.api.getHistoryDirectorList(code)) ?? [],
    )
    if (isLoadFailure(answer)) devLog(`往届主任加载失败 ${String(answer.error)}`)
    if (!answer.current) return
    const list = answer.value
    runInAction(() => {
      this.state.historyDirectors = list
    })
  }

  toggleHistory(): void {
    runInAction(() => {
      this.state.unfolded = !this.state.unfolded
    })
  }

  /**
   * Runs `work` unless another membership or follow step is under way; a failure is told
   * and the page stays as it was.
   */
  private async once(work: () => Promise<void>): Promise<void> {
    await runTapped(this.acting, work)
  }

  getRightClick(): void {
    // While the centre is read again (after a join or quit whose answer was lost, say) the
    // button may show a membership the platform no longer holds: a tap would send it again.
    if (this.detailRead.slot.pending) return
    const { action } = membershipButton(this.state.detail.userApplyStatus)
    if (action === 'join') void this.joinCenter().catch(() => {})
    else if (action === 'quit') this.showQuitDialog()
  }

  joinCenter(): Promise<void> {
    return this.membershipStep(async (code) => {
      const joined = await this.sentOrFoundMade(
        () => this.api.joinCenter(code),
        (status) => status === ApplyStatus.member,
        JOIN_UNKNOWN_TEXT,
      )
      if (joined !== true) {
        ZmbToast.show('加入失败')
        return false
      }
      ZmbToast.show('加入成功')
      // The centre list below reads the centre as joined, as it does after a quit.
      vykEventBus.fire(REFRESH_CENTER_RECORD)
      // The centre's content takes this page's place only while the user is on it; under
      // another page it reads the centre again, so that it shows the membership.
      if (!this.isOwnPageOnTop()) {
        if (!this.isClosed) void this.getCenterDetail().catch(() => {})
        return true
      }
      this.closeOwnPage()
      void VykRouter.toNamed(EducationCenterRoutes.content, { arguments: { code } })
      return true
    })
  }

  /**
   * Sends a join or a quit. When its answer is lost on the way back the centre is read
   * again, and a membership that `holds` shows the step went through: it answers true, as
   * the platform would have; a centre that cannot be read again leaves the step unsure
   * (`unknownText`). Otherwise the send's own failure goes on.
   */
  private async sentOrFoundMade(
    send: () => Promise<boolean | undefined>,
    holds: (status: number | undefined) => boolean,
    unknownText: string,
  ): Promise<boolean | undefined> {
    let answer: boolean | undefined = true
    await madeDespiteLostAnswer(
      async () => {
        answer = await send()
      },
      async () => {
        if (this.isClosed) return false
        this.readAfterLostAnswer = true
        await this.getCenterDetail()
        // A centre that cannot be read again says nothing of the step: it is told unsure.
        if (this.detailRead.error !== undefined) throw this.detailRead.error
        return holds(this.state.detail.userApplyStatus)
      },
      { unknownText },
    )
    return answer
  }

  /** The step under way has read the centre again after its answer was lost. */
  private readAfterLostAnswer = false

  /**
   * Runs a join or a quit (`step` answers whether it went through). One that failed or was
   * refused reads the centre again (unless it has just done so): an answer lost on the way
   * back, or a membership changed elsewhere, leaves the platform holding another membership
   * than the button shows.
   */
  private async membershipStep(step: (code: string) => Promise<boolean>): Promise<void> {
    let ran = false
    let through = false
    const shown = this.state.detail.userApplyStatus
    this.readAfterLostAnswer = false
    await this.once(async () => {
      ran = true
      through = await step(this.state.centerCode)
    })
    if (!ran || through || this.isClosed) return
    if (!this.readAfterLostAnswer) await this.getCenterDetail().catch(() => {})
    // The centre list, which opens a joined centre's own page, follows the membership too.
    if (this.detailRead.error === undefined && this.state.detail.userApplyStatus !== shown)
      vykEventBus.fire(REFRESH_CENTER_RECORD)
  }

  showQuitDialog(): void {
    if (this.acting.running || this.detailRead.slot.pending) return
    VykDialog.showHintDialog('确认退出该中心吗?', {
      cancelText: '取消',
      okText: '退出中心',
      okTextColor: '#FF5542',
      barrierDismissible: false,
      clickOk: (close) => {
        close()
        void this.quitCenter().catch(() => {})
      },
    })
  }

  quitCenter(): Promise<void> {
    return this.membershipStep(async (code) => {
      const quit = await this.sentOrFoundMade(
        () => this.api.quitCenter(code),
        (status) => status !== ApplyStatus.member,
        QUIT_UNKNOWN_TEXT,
      )
      if (quit !== true) {
        ZmbToast.show('退出失败')
        return false
      }
      vykEventBus.fire(REFRESH_CENTER_RECORD)
      // Back to the centre list, and its toast, only from this page: answered after the user
      // has left it, the quit closes no page the user went on to.
      if (!this.isClosed && this.backDownFromOwnPage(EducationCenterRoutes.main)) ZmbToast.show('已退出中心')
      // Opened without the centre list, the centre's content page is still below: it closes too.
      vykEventBus.fire(CENTER_QUIT, code)
      return true
    })
  }

  /** Shares the centre, unless a membership or follow step is on its way (the bar says so). */
  shareCenter(): void {
    if (this.acting.running) return
    const { detail, centerCode } = this.state
    VYKShare.share(centerSharePath(centerCode, detail.centerName ?? '', VYKAppConfig.getAccountCode()), {
      shareType: VYKShareActionType.VYKShareTypeDoctorDetail,
    })
  }

  followDoctor(director: DirectorDetailModel, isDirector: boolean): Promise<void> {
    const accountCode = StringExtension.textDisplay(director.accountCode)
    if (accountCode === '') return Promise.resolve()
    return this.once(async () => {
      const wasFollowed = director.followed === true
      if (wasFollowed) await this.api.unfollow(accountCode)
      else await this.api.follow(accountCode)
      ZmbToast.show(wasFollowed ? '已取消关注' : '已成功关注')
      // The card shows the follow once the reload answers: until then the step is still
      // under way, so a second tap cannot send the same follow again from the old card.
      if (isDirector) await this.getCenterDetail().catch(() => {})
      else await this.getHistoryDirectorList().catch(() => {})
      // A reload that failed left the card as it was before the tap, and the cards that were
      // not read again (a current director who was a past one too) are as they were: they
      // show the follow the platform has taken, so that the next tap undoes it rather than
      // sends it again.
      const reload = isDirector ? this.detailRead : this.historyRead
      const reloaded = reload.error === undefined
      this.showFollowed(accountCode, !wasFollowed, {
        current: !(reloaded && isDirector),
        past: !(reloaded && !isDirector),
      })
    })
  }

  /** Shows the director's follow as the platform now holds it, on the cards of that director named. */
  private showFollowed(
    accountCode: string,
    followed: boolean,
    on: { current: boolean; past: boolean },
  ): void {
    const mark = (d: DirectorDetailModel) => (d.accountCode === accountCode ? { ...d, followed } : d)
    runInAction(() => {
      const { detail } = this.state
      if (on.current && detail.chiefInfo?.accountCode === accountCode)
        this.state.detail = { ...detail, chiefInfo: mark(detail.chiefInfo) }
      if (on.past && this.state.historyDirectors.some((d) => d.accountCode === accountCode))
        this.state.historyDirectors = this.state.historyDirectors.map(mark)
    })
  }
}
