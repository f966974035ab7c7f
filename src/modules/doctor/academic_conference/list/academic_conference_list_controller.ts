import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { afterSignIn } from '#/common/utils/after_sign_in'
import { listedRecordCode, openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import {
  madeDespiteLostAnswer,
  mayHaveReached,
  OutcomeUnknownError,
} from '#/common/utils/network/unsure_create'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { searchKeyword } from '#/platform/text/search_keyword'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { openListedConference } from '../../education_center/details/conference_details/open_conference'
import { CONFERENCE_JOINED } from '../../education_center/education_center_routes'
import { EducationCenterApi } from '../../education_center/network/education_center_api'
import { AcademicConferenceApi, CONFERENCE_PAGE_SIZE } from '../network/academic_conference_api'
import type { AcademicConferenceListModel } from '../network/academic_conference_models'
import { AcademicConferenceListState } from './academic_conference_list_state'

const CODE_JOIN_UNKNOWN_TEXT = '网络超时，暂无法确认是否已加入会议，请稍后查看'

/** The box of the code to join by, named by its hint: it has no title. */
export const CODE_FIELD = '输入会议码参会'

const byCode = keyByCode((c: AcademicConferenceListModel) => c.code)

/** The conference list: featured or searched, past, sign-up from a row or by code. */
export class AcademicConferenceListController extends BaseController {
  readonly state = new AcademicConferenceListState()
  readonly api = new AcademicConferenceApi(HttpManager.client)
  /** Reads one conference, with whether the doctor takes part in it. */
  private readonly centers = new EducationCenterApi(HttpManager.client)
  /** A conference that a row added meanwhile moves onto the next page is listed once. */
  readonly choiceness = new PagedLoader<AcademicConferenceListModel>(
    CONFERENCE_PAGE_SIZE,
    async (page) => {
      const keyword = searchKeyword(this.state.searchText)
      const rows =
        keyword !== ''
          ? await this.api.requestAcademicConferenceata(page, keyword)
          : await this.api.requestAcademicConferenceChoicenessData(page)
      return rows ?? []
    },
    { key: byCode },
  )
  /** Joining by invitation code, one request at a time. */
  readonly codeJoin = new ActionGuard()
  /** Each conference's sign-up: one at a time, and done once the platform says joined. */
  private readonly signUps = new Map<string, ActionGuard<boolean>>()
  readonly review = new PagedLoader<AcademicConferenceListModel>(
    CONFERENCE_PAGE_SIZE,
    async (page) => (await this.api.requestAcademicConferenceReviewData(page)) ?? [],
    { key: byCode },
  )

  /** A conference joined on its details page reads as joined here too. */
  private readonly onJoined = (code: unknown) => {
    if (typeof code === 'string' && code !== '') this.joined(code, true)
  }

  /** The account the lists were last read for ('' a guest): joins are the account's own. */
  private readFor: string | undefined = undefined
  /** Signed in by the host while the lists show a guest's view: they are read for the account. */
  private readonly onSignedIn = () => {
    if (VYKAppConfig.isLogin() && this.readFor !== VYKAppConfig.getAccountCode()) this.loadLists()
  }
  private stopFollowingSignIn = () => {}

  override onInit(): void {
    vykEventBus.on(CONFERENCE_JOINED, this.onJoined)
    this.stopFollowingSignIn = afterSignIn(this.onSignedIn)
  }

  override onReady(): void {
    this.loadLists()
  }

  private loadLists(): void {
    this.readFor = VYKAppConfig.isLogin() ? VYKAppConfig.getAccountCode() : ''
    void this.choiceness.load().catch(() => {})
    void this.review.load().catch(() => {})
  }

  /**
   * After a sign-in from a sign-up or a join by code, both lists are read again for the
   * account: read without one, no conference reads as joined.
   */
  override refreshView(): void {
    if (VYKAppConfig.isLogin()) this.loadLists()
    super.refreshView()
  }

  override onClose(): void {
    vykEventBus.off(CONFERENCE_JOINED, this.onJoined)
    this.stopFollowingSignIn()
    this.choiceness.dispose()
    this.review.dispose()
  }

  /** A blank more or less around the same keyword asks for nothing new. */
  setSearchText(text: string): void {
    const unchanged = searchKeyword(text) === searchKeyword(this.state.searchText)
    runInAction(() => {
      this.state.searchText = text
    })
    if (!unchanged) void this.choiceness.load().catch(() => {})
  }

  setApplyCode(text: string): void {
    runInAction(() => {
      this.state.applyCode = text
    })
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.state.tabIndex = index
    })
  }

  /** Joins the conference of the typed code; a box without one is refused, and answered with its field. */
  async onClickApplyWithCode(): Promise<FieldName | undefined> {
    if (!this.onClickLogin({ isBackTwice: false })) return
    // Blanks around a pasted code are not part of it; a box of blanks holds no code.
    const code = this.state.applyCode.trim()
    if (code === '') {
      ZmbToast.show('参会码不能为空')
      return CODE_FIELD
    }
    // The code stays in its box, so the doctor can join again.
    await runTapped(this.codeJoin, async () => {
      try {
        await this.api.requestApplyConferenceWithApplyCode(code)
      } catch (error) {
        // No answer came: the platform may have taken the code. Nothing reads a conference
        // by its code, so what it holds cannot be looked at, and the join is told unsure.
        if (mayHaveReached(error)) throw new OutcomeUnknownError(error, CODE_JOIN_UNKNOWN_TEXT)
        throw error
      }
      // Without a word the tap would look as if it did nothing.
      ZmbToast.show('报名成功')
      // The platform names no conference in its answer: the lists are read again, keeping
      // their rows meanwhile, so that a row of the conference joined says 已参与.
      void this.choiceness.pull().catch(() => {})
      void this.review.pull().catch(() => {})
    })
  }

  private signUpOf(code: string): ActionGuard<boolean> {
    let guard = this.signUps.get(code)
    if (!guard) {
      guard = new ActionGuard<boolean>({ key: `conference-sign-up:${code}`, doneWhen: (joined) => joined })
      this.signUps.set(code, guard)
    }
    return guard
  }

  /**
   * A sign-up has answered: the rows shown say so, and a list read still under way, which
   * may have left before the sign-up was recorded, is read again.
   */
  private joined(code: string, attended: boolean): void {
    this.markAttended(code, attended)
    void this.choiceness.reloadStale().catch(() => {})
    void this.review.reloadStale().catch(() => {})
  }

  /** Writes a conference's "attended" into every list that shows it (featured and past). */
  private markAttended(code: string, attended: boolean): void {
    runInAction(() => {
      const replace = (rows: AcademicConferenceListModel[]) =>
        rows.map((row) => (row.code === code ? { ...row, attended } : row))
      this.choiceness.items = replace(this.choiceness.items)
      this.review.items = replace(this.review.items)
    })
  }

  async onClickJoinConference(conference: AcademicConferenceListModel): Promise<void> {
    // A row that names no conference has nothing to sign up for.
    const code = listedRecordCode(conference.code)
    if (code === undefined || conference.attended) return
    const signUp = this.signUpOf(code)
    if (signUp.running) return
    if (signUp.done) {
      // Joined already (on this page or an earlier one): the row only needs to say so.
      this.markAttended(code, true)
      return
    }
    if (!this.onClickLogin({ isBackTwice: false })) return
    // The keyboard goes down; the button tapped keeps the focus while it is busy.
    hideKeyboard()
    await runTapped(signUp, async () => {
      let attended = false
      // A sign-up whose answer was lost on the way back may have been taken: the conference,
      // read again, says whether the doctor takes part now.
      await madeDespiteLostAnswer(
        async () => {
          attended = (await this.api.userRequestApplyConference(code)) ?? false
        },
        async () => {
          attended = (await this.centers.getConferenceDetail(code))?.participated === true
          return attended
        },
        // A read-back that fails cannot tell whether the sign-up was taken.
        { unknownText: CODE_JOIN_UNKNOWN_TEXT },
      )
      this.joined(code, attended)
      // The conference page opens from the list only: signed up after the doctor has left
      // it, nothing opens over the page they went on to.
      if (this.isOwnPageOnTop())
        VykRouter.toNativeWeb(`doctor/academic-meeting/detail/v2/${encodeURIComponent(code)}`)
      return attended
    })
  }

  onClickToDetail(conference: AcademicConferenceListModel): void {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // A row that names no conference has no page to open (its web page would have no code).
    openListedRecord(conference.code, (code) => {
      if (conference.attended)
        VykRouter.toNativeWeb(`doctor/academic-meeting/detail/v2/${encodeURIComponent(code)}`)
      else void openListedConference(code, [this.choiceness, this.review])
    })
  }
}
