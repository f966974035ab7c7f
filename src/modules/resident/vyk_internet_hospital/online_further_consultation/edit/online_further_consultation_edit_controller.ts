import { when } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { noticeNativeRefresh } from '#/base/base/native_refresh_notice'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { pickRecordDay } from '#/common/components/pickers/record_pickers'
import type { DiseaseListModel } from '#/common/models/disease_list_model'
import type { ImageModel } from '#/common/models/image_model'
import { onlyNamed } from '#/common/models/named_choices'
import { RelationLitModel } from '#/common/models/relation_list_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { knownAge, patientLineOf } from '#/common/utils/string/patient_line'
import { StringExtension } from '#/common/utils/string/string_extension'
import { readDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { devLog } from '#/platform/log/dev_log'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { maskedName, sentText } from '#/platform/text/null_text'
import { isSearchAsked } from '#/platform/text/search_keyword'
import { RouteArguments } from '#/router/route_arguments'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { FollowUpEvents, FollowUpRoutes } from '../follow_up_routes'
import { FollowUpApi } from '../network/follow_up_api'
import { carryDoctor } from '../preview/online_further_consultation_preview_controller'
import { sendsOf } from '../preview/sent_requests'
import { InquiryDoctorModel } from '../re_model/inquiry_doctor_model'
import { showNeedPayDialog } from './need_pay_sheet'
import { OnlineFurtherConsultationEditState } from './online_further_consultation_edit_state'

const empty = (text: string | null | undefined) => text === undefined || text === null || text === ''

/** The summary line of a family member: masked name, gender and, when known, age. */
export function relationSummary(m: RelationLitModel): string {
  if (empty(m.name)) return '暂无信息'
  return patientLineOf(
    StringExtension.textDisplay(m.desensitizationName),
    m.gender,
    knownAge(m.age),
    m.ageUnit,
  )
}

/** The follow-up editor: gates, the unpaid-order check, the form and the hand-over to the preview. */
export class OnlineFurtherConsultationEditController extends BaseController {
  readonly state = new OnlineFurtherConsultationEditState()
  readonly api = new FollowUpApi(HttpManager.client)
  /**
   * The disease search (see `KeywordSearch`): only the newest text's diseases are offered,
   * none while it is on its way; a failure is said under the field. Only diseases with a
   * name are offered: a nameless one would be an empty suggestion.
   */
  readonly diseaseSearch = new KeywordSearch<DiseaseListModel>(
    async (text) => onlyNamed(await this.api.searchDiseaseData(text), (d) => d.name),
    (error) => devLog(`disease search failed: ${String(error)}`),
  )
  /** An unpaid-order answer that came under another page waits here for the editor to be on top. */
  private waitingForTop: (() => void) | null = null

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.set({ signedIn: VYKAppConfig.isLogin() })
    if (VYKAppConfig.isLogin()) {
      this.getUserInfoData()
      vykEventBus.on(FollowUpEvents.resetEditor, this.onReset)
    }
    this.state.imageDataSource.setData([])
    this.state.set({
      isDisplayHealthConsult: RouteArguments.bool(this.args, 'isDisplayHealthConsult', true),
    })
    // Opened from a doctor's home page: the request is for that doctor (the preview can change it).
    const doctor = InquiryDoctorModel.of(RouteArguments.value(this.args, 'doctorModel'))
    if (doctor) carryDoctor(this.state.submitModel, doctor)
    this.opened.take()
  }

  /**
   * The form's fields as the editor opened, or as they last went in: to tell whether a back
   * drops anything.
   */
  private readonly opened = new FormSnapshot(() => {
    const s = this.state
    return [
      s.diseaseText,
      s.diseaseCode,
      s.hospitalText,
      s.visitTime,
      s.descriptionText,
      s.pictureCount,
      s.selectedAssets.length,
    ]
  })
  /** The form's fields as the preview last opened on them, and how often the request had gone in then. */
  private previewed: { fill: string; sends: number } | undefined

  /** Whether the form holds what has not gone in: a request sent from the preview took what it held then. */
  private unsaved(): boolean {
    const p = this.previewed
    const sends = sendsOf(this.state.submitModel)
    if (p && sends > p.sends) {
      this.opened.take(p.fill)
      this.previewed = { fill: p.fill, sends }
    }
    return this.opened.changed
  }

  override onReady(): void {
    const passed = this.loginAndUserAuth()
    if (passed && VYKAppConfig.getRealNameIdentifyStatus() === 'CERTIFIED')
      void this.getConsultationNotPayOrder()
  }

  override onClose(): void {
    super.onClose()
    this.stopWaitingForTop()
    this.diseaseSearch.dispose()
    vykEventBus.off(FollowUpEvents.resetEditor, this.onReset)
  }

  private readonly onReset = (): void => {
    if (this.isClosed) return
    this.diseaseSearch.clear()
  }

  override refreshView(): void {
    if (VYKAppConfig.isLogin()) {
      this.getUserInfoData()
      if (VYKAppConfig.getRealNameIdentifyStatus() === 'CERTIFIED') void this.getConsultationNotPayOrder()
    }
    super.refreshView()
  }

  getUserInfoData(): void {
    if (!VYKAppConfig.isLogin()) return
    const user = VYKAppConfig.accountToCurrentUserModel
    // The patient line by the one rule the pages share: a gender or an age not known is left
    // out with its "，", where the account's own summary keeps both.
    const info = patientLineOf(maskedName(user.name), user.gender, knownAge(user.age), user.ageUnit)
    this.state.set({ signedIn: true, currentUser: user, patientInfo: info })
    const m = this.state.submitModel
    m.patientInfo = info
    m.patientName = user.name ?? ''
    m.patientUserCode = user.userCode
    m.patientAccountCode = user.accountCode
    m.patientAge = user.age
    m.patientAgeUnit = sentText(user.ageUnit) ?? ''
    m.patientGender = user.gender
  }

  /**
   * The unpaid-order check; an answer that comes once the editor has closed shows nothing.
   * One that comes while another page covers the editor (the record list, the patient
   * list) is asked again once the editor is back on top, since an order may have been
   * paid meanwhile.
   */
  async getConsultationNotPayOrder(): Promise<void> {
    try {
      const unpaid = await this.api.queryOrderStatus()
      if (!unpaid || this.isClosed) return
      if (this.isOwnPageOnTop()) {
        this.showNeedPayDialog()
        return
      }
      this.stopWaitingForTop()
      this.waitingForTop = when(
        () => this.isOwnPageOnTop(),
        () => {
          this.waitingForTop = null
          if (!this.isClosed) void this.getConsultationNotPayOrder()
        },
      )
    } catch (e) {
      devLog(`unpaid-order check failed: ${String(e)}`)
    }
  }

  private stopWaitingForTop(): void {
    this.waitingForTop?.()
    this.waitingForTop = null
  }

  /** Asked again when the record list closes; undefined when the check fails. */
  private async stillUnpaid(): Promise<boolean | undefined> {
    try {
      return (await this.withOwnLoading(this.api.queryOrderStatus())) === true
    } catch (e) {
      devLog(`unpaid-order check failed: ${String(e)}`)
      return undefined
    }
  }

  showNeedPayDialog(): void {
    showNeedPayDialog({
      seeRecords: async () => {
        const result = await VykRouter.toNamed(FollowUpRoutes.recordList)
        // Gone with the list (another account, the host took the editor away): nothing to ask.
        if (this.isClosed || !this.isOwnPageOnTop()) return false
        const paidThere = (result as { isAfterPay?: unknown } | undefined)?.isAfterPay === true
        // The platform tells: one order paid there may leave another to pay, and one paid on a
        // detail the list opened may come back without the list's word (再次咨询 closes it).
        const unpaid = await this.stillUnpaid()
        return unpaid === undefined ? paidThere : !unpaid
      },
      goHome: () => this.closeOwnPage(),
      isOpen: () => !this.isClosed,
      owner: this.ownPageKey,
    })
  }

  /** Whether the request is complete enough to preview: a hospital or description of only blanks is missing. */
  get isClick(): boolean {
    const s = this.state
    return (
      !empty(s.diseaseCode) &&
      !StringExtension.isNullOrBlank(s.hospitalText) &&
      !empty(s.visitTime) &&
      !StringExtension.isNullOrBlank(s.descriptionText) &&
      s.pictureCount > 0
    )
  }

  // --- the form ---

  onDiseaseTextChanged(text: string): void {
    this.state.set({ diseaseText: text })
    if (isSearchAsked(text)) void this.getNetSearchDisease(text)
    else this.searchDiseaseClear()
  }

  async getNetSearchDisease(text: string): Promise<void> {
    await this.diseaseSearch.search(text)
  }

  /** The diseases offered now: the newest text's, none while its search is on its way. */
  get diseaseSuggestions(): readonly DiseaseListModel[] {
    return this.diseaseSearch.rows
  }

  /** No suggestions, and no search under way or failed. */
  searchDiseaseClear(): void {
    this.diseaseSearch.clear()
  }

  /** Picks the disease of a suggestion as its row showed it: a later search's rows may stand there now. */
  selectDisease(d: DiseaseListModel): void {
    this.diseaseSearch.clear()
    this.state.submitModel.diseaseCode = d.code
    this.state.submitModel.diseaseName = d.name
    this.state.set({
      diseaseText: StringExtension.textDisplay(d.name),
      diseaseCode: StringExtension.textDisplay(d.code),
    })
    hideKeyboard()
  }

  /**
   * Text typed but not picked from the suggestions is dropped. A disease picked before
   * stays chosen and the field names it again, so that it never stands blank over the
   * disease the request carries.
   */
  discardUnpickedDisease(): void {
    const picked = StringExtension.textDisplay(this.state.submitModel.diseaseName)
    if (this.state.diseaseText !== picked) this.state.set({ diseaseText: picked })
  }

  /** A tap on the page outside the controls. */
  onTapOutside(): void {
    this.searchDiseaseClear()
    this.discardUnpickedDisease()
  }

  setHospital(text: string): void {
    this.state.set({ hospitalText: text })
    this.state.submitModel.hospitalName = text
  }

  setDescription(text: string): void {
    this.state.set({ descriptionText: text })
    this.state.submitModel.description = text
  }

  setPictures(images: ImageModel[]): void {
    this.state.submitModel.pageMedicalRecordList = images
    this.state.set({ pictureCount: images.length })
  }

  setSelectedAssets(assets: AssetEntity[]): void {
    this.state.set({ selectedAssets: assets })
  }

  async timePicker(): Promise<void> {
    hideKeyboard()
    // Opened on the day chosen before, so that a look and 确定 keeps it.
    const day = await pickRecordDay(readDay(this.state.visitTime))
    if (!day) return
    const time = dayjs(day).format('YYYY-MM-DD HH:mm:ss')
    this.state.submitModel.offlineDiagnosisTime = time
    this.state.set({ visitTime: time })
  }

  get visitDayText(): string {
    const t = this.state.visitTime
    return t ? dayjs(t).format('YYYY-MM-DD') : ''
  }

  chooseConsultationType(yes: boolean): void {
    this.state.set({ isOnlineBtn1: yes })
  }

  chooseConsultationType2(yes: boolean): void {
    this.state.set({ isOnlineBtn2: yes })
  }

  /**
   * The list marks the request's current patient, since leaving it by back gives the
   * marked row: a member chosen before stays the patient.
   */
  async onClickChangeUser(): Promise<void> {
    const current = this.state.submitModel.patientUserCode || this.state.currentUser.userCode
    const chosen = await VykRouter.toNamed(FollowUpRoutes.familyMemberList, {
      arguments: { userCode: current },
    })
    if (!(chosen instanceof RelationLitModel) || this.isClosed) return
    const summary = relationSummary(chosen)
    this.state.set({ patientInfo: summary })
    const m = this.state.submitModel
    m.patientInfo = summary
    m.patientGender = chosen.gender
    m.patientName = StringExtension.textDisplay(chosen.name)
    m.patientUserCode = chosen.patientUserCode
    m.patientAge = chosen.age
    // A unit the platform wrote "null" is none: the request does not send the word.
    m.patientAgeUnit = sentText(chosen.ageUnit)
  }

  onClickGotoConsultation(): void {
    if (this.state.isDisplayHealthConsult) {
      void VykRouter.toNamed(FollowUpRoutes.healthConsultHome)
      return
    }
    VykDialog.showHintDialog('建议您到健康咨询首页进行咨询', {
      title: '提示',
      cancelText: '取消',
      okText: '确定',
      clickOk: (close) => {
        close()
        VykRouter.offUntilFlutterPage(FollowUpRoutes.healthConsultHome)
      },
    })
  }

  onClickConsultationRecord(): void {
    hideKeyboard()
    void VykRouter.toNamed(FollowUpRoutes.recordList)
  }

  onClickBottom(): void {
    this.discardUnpickedDisease()
    hideKeyboard()
    if (!this.picturesReady(() => this.onClickBottom())) return
    if (this.isClick) this.onClickPreviewAndChooseDoctor()
  }

  onClickPreviewAndChooseDoctor(): void {
    const m = this.state.submitModel
    devLog(`follow-up request: ${m.diseaseName} ${m.hospitalName} ${m.offlineDiagnosisTime}`)
    this.previewed = { fill: this.opened.now(), sends: sendsOf(m) }
    void VykRouter.toNamed(FollowUpRoutes.preview, { arguments: { submitModel: m } })
  }

  /** Back: what was typed and picked (the editor keeps no draft) goes only once the resident says so. */
  onBack(): void {
    leaveAsking(
      this.unsaved(),
      () => {
        noticeNativeRefresh({ type: 'notification' })
        this.closeOwnPage()
      },
      { owner: this.ownPageKey },
    )
  }
}
