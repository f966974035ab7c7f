import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { VYKMacroUrl } from '#/base/config/vyk_macro_url'
import { DoctorBoardDataModel } from '#/common/models/doctor_board_data_model'
import type { DoctorDynamicModel } from '#/common/models/doctor_dynamic_model'
import { afterSignIn } from '#/common/utils/after_sign_in'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { madeAfterAll, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { dealWithInfluence } from '#/common/utils/string/influence_text'
import { readNumber, shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VYKShare, VYKShareActionType } from '#/common/utils/vyk_share/vyk_share'
import { ActionGuard } from '#/platform/action_guard'
import { DOCTOR_FOLLOW_CHANGED } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, requiredRecord } from '#/platform/request/load_state'
import { RequestSlot } from '#/platform/request/request_slot'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { showChoiceConsultingServiceSheet } from '../components/choice_consulting_service/choice_consulting_service_sheet'
import { InternetHospitalRoutes } from '../internet_hospital_routes'
import { InternetHospitalApi } from '../network/internet_hospital_api'
import { InquiryDoctorModel } from '../online_further_consultation/re_model/inquiry_doctor_model'
import { consultWithService } from '../outpatient/components/consult_hand_off'
import { fillSignedInPatient } from '../outpatient/components/order_patient'
import { DoctorListModel } from '../outpatient/re_model/doctor_list_model'
import { HCConsultSubmitModel } from '../outpatient/re_model/hc_consult_submit_model'
import { DYNAMIC_PAGE_SIZE, IhDoctorHomePageState, TITLE_FADE_DISTANCE } from './ih_doctor_home_page_state'
import { DoctorDetailModel } from './model/doctor_homepage_model'

/**
 * The profile's influence as shown: an absent or empty one counts as 0; one that is no
 * decimal number is left unshown, and the rest of the profile is shown all the same.
 */
function influenceOf(text: string | undefined): string {
  const score = readNumber(StringExtension.isNullOrEmpty(text) ? '0' : text)
  if (score !== null) return dealWithInfluence(score)
  devLog(`influence is no decimal number: ${String(text)}`)
  return ''
}

/** The web pages of a doctor's content lists, by content type. */
const BOARD_PAGES: Record<string, (id: string, name: string) => string> = {
  '40': (id, name) => `user/case/${id}?name=${name}`,
  '20': (id, name) => `user/video/${id}?name=${name}`,
  '11': (id, name) => `user/academic/${id}?name=${name}`,
  '10': (id, name) => `user/popular_science/${id}?type=POPULAR&name=${name}`,
}

/** The web page of one post, by its type. */
const DYNAMIC_PAGES: Record<string, string> = {
  '11': 'market/academic/view/',
  '40': 'medical/case/view/',
  '20': 'content/video/detail/',
  '10': 'popular/view/',
}

const enc = encodeURIComponent

/** The appeal of a consultation asked of a chosen doctor, without a symptom guidance or a report. */
const OTHER_HEALTH_PROBLEM = 30
export const PROFILE_LOADING_TEXT = '医生信息加载中，请稍后再试'
export const PROFILE_FAILED_TEXT = '医生信息未能读取，请重新加载后再试'

/**
 * A doctor's home page: the profile, content counts, posts and services, the follow
 * state of the signed-in user, and the actions on them. Each opening of the page has
 * a controller of its own.
 */
export class IhDoctorHomePageController extends BaseController {
  readonly api = new InternetHospitalApi(HttpManager.client)
  readonly state = new IhDoctorHomePageState((page) => this.fetchDynamics(page))
  /** The reads besides the profile and the counts: an older answer never replaces a newer one's. */
  private readonly countSlot = new RequestSlot()
  private readonly followSlot = new RequestSlot()
  private readonly servicesSlot = new RequestSlot()
  /** One follow or unfollow at a time. */
  private readonly following = new ActionGuard()

  constructor(private readonly args?: unknown) {
    super()
  }

  /**
   * A follow or unfollow of this doctor on another page (a second opening of the same
   * doctor over this one): the button here shows it too.
   */
  private readonly onFollowChanged = (event: unknown) => {
    if (typeof event !== 'object' || event === null) return
    const { doctorId, isFollow } = event as { doctorId?: unknown; isFollow?: unknown }
    if (doctorId !== this.state.doctorId || typeof isFollow !== 'boolean') return
    // A follow-state read that left before the change is stale.
    this.followSlot.cancel()
    this.state.set({ isFollow })
  }

  /**
   * An account signed in while the page showed (the host signed in over it): whose page
   * this is and whether the account follows the doctor are read for it, unless the page's
   * own sign-in gate has just asked.
   */
  private readonly onSignedIn = () => {
    if (!VYKAppConfig.isLogin() || this.followSlot.pending) return
    this.dealWithOwnPage()
    this.loadFollowState()
  }
  private stopFollowingSignIn = () => {}

  override onInit(): void {
    this.dealWithPageStatus()
    vykEventBus.on(DOCTOR_FOLLOW_CHANGED, this.onFollowChanged)
    this.stopFollowingSignIn = afterSignIn(this.onSignedIn)
  }

  override onReady(): void {
    // A failed page of posts is shown by the list, with its reload.
    void this.onRefresh().catch(() => {})
  }

  override onClose(): void {
    vykEventBus.off(DOCTOR_FOLLOW_CHANGED, this.onFollowChanged)
    this.stopFollowingSignIn()
    this.state.dynamics.dispose()
  }

  dealWithPageStatus(): void {
    const doctorId = RouteArguments.code(this.args, 'doctorId') ?? ''
    const account = VYKAppConfig.getAccountCode()
    devLog(doctorId)
    devLog(account)
    devLog('========== 医生 ===========')
    this.state.set({ doctorId })
    this.dealWithOwnPage()
  }

  /**
   * The buttons that depend on whose page this is: one does not follow oneself, and only
   * the doctor edits their own page. Set again after a sign-in at the follow button, which
   * may have been the page's own doctor's.
   */
  private dealWithOwnPage(): void {
    this.state.set({ showFollowButton: VYKAppConfig.getAccountCode() !== this.state.doctorId })
    this.dealWithRightMenu()
  }

  /** The edit button shows only to the doctor on their own page, on the resident platform. */
  dealWithRightMenu(): void {
    const roles = StringExtension.textDisplay(VYKAppConfig.accountInfoModel.userInfoResVo?.roles)
    const own = VYKAppConfig.getAccountCode() === this.state.doctorId
    this.state.set({ hideEditButton: !(!VYKAppConfig.keltraPlatform && own && roles.includes('20')) })
  }

  /**
   * Reloads everything at once: profile, counts, follow state, services and the first
   * page of posts. Settles when the posts have arrived.
   */
  onRefresh(): Promise<void> {
    const id = this.state.doctorId
    void this.getDoctorInfo()
    void this.loadBoard()
    void this.countSlot
      .run(() => this.api.doctorDynamicCount(id))
      .then((answer) => {
        if (answer.current) this.state.set({ dynamicCount: shownCount(answer.value) })
      })
    this.loadFollowState()
    if (this.state.isKeltraPlatform) this.loadServices()
    // the posts shown stay under the pull until its first page answers
    return this.state.dynamics.pull()
  }

  /** Loads the first page of posts again (`isRefresh`, the default) or the next one. */
  onLoading({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.state.dynamics.load({ isRefresh })
  }

  private async fetchDynamics(page: number): Promise<DoctorDynamicModel[]> {
    const query = { size: DYNAMIC_PAGE_SIZE, current: page, accountCode: this.state.doctorId }
    return (await this.withOwnLoading(this.api.doctorDynamic(query))) ?? []
  }

  /** The doctor's counts; a failure shows where they stand. */
  async loadBoard(): Promise<void> {
    const answer = await this.state.board.load(() => this.api.doctorBoardData(this.state.doctorId))
    if (answer.current) this.state.set({ boardData: answer.value ?? new DoctorBoardDataModel() })
  }

  /** The doctor's profile; only the newest answer stands, and a failure shows on the card. */
  async getDoctorInfo(): Promise<void> {
    const answer = await this.state.detail.load(async () =>
      requiredRecord(await this.api.doctorDetail(this.state.doctorId), 'user/doctor_detail/detail'),
    )
    if (isLoadFailure(answer)) {
      devLog(`error4:${String(answer.error)}`)
      this.state.dynamics.refresh.resetNoData()
      return
    }
    if (!answer.current) return
    const doctorDetail = answer.value
    this.state.set({ doctorDetail })
    this.state.set({ influenceText: influenceOf(doctorDetail.influence) })
    if (doctorDetail.clinical === true && !StringExtension.isNullOrEmpty(doctorDetail.disease)) {
      this.state.set({ showSkilledDiseases: true })
    } else if (!StringExtension.isNullOrEmpty(doctorDetail.medicalSkillFields)) {
      this.state.set({ showSkilledDiseases: false })
    }
  }

  private loadFollowState(): void {
    if (!VYKAppConfig.isLogin()) {
      this.state.set({ isFollow: false })
      return
    }
    void this.followSlot
      .run(() => this.api.isFollowDoctor(this.state.doctorId))
      .then(
        (answer) => {
          if (answer.current) this.state.set({ isFollow: answer.value ?? false })
        },
        (error: unknown) => this.questError(error),
      )
  }

  /** The doctor's consultation services, shown on the doctor-side app; a failure leaves none. */
  private loadServices(): void {
    this.servicesSlot
      .run(() => this.api.doctorServices({ doctorAccountCode: this.state.doctorId, serviceType: 2 }))
      .then(
        (answer) => {
          if (answer.current) this.state.set({ serviceList: answer.value })
        },
        (error: unknown) => devLog(`doctor services failed: ${String(error)}`),
      )
  }

  /**
   * The failure of the follow-state request: logs and fails again. It closes nothing: the
   * read opened no loading, so what the overlay shows (a sheet the user has open, the
   * loading of a follow or of the posts) belongs to someone else.
   */
  questError(error: unknown): never {
    devLog(`error4:${String(error)}`)
    this.state.dynamics.refresh.resetNoData()
    throw error
  }

  override refreshView(): void {
    this.dealWithOwnPage()
    if (VYKAppConfig.isLogin()) this.loadFollowState()
    super.refreshView()
  }

  /** The list scrolled to `position`: the offset that fades the bar's title in, kept within 0 to 180. */
  onScroll(position: number): void {
    const offset = Math.trunc(position)
    devLog(offset)
    this.state.set({ scrollOffset: Math.min(Math.max(offset, 0), TITLE_FADE_DISTANCE) })
  }

  // Actions

  /** Follows or unfollows the doctor; a guest is asked to sign in first. */
  async onClickFollow(): Promise<void> {
    if (!VYKAppConfig.isLogin()) {
      this.onClickLogin({ isBackTwice: false })
      return
    }
    const follows = this.state.isFollow
    const doctorId = this.state.doctorId
    const sent = await runTappedThenReadAgain(
      this.following,
      async () => {
        if (follows) await this.api.cancelFollowDoctor(doctorId)
        else await this.api.followDoctor(doctorId)
        // A follow-state read still on its way left before this change: its answer is stale.
        this.followSlot.cancel()
        return true
      },
      {
        // A change whose answer was lost may have been made: the follow state tells.
        after: ['lost'],
        mayBeMade: true,
        closed: () => this.isClosed,
        reread: async () => {
          this.followSlot.cancel()
          const now = await this.api.isFollowDoctor(doctorId)
          if (now === !follows) return madeAfterAll(true)
          if (typeof now === 'boolean') this.state.set({ isFollow: now })
          return undefined
        },
      },
    )
    if (!sent) return
    this.state.set({ isFollow: !follows })
    // The followed doctors' list beneath (我的关注) follows the change.
    vykEventBus.fire(DOCTOR_FOLLOW_CHANGED, { doctorId: this.state.doctorId, isFollow: !follows })
  }

  /** A popular-science contributor's photo opens their contributor page. */
  onClickPopular(): void {
    if (this.state.doctorDetail.isPopularScienceContribution !== true) return
    const area = VYKAppConfig.keltraPlatform ? 'health' : 'doctor'
    VykRouter.toNativeWeb(`${area}/science-contributor-home?dedicationCode=${enc(this.state.doctorId)}`)
  }

  /**
   * The doctor's profile has been read: what carries the doctor's name (the share, the
   * content lists) waits for it rather than going out titled for no one.
   */
  get profileRead(): boolean {
    return this.state.detail.status === 'rows'
  }

  /** A count tile opens the doctor's list of that content. */
  onclickBoard(type: string): void {
    const page = BOARD_PAGES[type]
    if (!page || !this.profileRead) return
    const name = StringExtension.textDisplay(this.state.doctorDetail.name)
    VykRouter.toNativeWeb(page(enc(this.state.doctorId), enc(name)))
  }

  /** A post opens its web page; one that names no content says so and opens nothing. */
  onClickDoctorDynamic(item: DoctorDynamicModel): void {
    const page = DYNAMIC_PAGES[item.type ?? '']
    if (!page) return
    openListedRecord(item.contentCode, (code) => VykRouter.toNativeWeb(page + enc(code)))
  }

  /** A health service's "去咨询": the follow-up editor, the second opinion, or the consult-service sheet. */
  onClickHealthService(inquiryType: number): void {
    switch (inquiryType) {
      case 4:
        this.followUpWithDoctor()
        return
      case 5:
        void VykRouter.toNamed(InternetHospitalRoutes.secondOpinionHome, {
          arguments: { doctorId: this.state.doctorId },
        })
        return
      case 6:
        return
      default:
        void this.consultWithService()
    }
  }

  /**
   * The follow-up editor, for this doctor: the request the resident fills goes to them
   * (the preview shows them, and lets the resident choose another). The doctor is named by
   * the profile, so the editor waits for it.
   */
  private followUpWithDoctor(): void {
    if (!this.profileRead) {
      Overlay.showToast(this.state.detail.isLoading ? PROFILE_LOADING_TEXT : PROFILE_FAILED_TEXT)
      return
    }
    const detail = this.state.doctorDetail
    const doctorModel = new InquiryDoctorModel({
      doctorAccountCode: this.state.doctorId,
      doctorUserCode: detail.userCode,
      doctorName: detail.name,
      doctorAvatar: detail.profilePhoto,
      doctorGender: detail.gender,
      hospitalName: detail.hospitalName,
      positional: detail.positional,
      medicalSubject: detail.medicalSubject,
      tags: detail.tags,
    })
    void VykRouter.toNamed(InternetHospitalRoutes.followUpEditor, { arguments: { doctorModel } })
  }

  /**
   * The consult-service sheet for this doctor; the service chosen starts a consultation
   * with the doctor for the signed-in resident, as a doctor chosen from a list does: the
   * supplement for a graphic one, the time choice for voice and video. A guest signs in
   * first, and a resident without a verified real name is asked for it as on the doctor
   * lists; a dialog closed without it leaves the resident on the doctor's page.
   */
  private async consultWithService(): Promise<void> {
    if (!this.onClickLogin({ isBackTwice: false })) return
    if (!this.realNameIdentify({ stayOnCancel: true })) return
    // The order is for this doctor by name and user code: they come with the profile.
    if (!this.profileRead) {
      Overlay.showToast(this.state.detail.isLoading ? PROFILE_LOADING_TEXT : PROFILE_FAILED_TEXT)
      return
    }
    const doctorId = this.state.doctorId
    const service = await showChoiceConsultingServiceSheet({ doctorAccountCode: doctorId })
    // Chosen once the resident has left the page, or gone on to another over it: nothing opens.
    if (!service || this.isClosed || !this.isOwnPageOnTop()) return
    const detail = this.state.doctorDetail
    const doctor = DoctorListModel.fromJson({
      doctorAccountCode: doctorId,
      doctorUserCode: detail.userCode ?? null,
      doctorName: detail.name ?? null,
    })
    const order = new HCConsultSubmitModel()
    fillSignedInPatient(order)
    order.appealType = OTHER_HEALTH_PROBLEM
    consultWithService(order, service, doctor, { clearContent: true })
  }

  /** A follow or unfollow is on its way: the share waits for it (the page says so). */
  get isFollowing(): boolean {
    return this.following.running
  }

  onClickShare(): void {
    if (!this.profileRead || this.isFollowing) return
    const name = StringExtension.textDisplay(this.state.doctorDetail.name)
    VYKShare.share(`${VYKMacroUrl.load_h5()}user/homepage/${enc(this.state.doctorId)}?name=${enc(name)}`, {
      shareTitle: `${name}的主页`,
      shareType: VYKShareActionType.VYKShareTypeDoctorDetail,
    })
  }

  /**
   * Whether the edit button shows: to the doctor on their own page, once their profile has
   * been read (an editor opened before would start from an empty introduction and no
   * diseases, and save them for no doctor).
   */
  get showsEditButton(): boolean {
    return !this.state.hideEditButton && this.profileRead
  }

  /** Opens the doctor's own home-page editor on the profile, and shows what it saved. */
  async onClickEditHomepage(): Promise<void> {
    if (!this.showsEditButton) return
    const detail = this.state.doctorDetail
    await VykRouter.toNamed(InternetHospitalRoutes.editDoctorHomePage, {
      arguments: { model: detail, doctorUserCode: detail.userCode ?? '' },
    })
    // The editor writes into the same record; a fresh reference shows its changes.
    this.state.set({ doctorDetail: DoctorDetailModel.fromJson(detail.toJson()) })
  }
}
