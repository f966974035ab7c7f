import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { namesRecord } from '#/common/components/needed_arguments/needed_arguments'
import { showVykCustomPicker, VykPickerNode } from '#/common/components/pickers/custom_picker'
import { afterSignIn } from '#/common/utils/after_sign_in'
import { openDoctorHomePage } from '#/common/utils/doctor_home_page'
import { listedRecordCode } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { isSearchAsked, searchKeyword } from '#/platform/text/search_keyword'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { InternetHospitalRoutes } from '../../internet_hospital_routes'
import { InternetHospitalApi } from '../../network/internet_hospital_api'
import type { DoctorModel } from '../model/doctor_model'
import { type HospitalModel, HospitalVideoModel } from '../model/hospital_model'
import { ALL_SUBJECTS_NAME, SubjectModel } from '../model/subject_model'
import { DOCTOR_PAGE_SIZE, HospitalDetailState } from './hospital_detail_state'

/** The pause after the last change of the search field before the doctors are searched. */
export const SEARCH_DEBOUNCE_MS = 800

/** A subject name from the route, percent-decoded when it was passed encoded. */
function subjectName(text: string): string {
  if (!text.includes('%')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The hospital page: the hospital with its video and introduction, and its
 * recommended doctors for a signed-in user, searched by keyword and filtered by subject.
 */
export class HospitalDetailController extends BaseController {
  readonly api = new InternetHospitalApi(HttpManager.client)
  readonly state = new HospitalDetailState((page) => this.fetchDoctors(page))
  /** The read of the hospital: the page waits for it, and says so when it failed. */
  readonly hospital = new LoadState<HospitalModel>({ isEmpty: () => false })
  private searchTimer: ReturnType<typeof setTimeout> | undefined
  private readonly choosingSubject = new ActionGuard<SubjectModel | undefined>()
  /** The subjects' read of a tap on the subject selector, which says it is busy meanwhile. */
  readonly subjectsLoading = new ActionGuard<SubjectModel[] | undefined>()
  private subjectsOnTheirWay: Promise<void> | undefined
  /** The route's subject when it came by its code alone, until it is named. */
  private unnamedSubject: SubjectModel | undefined

  constructor(private readonly args?: unknown) {
    super()
  }

  /**
   * An account signed in while the page showed a guest the hospital without its doctors (the
   * host signed in over it): the doctors are read for it. The page's own gate reads them
   * itself, and a configuration sent again reads nothing: only doctors never asked for are.
   */
  private readonly onSignedIn = () => {
    const { doctors } = this.state
    if (!VYKAppConfig.isLogin() || !this.state.hospitalAnswered) return
    if (doctors.settled || doctors.refresh.isRefreshing) return
    void this.reloadDoctors()
  }
  private stopFollowingSignIn = () => {}

  override onInit(): void {
    this.stopFollowingSignIn = afterSignIn(this.onSignedIn)
    // A host with no hospital to name may write its null as a text or leave the code empty:
    // the page is then the configured hospital's, as when it names none.
    this.state.code = namesRecord(this.args, 'code')
      ? (RouteArguments.code(this.args, 'code') ?? '').trim()
      : VYKAppConfig.getCurrentHospitalId()
    // A subject the host wrote "null" (its name or its code) is none: no "null" label, no "null" filter.
    const passedName = RouteArguments.shownText(this.args, 'medicalSubjectName')
    const unnamed = passedName.trim() === ''
    const routeSubject = new SubjectModel({
      name: unnamed ? ALL_SUBJECTS_NAME : subjectName(passedName),
      code: RouteArguments.namedCode(this.args, 'medicalSubjectCode') ?? '',
    })
    // A subject passed by its code alone is named by the platform's subjects once they are read.
    if (unnamed && routeSubject.code !== '') this.unnamedSubject = routeSubject
    this.state.setSelectedSubject(routeSubject)
    void this.getHospitalDetail()
  }

  override onReady(): void {
    this.state.addSubjects([new SubjectModel({ name: ALL_SUBJECTS_NAME, code: '' })])
    if (this.unnamedSubject) void this.nameRouteSubject(this.unnamedSubject)
  }

  /**
   * The subject the route passed by its code alone, shown by its name: without it the
   * selector would say 全部学科 over doctors of one subject. A read that fails leaves it as
   * it was, and the selector's tap asks again.
   */
  private async nameRouteSubject(subject: SubjectModel): Promise<void> {
    try {
      await this.loadSubjects()
    } catch (error) {
      devLog(`subjects failed: ${String(error)}`)
      return
    }
    if (this.isClosed || this.state.selectedSubject !== subject) return
    const named = this.state.subjectList.find((s) => s.code === subject.code)
    if (named) this.state.setSelectedSubject(named)
  }

  /**
   * The platform's subjects after 全部学科, read once: a tap on the selector while they are on
   * their way waits for the same read. A failed read is read again at the next call.
   */
  private loadSubjects(): Promise<void> {
    if (this.state.subjectList.length > 1) return Promise.resolve()
    this.subjectsOnTheirWay ??= this.subjectsLoading
      .run(() => this.api.hospitalSubjects())
      .then((subjects) => {
        if (this.state.subjectList.length === 1) this.state.addSubjects(subjects ?? [])
      })
      .finally(() => {
        this.subjectsOnTheirWay = undefined
      })
    return this.subjectsOnTheirWay
  }

  override onClose(): void {
    this.stopFollowingSignIn()
    clearTimeout(this.searchTimer)
    this.hospital.dispose()
    this.state.doctors.dispose()
  }

  /** Loads the hospital; its doctors follow for a signed-in user. A failure shows itself with a reload. */
  async getHospitalDetail(): Promise<void> {
    const answer = await this.hospital.load(async () =>
      requiredRecord(await this.api.hospitalDetail(this.state.code), 'hosp_detail/detail'),
    )
    if (isLoadFailure(answer)) devLog(`hospital detail failed: ${String(answer.error)}`)
    if (!answer.current) return
    const hospital = answer.value
    this.state.setHospital(hospital, hospital.videoModel ?? new HospitalVideoModel())
    if (VYKAppConfig.isLogin()) void this.reloadDoctors()
  }

  /** Loads page 1 of the doctors again (`isRefresh`, the default) or the next page. */
  recommendDoctorList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.state.doctors.load({ isRefresh })
  }

  /** Page 1 of the doctors for the filters as they stand; a failed page is shown by the list, with its reload. */
  private reloadDoctors(): Promise<void> {
    return this.recommendDoctorList().catch(() => {})
  }

  loadMore(): Promise<void> {
    return this.recommendDoctorList({ isRefresh: false })
  }

  /**
   * The doctors are searched as the text changes: the loading leaves the field in reach for
   * the typing. It is this page's: a search that runs once a doctor's page has opened over it
   * (typed just before the tap) leaves that page uncovered.
   */
  private async fetchDoctors(page: number): Promise<DoctorModel[]> {
    const { state } = this
    const answer = await this.withOwnLoading(
      this.api.hospitalDoctorPage({
        keyword: state.keyword ?? '',
        medicalSubject: state.selectedSubject?.code ?? '',
        hospitalCode: this.doctorsHospitalCode(),
        current: page,
        size: DOCTOR_PAGE_SIZE,
      }),
      { overTyping: true },
    )
    return answer?.records ?? []
  }

  /**
   * The hospital whose doctors are asked for: the loaded hospital's own code, else the code
   * the page asked the hospital by. A hospital answered without its code would otherwise
   * send none, and the platform would list doctors of every hospital under this one.
   */
  private doctorsHospitalCode(): string {
    return listedRecordCode(this.state.hospital.hospitalCode) ?? this.state.code
  }

  /**
   * Whether the doctors asked for are narrowed by a search text or a subject. A guest is
   * shown none whatever was typed: what they lack is the sign-in.
   */
  isNarrowed(): boolean {
    const { keyword, selectedSubject } = this.state
    return VYKAppConfig.isLogin() && (isSearchAsked(keyword) || (selectedSubject?.code ?? '') !== '')
  }

  /** Every change of the search field; the search runs once typing has paused. */
  onKeywordChanged(text: string): void {
    clearTimeout(this.searchTimer)
    this.searchTimer = setTimeout(() => void this.search(text), SEARCH_DEBOUNCE_MS)
  }

  /**
   * Searches the doctors anew (by the keyword without its blanks) for a signed-in user; asks a guest to sign in. A guest's
   * keyword is kept all the same: the doctors read after the sign-in are those of the
   * search the field shows.
   */
  async search(keyword: string): Promise<void> {
    const word = searchKeyword(keyword)
    this.state.setKeyword(word === '' ? undefined : word)
    if (!VYKAppConfig.isLogin()) {
      this.onClickLogin({ isBackTwice: false })
      return
    }
    await this.reloadDoctors()
  }

  /** A guest's way to the doctors, which are listed only for a signed-in user: the sign-in, after which they are read. */
  signInForDoctors(): void {
    this.onClickLogin({ isBackTwice: false })
  }

  override refreshView(): void {
    if (VYKAppConfig.isLogin()) void this.reloadDoctors()
    super.refreshView()
  }

  /** Lets a signed-in user pick the subject the doctors are filtered by. */
  async selectSubject(): Promise<void> {
    if (!VYKAppConfig.isLogin()) {
      this.onClickLogin({ isBackTwice: false })
      return
    }
    // One choice at a time: a second tap while the subjects load or the picker is open
    // asks for nothing more and opens no second picker.
    const chosen = await this.choosingSubject.run(() => this.chooseSubject())
    if (!chosen) return
    this.state.setSelectedSubject(chosen)
    await this.search(this.state.keyword ?? '')
  }

  /** The subject picked, once the subjects are loaded; nothing for the one already chosen. */
  private async chooseSubject(): Promise<SubjectModel | undefined> {
    const { state } = this
    if (state.subjectList.length === 1) {
      try {
        await this.loadSubjects()
      } catch (error) {
        // Told once (a refusal by the request layer, else here); the next tap asks again.
        devLog(`subjects failed: ${String(error)}`)
        toastReadFailure(error)
        return undefined
      }
    }
    const subjects = state.subjectList
    const nodes = subjects.map((subject) => new VykPickerNode(subject.name ?? '', undefined, subject))
    const current = subjects.findIndex((s) => s.code === state.selectedSubject?.code)
    // Left while the subjects were on their way: the picker belongs to this page, and does
    // not open over the page beneath.
    const chosen = await showVykCustomPicker(nodes, {
      defaultFirst: Math.max(0, current),
      label: '选择学科',
      owner: this.ownPageKey,
    })
    if (!chosen?.value || chosen.value === state.selectedSubject) return undefined
    return chosen.value
  }

  go2VideoPlay(): void {
    const url = this.state.video.playUrl
    if (url === undefined || StringExtension.isNullOrEmpty(url)) return
    void VykRouter.toNamed(InternetHospitalRoutes.videoPlay, { arguments: { url } })
  }

  openDoctor(doctor: DoctorModel): void {
    openDoctorHomePage(doctor.accountCode ?? '')
  }
}
