import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HostCertificationPages } from '#/base/base/host_certification_pages'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { areaRefusal } from '#/common/components/pickers/area_tree_read'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { type FieldName, fieldsByRefusal } from '#/common/components/refused_field/refused_field'
import {
  CERTIFY_ERROR_STATUS,
  QUALIFICATION_IN_ERROR,
  REAL_NAME_IN_ERROR,
} from '#/common/utils/certify_status_texts'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isRecordGone } from '#/common/utils/network/record_gone'
import { runTapped, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer, OutcomeUnknownError } from '#/common/utils/network/unsure_create'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { halfWidthDigits } from '#/common/utils/string/typed_number'
import { followToday } from '#/common/utils/vyk_date/today_follower'
import { readClock } from '#/common/utils/vyk_date/vyk_day'
import { ActionGuard } from '#/platform/action_guard'
import { CREDIT_APPLY_BACK_FROM_WEB, HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { keyByCode } from '#/platform/refresh/paged_loader'
import { isLoadFailure } from '#/platform/request/load_state'
import { RequestSlot, type SlotAnswer } from '#/platform/request/request_slot'
import { textOrEmpty } from '#/platform/text/null_text'
import { VykRouter } from '#/router/vyk_router'
import { MedicalEducationRoutes } from '../medical_education_routes'
import type { ReCreditApplyAvailableRuleModel } from '../model/credit_rule_model'
import { type Mission, MissionKind } from '../model/mission'
import { EDUCATION_PAGE_SIZE, ReMedicalEducationApi } from '../network/re_medical_education_api'
import { CreditAddressModel } from './credit_address_model'
import { CreditApplyState } from './credit_apply_state'
import { unsureApplicationOf } from './unsure_applications'

/** The address form's typed fields, and the name under which a picked area counts as typed. */
const TYPED_FIELDS = ['name', 'cellphone', 'address'] as const
const AREA = 'area'

/** Said when the saved address's area has no names yet (the area tree is not on the device). */
export const AREA_UNREAD = '收货地址的所在地区暂未读取到，请稍后重试'

/** Said when a sheet's project record has been applied for already (the list read again shows it). */
export const ALREADY_APPLIED = '申请已提交，请勿重复申请'

/** Said when "确定" or "保存" comes before the saved address has been read. */
export const ADDRESS_LOADING = '收货地址加载中，请稍候'

/** The delay between a host page closing and the notice to the task pages. */
export const BACK_FROM_WEB_DELAY_MS = 2000

const MODULE_PAGES: Record<number, string> = {
  [MissionKind.submitCase]: MedicalEducationRoutes.myInquiry,
  [MissionKind.answerAsk]: MedicalEducationRoutes.casePendingWork,
  [MissionKind.readCase]: MedicalEducationRoutes.observationCase,
  [MissionKind.watchVideo]: MedicalEducationRoutes.liveVideo,
  [MissionKind.watchSpecifiedVideo]: MedicalEducationRoutes.liveVideo,
  [MissionKind.attendMeeting]: MedicalEducationRoutes.academicConference,
  [MissionKind.attendSpecifiedMeeting]: MedicalEducationRoutes.academicConference,
}

/** The task pages opened from here, which reload on "creditApplyBackFromWeb". */
const TASK_PAGES: ReadonlySet<string> = new Set(Object.values(MODULE_PAGES))

/** The ids of a host path, each encoded, joined with ",". */
function resourceIds(ids: readonly string[]): string {
  return ids.map((id) => encodeURIComponent(id)).join(',')
}

/** A certification status of the account that says certified. */
const CERTIFIED_STATUS = 20

/** The certification gate's message for the real-name status R and the qualification status D. */
export function certifyMessage(realAttestation: number, certifyStatus: number): string {
  if (realAttestation === 20) return '请先完成资质认证！'
  if (certifyStatus === 20) return '请先完成实名认证！'
  return '请先完成实名认证、资质认证！'
}

/**
 * The credit application page: the login and certification gates, this year's credits,
 * the creditable projects with paging and the region filter, the task pages and the
 * reload of the project the doctor worked on; the sheets and cards add their steps.
 */
const projectKey = keyByCode<ReCreditApplyAvailableRuleModel>((p) => p.ruleCode)

/**
 * The projects shown with a further page after them: a project listed already (one the
 * platform put up meanwhile moves the later pages on by a row shown) stays where it was.
 */
export function appendProjects(
  shown: readonly ReCreditApplyAvailableRuleModel[],
  page: readonly ReCreditApplyAvailableRuleModel[],
): ReCreditApplyAvailableRuleModel[] {
  const held = new Set(shown.map(projectKey))
  const added = page.filter((p) => {
    const key = projectKey(p)
    if (held.has(key)) return false
    held.add(key)
    return true
  })
  return [...shown, ...added]
}

export class CreditApplyController extends BaseController {
  readonly state = new CreditApplyState()
  readonly api = new ReMedicalEducationApi(HttpManager.client)
  /** The address form's saving and the wished organisation: each one request at a time. */
  readonly savingAddress = new ActionGuard()
  readonly wishing = new ActionGuard()
  /** One choice of the wished organisation at a time: its read and its picker. */
  private readonly choosingOrg = new ActionGuard()
  /**
   * The application of each project, by its code: one at a time, also from the card of a
   * list read again while it is on its way.
   */
  private readonly applications = new Map<string, ActionGuard<ApplyOutcome>>()
  /**
   * Project records whose application was accepted: those shown then, and those a read that
   * began before brings (the list read afterwards brings the project as the platform now
   * holds it), so a sheet left open on one, or opened again on it, never sends it twice.
   */
  private readonly spent = new WeakSet<ReCreditApplyAvailableRuleModel>()
  /** The reads of the project list started so far. */
  private listReads = 0
  /** Per project code, how many list reads had started when its application was accepted. */
  private readonly acceptedAfterRead = new Map<string, number>()
  /** The sheet's postal address: the newest read wins, and fields typed meanwhile keep off it. */
  private readonly addressRead = new RequestSlot()
  private readonly onNativePageClosed = () => this.eventFunction()
  private backFromWebTimer: ReturnType<typeof setTimeout> | undefined
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined
  /** Stops following the calendar (the credits shown are this year's). */
  private stopFollowingYear: (() => void) | undefined
  /** A save may have made the doctor's address record (it was sent), and it has not been read back since. */
  private madeUnread = false
  /** The address fields typed (or the area picked) since the sheet opened and not saved yet. */
  private readonly typedInSheet = new Set<string>()

  override onReady(): void {
    this.listenToNativeWebFinished()
    // Left open into a new year, the page would go on showing the credits of the year that
    // ended as this year's: they are read again for the new one.
    this.stopFollowingYear?.()
    // The credits are read after this, for the year of then: following starts from now.
    this.stopFollowingYear = followToday((today, ended) => {
      if (today.slice(0, 4) !== ended.slice(0, 4) && this.state.certifiedState === 0) this.loadCredit()
    }, readClock().today)
    if (this.onClickLogin() && VYKAppConfig.isLogin()) this.ensureCertified()
  }

  override refreshView(): void {
    if (VYKAppConfig.isLogin()) this.ensureCertified()
    super.refreshView()
  }

  override onClose(): void {
    super.onClose()
    this.stopFollowingYear?.()
    vykEventBus.off(HOST_PAGE_CLOSED, this.onNativePageClosed)
    clearTimeout(this.backFromWebTimer)
    clearTimeout(this.firstLoadTimer)
    this.addressRead.cancel()
    this.state.refreshController.dispose()
    this.state.credit.dispose()
    this.state.projects.dispose()
    this.state.sample.dispose()
  }

  listenToNativeWebFinished(): void {
    vykEventBus.on(HOST_PAGE_CLOSED, this.onNativePageClosed)
  }

  /** Both certifications done: the page loads; otherwise a dialog leads to the fitting host page. */
  ensureCertified(): void {
    const qualified = VYKAppConfig.getCertifyStatus() === 'CERTIFIED'
    const certified = qualified && VYKAppConfig.getRealNameIdentifyStatus() === 'CERTIFIED'
    this.state.set('certifiedState', certified ? 0 : 1)
    if (certified) {
      clearTimeout(this.firstLoadTimer)
      this.firstLoadTimer = setTimeout(() => {
        if (!this.isClosed) void this.initCreditData()
      }, 0)
      return
    }
    const account = VYKAppConfig.accountInfoModel
    const r = account.realAttestation ?? 0
    // A doctor's role certifies the qualification whatever its status says: such a doctor
    // is asked for the real name alone.
    const d = qualified ? CERTIFIED_STATUS : (account.userInfoResVo?.certifyStatus ?? 0)
    VykDialog.showHintDialog(certifyMessage(r, d), {
      title: '提示',
      okText: '去认证',
      okTextColor: '#0BBDBA',
      barrierDismissible: false,
      willPop: false,
      // Asked after a sign-in or a host page closed: it is this page's, whatever is on top.
      owner: this.ownPageKey,
      clickCancel: () => this.closeOwnPage(),
      clickOk: (close) => {
        const leaveFor = (page: string) => {
          close()
          this.closeOwnPage()
          VykRouter.toNative(page)
        }
        if (r === 20) {
          if (d === 0) leaveFor(HostCertificationPages.doctor)
          else if (d === 30) leaveFor(HostCertificationPages.doctorInfo)
          // a qualification in error is not "on its way": it says so
          else
            Overlay.showToast(d === CERTIFY_ERROR_STATUS ? QUALIFICATION_IN_ERROR : '资质认证中', {
              position: 'bottom',
            })
        } else if (r === 0) leaveFor(HostCertificationPages.realName)
        else if (r === 30) leaveFor(HostCertificationPages.realNameResult)
        else
          Overlay.showToast(r === CERTIFY_ERROR_STATUS ? REAL_NAME_IN_ERROR : '实名认证中', {
            position: 'bottom',
          })
      },
    })
  }

  private flag(): number | undefined {
    return this.state.onlyOwnProvince ? 1 : undefined
  }

  /** This year's credits (an absent answer counts as 0). */
  loadCredit(): void {
    void this.state.credit.load(async () => (await this.api.getCreditCountThisYear()) ?? 0)
  }

  /** This year's credits and the first page of projects (with the loading dialog). */
  async initCreditData(): Promise<void> {
    const { state } = this
    const read = ++this.listReads
    this.loadCredit()
    state.refreshController.resetNoData()
    state.refreshController.requestRefresh()
    const flag = this.flag()
    let total = 0
    const answer = await state.projects.load(async () => {
      // Started in a timer, after a sign-in or a host page: its loading is this page's.
      const page = await this.withOwnLoading(this.api.getAvailableCreditList({ flag, current: 1 }))
      total = shownCount(page?.total)
      return page?.rules ?? []
    }, flag)
    if (isLoadFailure(answer)) {
      state.refreshController.refreshFailed()
      return
    }
    if (!answer.current) return
    const rules = answer.value
    this.markSpent(rules, read)
    runInAction(() => {
      state.projectTotal = total
      state.listed = rules.length
      state.refreshController.refreshCompleted()
      if (state.hasProjects === undefined) state.hasProjects = rules.length > 0
      if (rules.length < EDUCATION_PAGE_SIZE) state.refreshController.loadNoData()
    })
    if (state.hasProjects) return
    if (rules.length === 0) this.loadTaskSample()
  }

  /** The recommended institution of the cooperation cards; a failure shows in the card's place. */
  loadTaskSample(): void {
    void this.state.sample.load(() => this.api.getTaskSample())
  }

  onRefresh(): Promise<void> {
    return this.initCreditData()
  }

  /** The next page; a list shorter than a page fetches its page again in place. A refresh under way goes first. */
  async onLoading(): Promise<void> {
    const { state } = this
    if (state.projects.slot.pending) return
    const page = Math.floor(state.listed / EDUCATION_PAGE_SIZE) + 1
    const flag = this.flag()
    const read = ++this.listReads
    state.refreshController.requestLoading()
    let total = 0
    let added = 0
    const answer = await state.projects.load(async () => {
      const more = await this.api.getAvailableCreditList({ flag, current: page })
      const rules = more?.rules ?? []
      total = shownCount(more?.total)
      added = rules.length
      const shown = state.projectList
      return appendProjects(shown.length < EDUCATION_PAGE_SIZE ? [] : shown, rules)
    }, flag)
    if (isLoadFailure(answer)) {
      state.refreshController.loadFailed()
      return
    }
    if (!answer.current) return
    this.markSpent(answer.value, read)
    runInAction(() => {
      state.projectTotal = total
      state.listed = (page - 1) * EDUCATION_PAGE_SIZE + added
      if (added >= EDUCATION_PAGE_SIZE) state.refreshController.loadComplete()
      else state.refreshController.loadNoData()
    })
  }

  /** The "全国"/"本省" filter: page 1 again with the other flag. */
  setOnlyOwnProvince(value: boolean): void {
    this.state.set('onlyOwnProvince', value)
    void this.initCreditData()
  }

  /** Opens a task in its module page or host page; the project is reloaded when the doctor comes back. */
  async viewTaskDetail(task: Mission, project: ReCreditApplyAvailableRuleModel): Promise<void> {
    this.state.set(
      'selectedRuleCode',
      this.state.projectList.includes(project) ? (project.ruleCode ?? '') : undefined,
    )
    const kind = task.actionType ?? 0
    const page = MODULE_PAGES[kind]
    if (page) {
      try {
        await VykRouter.toNamed(page, { arguments: { itemModel: task } })
      } catch {
        // The task pages come with the next part of the module; an unknown route opens nothing.
        return
      }
      void this.updateSingleItem()
      return
    }
    if (kind === MissionKind.uploadVideo) VykRouter.toNativeWeb('video/upload')
    else if (kind === MissionKind.sample) VykRouter.toNativeWeb('re-research/DOCTOR/center')
    else if (kind === MissionKind.course)
      VykRouter.toNativeWeb(
        `apply/credit/detail/STUDY_COURSEWARE?resourceIds=${resourceIds(task.specifiedCoursewareIds)}`,
      )
    else if (kind === MissionKind.examination)
      VykRouter.toNativeWeb(
        `apply/credit/detail/FINISH_EXAMINATION_PAPER?resourceIds=${resourceIds(task.specifiedCoursewareIds)}`,
      )
  }

  /**
   * Reloads the project whose task was opened and puts it in the place of the project of
   * the same code. A failure says so and keeps the project chosen, so the next return reads it again.
   */
  async updateSingleItem(): Promise<void> {
    const code = this.state.selectedRuleCode
    if (code === undefined) return
    let fresh: ReCreditApplyAvailableRuleModel
    try {
      fresh = await this.api.getSingleAvailableCredit(code)
    } catch (error) {
      if (this.isClosed) return
      toastReadFailure(error)
      // Taken down meanwhile (the platform has said so): its card goes, and it is not asked for again.
      if (isRecordGone(error)) this.dropProject(code)
      return
    }
    runInAction(() => {
      const list = this.state.projectList
      const at = list.findIndex((p) => (p.ruleCode ?? '') === code)
      if (at >= 0) {
        fresh.setExpanded(list[at].isExpanded)
        this.state.projects.set(list.map((p, i) => (i === at ? fresh : p)))
      }
      if (this.state.selectedRuleCode === code) this.state.selectedRuleCode = undefined
    })
  }

  /** Takes the project of `code`, which the platform no longer has, out of the list and its count. */
  private dropProject(code: string): void {
    const { state } = this
    runInAction(() => {
      const shown = state.projectList
      const kept = shown.filter((p) => (p.ruleCode ?? '') !== code)
      if (kept.length < shown.length) {
        state.projects.set(kept)
        state.projectTotal = Math.max(0, state.projectTotal - (shown.length - kept.length))
        state.listed = Math.max(0, state.listed - (shown.length - kept.length))
      }
      if (state.selectedRuleCode === code) state.selectedRuleCode = undefined
    })
  }

  /** A host page closed over the module. */
  eventFunction(): void {
    if (!VYKAppConfig.isLogin()) return
    const route = VykRouter.currentRoute
    if (route !== MedicalEducationRoutes.creditApply) {
      // The host page was opened from a task page over this one (a video, a conference, a
      // case): that page reloads what the doctor did there. This page reads its project
      // again when the doctor comes back to it.
      if (this.state.certifiedState === 0 && TASK_PAGES.has(route)) this.noticeBackFromWeb()
      return
    }
    if (this.state.certifiedState !== 0) {
      this.ensureCertified()
      return
    }
    if (this.state.selectedRuleCode !== undefined) void this.updateSingleItem()
    this.noticeBackFromWeb()
  }

  /** Tells the task pages, once the platform has had time to count the doctor's work there. */
  private noticeBackFromWeb(): void {
    clearTimeout(this.backFromWebTimer)
    this.backFromWebTimer = setTimeout(
      () => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB),
      BACK_FROM_WEB_DELAY_MS,
    )
  }

  // Application sheets

  /** A posted project's sheet opens: the saved address, without the changes left unsaved the time before. */
  openAddressSheet(): void {
    this.typedInSheet.clear()
    this.loadCreditAddress()
  }

  /**
   * Loads the saved postal address (or an empty one) for a posted project's sheet. The
   * sheet opens at once: what the doctor types before the answer comes (or, on a reload,
   * since the sheet opened) is kept, in the field and in the record the answer brings. A
   * failed read leaves an empty address to type into and says so in the sheet, with its reload.
   */
  loadCreditAddress(): void {
    const { state } = this
    if (!state.creditAddress) state.set('creditAddress', new CreditAddressModel())
    state.set('addressError', undefined)
    const read = this.readAddress(() =>
      this.api.getCreditAddress().then(
        (address) => ({ address, error: undefined }),
        (error: unknown) => {
          devLog(`收货地址加载失败 ${String(error)}`)
          return { address: undefined, error: error ?? new Error('the address read failed') }
        },
      ),
    )
    void read.then((answer) => {
      if (!answer.current) return
      const { address, error } = answer.value
      const fresh = address ?? new CreditAddressModel()
      // A field the platform writes "null" is empty: shown so and asked for before a save.
      for (const key of TYPED_FIELDS) if (fresh[key] !== undefined) fresh[key] = textOrEmpty(fresh[key])
      const typed = state.creditAddress
      const typedIn = (key: string) => answer.edited(key) || this.typedInSheet.has(key)
      if (typed) {
        for (const key of TYPED_FIELDS) if (typedIn(key)) fresh[key] = typed[key]
        if (typedIn(AREA)) {
          fresh.provinceCode = typed.provinceCode
          fresh.cityCode = typed.cityCode
          fresh.areaCode = typed.areaCode
        }
      }
      if (error === undefined) this.madeUnread = false
      runInAction(() => {
        state.hasSavedAddress = address !== undefined
        state.creditAddress = fresh
        state.addressError = error
      })
      if (error !== undefined || typedIn(AREA)) return
      void LocationManager.getFullNameOfArea(fresh.provinceCode, fresh.cityCode, fresh.areaCode).then(
        (name) => {
          // An area the doctor picked meanwhile stays.
          if (answer.current && !typedIn(AREA)) state.set('areaName', name)
        },
      )
    })
  }

  /** A read of the saved address through its slot; the sheet says it is loading while the newest is on its way. */
  private readAddress<T>(fetch: () => Promise<T>): Promise<SlotAnswer<T>> {
    const { state } = this
    state.set('addressLoading', true)
    const read = this.addressRead.run(fetch)
    const settled = () => state.set('addressLoading', this.addressRead.pending)
    read.then(settled, settled)
    return read
  }

  /** The doctor typed into a field of the address form; full-width digits of the phone are its digits. */
  editAddress(key: (typeof TYPED_FIELDS)[number], text: string): void {
    const target = this.state.creditAddress
    if (!target) return
    target[key] = key === 'cellphone' ? halfWidthDigits(text) : text
    this.addressRead.edit(key)
    this.typedInSheet.add(key)
  }

  /** The area picker's answer (province, city, district), written into the address form. */
  async chooseArea(chosen: readonly ({ code?: string } | undefined)[] | undefined): Promise<void> {
    const target = this.state.creditAddress
    if (!chosen || !target || !chosen[0]?.code) return
    target.provinceCode = chosen[0]?.code ?? ''
    target.cityCode = chosen[1]?.code ?? ''
    target.areaCode = chosen[2]?.code ?? ''
    this.addressRead.edit(AREA)
    this.typedInSheet.add(AREA)
    this.state.set(
      'areaName',
      await LocationManager.getFullNameOfArea(chosen[0]?.code, chosen[1]?.code, chosen[2]?.code),
    )
  }

  /**
   * Validates and saves the address form, then reads the saved address back; a refusal
   * is answered with the field it names.
   */
  async updateAddress(): Promise<FieldName | undefined> {
    const { state } = this
    const address = state.creditAddress
    if (!address || this.savingAddress.running) return
    if (this.addressRead.pending) {
      // Until the saved address has come, a save cannot tell an update from a new record.
      Overlay.showToast(ADDRESS_LOADING, { position: 'bottom' })
      return
    }
    let refusal = addressRefusal(address)
    // No area while the area list cannot be read: the doctor could not choose one.
    if (refusal === AREA_MISSING) refusal = await areaRefusal(refusal)
    if (refusal) {
      Overlay.showToast(refusal, { position: 'bottom' })
      return ADDRESS_FIELDS(refusal)
    }
    // The form stays open with what was typed.
    await runTapped(this.savingAddress, () => this.saveAddress(address))
  }

  private async saveAddress(address: CreditAddressModel): Promise<void> {
    const { state } = this
    const body = {
      address: address.address ?? null,
      areaCode: address.areaCode ?? null,
      cellphone: address.cellphone ?? null,
      cityCode: address.cityCode ?? null,
      name: address.name ?? null,
      defaultFlag: '1' as const,
    }
    if (!state.hasSavedAddress && (this.madeUnread || state.addressError !== undefined)) {
      // The record an earlier save made (its answer or its read-back was lost), or the one the
      // sheet could not read, is updated, not made a second time.
      const made = await this.api.getCreditAddress()
      if (made?.code) {
        address.code = made.code
        state.set('hasSavedAddress', true)
      }
    }
    if (state.hasSavedAddress) {
      await this.api.updateCreditAddress({
        ...body,
        code: address.code ?? null,
        provinceCode: address.provinceCode ?? null,
      })
    } else {
      this.madeUnread = true
      await this.api.createCreditAddress({ ...body, provinceCode: address.provinceCode ?? null })
    }
    // The saved address, read back, is newer than any opening read still under way.
    const answer = await this.readAddress(() => this.api.getCreditAddress())
    if (!answer.current) return
    const saved = answer.value
    this.madeUnread = false
    this.typedInSheet.clear()
    runInAction(() => {
      state.creditAddress = saved
      state.addressError = undefined
      if (!state.hasSavedAddress) state.hasSavedAddress = saved !== undefined
      state.isEditingAddress = false
    })
    ;(document.activeElement as HTMLElement | null)?.blur?.()
  }

  /** Whether the application of `project` is on its way (its sheet's 确定 says it is busy). */
  isApplying(project: ReCreditApplyAvailableRuleModel): boolean {
    return this.applicationOf(project).running
  }

  private applicationOf(project: ReCreditApplyAvailableRuleModel): ActionGuard<ApplyOutcome> {
    const code = project.ruleCode ?? ''
    let guard = this.applications.get(code)
    if (!guard) {
      guard = new ActionGuard<ApplyOutcome>()
      this.applications.set(code, guard)
    }
    return guard
  }

  /** Records of the list read `read` that show a project as it stood before its application was accepted. */
  private markSpent(rules: readonly ReCreditApplyAvailableRuleModel[], read: number): void {
    for (const rule of rules) {
      const accepted = this.acceptedAfterRead.get(rule.ruleCode ?? '')
      if (accepted !== undefined && read <= accepted) this.spent.add(rule)
    }
  }

  /** "确定" of the credit exchange sheet; answers whether the application went through. */
  async confirmApply(project: ReCreditApplyAvailableRuleModel, singleApply: boolean): Promise<ApplyOutcome> {
    const { state } = this
    const application = this.applicationOf(project)
    if (this.spent.has(project)) {
      Overlay.showToast(ALREADY_APPLIED, { position: 'bottom' })
      return 'close'
    }
    if (application.running) return 'stay'
    if (!project.isOffline && this.addressRead.pending) {
      // The record on the sheet is the one held from before (it may carry changes never
      // saved): the credits go to the saved address, once it has been read.
      Overlay.showToast(ADDRESS_LOADING, { position: 'bottom' })
      return 'stay'
    }
    if (
      state.isEditingAddress ||
      !(project.isOffline || !StringExtension.isNullOrEmpty(state.creditAddress?.code))
    ) {
      Overlay.showToast('请先保存地址', { position: 'bottom' })
      return 'stay'
    }
    return this.applyCredit(project, singleApply)
  }

  /** Sends the application: 'done' on an accepted one, 'stay' on an answer of false, 'close' on a refused or failed request. */
  async applyCredit(project: ReCreditApplyAvailableRuleModel, singleApply: boolean): Promise<ApplyOutcome> {
    const application = this.applicationOf(project)
    if (application.running) return 'stay'
    // Without the platform's answer (no network, a time-out, an HTTP error) the application
    // may still have been taken, and a refusal may come of a project applied for meanwhile
    // (on another phone): the list is read again, so the card shows where the project
    // stands, before the sheet closes.
    const outcome = await runTappedThenReadAgain(
      application,
      () => this.sendApplication(project, singleApply),
      {
        after: ['refused', 'lost', 'failed'],
        reread: () => this.initCreditData(),
        closed: () => this.isClosed,
      },
    )
    return outcome ?? 'close'
  }

  private async sendApplication(
    project: ReCreditApplyAvailableRuleModel,
    singleApply: boolean,
  ): Promise<ApplyOutcome> {
    const { state } = this
    const offline = project.isOffline
    const address = state.creditAddress
    if (!offline) {
      // The credits are posted to the text sent: its area names are those of the saved
      // record's district, never a name left from another lookup or an unsaved pick, and
      // an address whose area has no names yet is not sent without them.
      const area = await LocationManager.getFullNameByCode(address?.areaCode)
      if (!area?.trim()) {
        Overlay.showToast(AREA_UNREAD, { position: 'bottom' })
        return 'stay'
      }
      state.set('areaName', area)
    }
    const ruleCode = project.ruleCode ?? ''
    // The tasks this application asks for: the ticked ones, or every one not applied for yet.
    const sent = (
      singleApply
        ? (project.mission ?? []).filter((m) => m.checked)
        : (project.mission ?? []).filter((m) => !APPLIED.has(m.applyStatus ?? -1))
    ).map((m) => m.taskCode ?? '')
    const mark = unsureApplicationOf(ruleCode)
    const held = mark.tasks
    if (held !== undefined) {
      // An earlier application may have been taken: it is looked for before anything is sent again.
      let taken: boolean
      try {
        taken = await this.holdsApplication(ruleCode, held)
      } catch (error) {
        throw new OutcomeUnknownError(error, APPLY_UNKNOWN_TEXT)
      }
      mark.settled()
      if (taken) return this.applied(project)
    }
    let accepted = true
    try {
      await madeDespiteLostAnswer(
        async () => {
          accepted = await this.api.postCreditApplication({
            ruleCode: project.ruleCode ?? null,
            taskCodes: singleApply ? (project.singleApplyCreditCodes ?? null) : null,
            phone: offline ? null : (address?.cellphone ?? ''),
            name: offline ? null : (address?.name ?? ''),
            address: offline ? null : state.creditApplicationAddress,
            grantMode: project.grantMode ?? null,
          })
        },
        () => this.holdsApplication(ruleCode, sent),
        { unknownText: APPLY_UNKNOWN_TEXT },
      )
    } catch (error) {
      if (error instanceof OutcomeUnknownError) mark.hold(sent)
      throw error
    }
    if (!accepted) {
      Overlay.showToast('申请提交失败', { position: 'bottom' })
      return 'stay'
    }
    return this.applied(project)
  }

  private applied(project: ReCreditApplyAvailableRuleModel): ApplyOutcome {
    const code = project.ruleCode ?? ''
    this.spent.add(project)
    for (const shown of this.state.projectList) if ((shown.ruleCode ?? '') === code) this.spent.add(shown)
    this.acceptedAfterRead.set(code, this.listReads)
    Overlay.showToast('申请提交成功', { position: 'bottom' })
    void this.initCreditData()
    return 'done'
  }

  /** Whether the project, read again, has every one of `tasks` under application or approved. */
  private async holdsApplication(ruleCode: string, tasks: readonly string[]): Promise<boolean> {
    const fresh = await this.api.getSingleAvailableCredit(ruleCode)
    const status = new Map((fresh.mission ?? []).map((m) => [m.taskCode ?? '', m.applyStatus]))
    return tasks.length > 0 && tasks.every((code) => APPLIED.has(status.get(code) ?? -1))
  }

  // Cooperation cards

  /**
   * Loads the organisations once and lets the doctor choose the wished one. A second tap
   * while the organisations load or the picker is open asks for nothing more and opens no
   * second picker.
   */
  async chooseWantedOrg(pick: PickOrg): Promise<void> {
    await this.choosingOrg.run(() => this.chooseWantedOrgOnce(pick))
  }

  private async chooseWantedOrgOnce(pick: PickOrg): Promise<void> {
    const { state } = this
    if (state.orgList.length === 0) {
      try {
        state.set('orgList', (await this.api.queryOrgInfo()) ?? [])
      } catch (error) {
        // No picker opens; the next tap asks again.
        if (!this.isClosed) toastReadFailure(error)
        return
      }
      // Read once the page has gone: no picker opens over the page below.
      if (this.isClosed) return
    }
    // The picker opens on the organisation chosen before, so that a look and 确定 keeps it.
    const held =
      state.wantedOrgName === undefined
        ? undefined
        : state.orgList.find((o) => o.name === state.wantedOrgName && o.code === state.wantedOrgCode)
    const chosen = await pick(state.orgList, held)
    if (!chosen) return
    runInAction(() => {
      state.wantedOrgName = chosen.name
      state.wantedOrgCode = chosen.code
    })
  }

  /** Sends the wished organisation. */
  async postWantedCompany(): Promise<void> {
    const { state } = this
    if (this.wishing.running) return
    if (state.wantedOrgName === undefined) {
      Overlay.showToast('请选择期望的机构', { position: 'bottom' })
      return
    }
    await runTapped(this.wishing, async () => {
      await this.api.submitProposal(state.wantedOrgCode ?? '')
      Overlay.showToast('提交成功', { position: 'bottom' })
    })
  }
}

/** Lets the doctor choose among `orgs`, the picker opened on `held`; the chosen one, or nothing. */
type PickOrg = (
  orgs: readonly { code?: string; name?: string }[],
  held: { code?: string; name?: string } | undefined,
) => Promise<{ code?: string; name?: string } | undefined>

/** How "确定" of the credit exchange sheet ended: accepted, refused (the sheet stays) or failed (it closes). */
export type ApplyOutcome = 'done' | 'stay' | 'close'

const PHONE = /^[1]\d{10}$/

/** Task states of one applied for: under application (10) or approved (20). */
const APPLIED: ReadonlySet<number> = new Set([10, 20])

/** Said when an application's answer was lost and its project could not be read back to tell. */
export const APPLY_UNKNOWN_TEXT = '网络超时，暂无法确认是否已申请，请稍后查看'

/** The address form's refusal of an address without its area. */
const AREA_MISSING = '请选择地址'

/** The field of the address form that each of its refusals names. */
const ADDRESS_FIELDS = fieldsByRefusal({
  [AREA_MISSING]: '所在地区',
  请输入姓名: '姓名',
  请输入正确的手机号: '联系方式',
  请输入详细地址: '详细地址',
})

/** The first refusal of the address form, in the order the doctor reads them; none when it may be saved. */
export function addressRefusal(address: CreditAddressModel): string | undefined {
  if (StringExtension.isNullOrEmpty(address.areaCode)) return AREA_MISSING
  // A name or an address of blanks is none: nothing could be posted to it.
  if (StringExtension.isNullOrBlank(address.name)) return '请输入姓名'
  if (!PHONE.test(address.cellphone ?? '')) return '请输入正确的手机号'
  if (StringExtension.isNullOrBlank(address.address)) return '请输入详细地址'
  return undefined
}
