import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { PickMethod, pickFromAlbum } from '#/common/components/image_picker/vyk_image_picker'
import { ListItem } from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import { openDoctorHomePage } from '#/common/utils/doctor_home_page'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { HostPageClosedListener } from '#/platform/event_bus/host_page_closed_listener'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { searchKeyword } from '#/platform/text/search_keyword'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { clearGuidance, consultDoctor, OutpatientRoutes } from '../components/consult_hand_off'
import { choosePatient, fillSignedInPatient } from '../components/order_patient'
import { OutpatientApi } from '../network/outpatient_api'
import type { DoctorListModel } from '../re_model/doctor_list_model'
import { SymptomModel } from '../re_model/symptom_model'
import { HealthConsultHomepageState } from './health_consult_homepage_state'

export const REPORT_READING_UNAVAILABLE = '报告解读暂未开放，请选择其他诉求'

/**
 * The health-consultation home page: the patient, the appeal, the symptoms for the AI
 * guidance (appeal 10), the report reading (20) and the recommended doctors (30).
 */
export class HealthConsultHomepageController extends BaseController {
  readonly api = new OutpatientApi(HttpManager.client)
  readonly state = new HealthConsultHomepageState(this.api)
  /**
   * The symptom search: only the newest answer is shown; a failure, or an answer without a
   * symptom, is said in the pull-down list.
   */
  readonly symptomSearch = new LoadState<SymptomModel[] | undefined>({
    isEmpty: (rows) => (rows ?? []).length === 0,
  })
  /** The last search asked, asked again by "重新加载". */
  private lastSymptomSearch: { name: string; onClickSearchButton: boolean } = {
    name: '',
    onClickSearchButton: false,
  }
  /** The common symptoms: a failure is said where they stand, with a reload. */
  readonly commonSymptomsRead = new LoadState<SymptomModel[] | undefined>()
  /** One confirmation of the symptoms at a time; 确定 says it is busy while one is on its way. */
  readonly confirming = new ActionGuard()

  /**
   * A host page over this one has closed: back from the real-name page, the gate's dialog
   * (still open meanwhile) gives way to what the new status asks for. Only the gate's own
   * dialog is closed, never the page: the host also closes pages such as a doctor's web
   * home page over this one.
   */
  private readonly hostPageClosed = new HostPageClosedListener(OutpatientRoutes.home, () => {
    devLog(`收到 evenBus ${HOST_PAGE_CLOSED}`)
    this.closeGateDialog()
    this.realNameIdentify()
  })

  override onInit(): void {
    this.hostPageClosed.listen()
    if (VYKAppConfig.isLogin()) this.configPageData()
  }

  override onReady(): void {
    if (!this.loginAndUserAuth()) return
    void this.getSubject()
    void this.getSymptomData()
  }

  override onClose(): void {
    this.hostPageClosed.stop()
    this.state.doctors.dispose()
    this.commonSymptomsRead.dispose()
    this.symptomSearch.dispose()
  }

  override refreshView(): void {
    if (VYKAppConfig.isLogin()) {
      this.configPageData()
      void this.getSymptomData()
      void this.getSubject()
    }
    super.refreshView()
  }

  /** Puts the signed-in user into the order as its patient, with appeal 10. */
  configPageData(): void {
    const order = this.state.submitModel
    fillSignedInPatient(order)
    order.appealType = 10
    this.state.replaceOrder()
    this.state.setPullDownRows([])
  }

  private async getSubject(): Promise<void> {
    await this.state.doctors.loadSubjects().catch((e) => devLog(`subjects failed: ${String(e)}`))
  }

  /** Reads the common symptoms (also "重新加载"). */
  async getSymptomData(): Promise<void> {
    const answer = await this.commonSymptomsRead.load(() => this.withOwnLoading(this.api.symptomListData()))
    if (isLoadFailure(answer)) devLog(`common symptoms failed: ${String(answer.error)}`)
    if (!answer.current) return
    // The symptoms chosen already stay with the chosen ones: offered again, a delete would list them twice.
    const chosen = this.state.chooseSymptoms
    const offered = (answer.value ?? []).filter(
      (s) =>
        !chosen.some(
          (c) =>
            (c.symptomCode !== undefined && c.symptomCode === s.symptomCode) ||
            (c.symptomName !== undefined && c.symptomName === s.symptomName),
        ),
    )
    this.state.setCommonSymptoms(offered)
  }

  onClickHealthConsultRecord(): void {
    hideKeyboard()
    void VykRouter.toNamed(OutpatientRoutes.consultList)
  }

  async onClickChangeUserCard(): Promise<void> {
    const changed = await choosePatient(this.state.submitModel)
    if (changed) this.state.replaceOrder(changed)
  }

  onCLickApplyCard(appealType: number): void {
    this.state.submitModel.appealType = appealType
    this.state.newSymptomField()
    hideKeyboard()
    if (appealType === 30) void this.state.doctors.load().catch(() => {})
    this.state.replaceOrder()
  }

  onLoading(): Promise<void> {
    if (this.state.appealType !== 30) return Promise.resolve()
    return this.state.doctors.load({ isRefresh: false })
  }

  async onClickReportUpload(): Promise<void> {
    // The report reading belongs to the health portrait; without its page the pick would lead nowhere.
    if (!rootNavigator.hasRoute(OutpatientRoutes.healthReportOcr)) {
      Overlay.showToast(REPORT_READING_UNAVAILABLE)
      return
    }
    const picked = await pickFromAlbum(PickMethod.assets([], 1), this.ownPageKey)
    if (picked.length === 0) return
    const order = this.state.submitModel
    order.appealType = 20
    clearGuidance(order)
    this.openOverOwnPage(OutpatientRoutes.healthReportOcr, {
      arguments: { submitModel: order, type: 0, assetEntities: picked },
    }).catch((e) => devLog(`report reading failed to open: ${String(e)}`))
  }

  openDoctor(doctor: DoctorListModel): void {
    openDoctorHomePage(doctor.doctorAccountCode ?? '')
  }

  onConsult(doctor: DoctorListModel): Promise<void> {
    return consultDoctor(this.state.submitModel, doctor, { clearContent: true })
  }

  // Symptoms

  /**
   * Searches the symptoms; only the newest search's answer fills the pull-down rows. The
   * submit key (`onClickSearchButton`) adds the symptom of exactly the name typed, once,
   * and then empties the field; a name that matches none stays in the field, with the
   * rows that match it, so that nothing typed is lost.
   */
  async onSearchSymptom(typed: string, { onClickSearchButton = false } = {}): Promise<void> {
    // The word typed is searched (and matched) without the blanks around it.
    const name = searchKeyword(typed)
    const { state } = this
    const pending = this.lastSymptomSearch
    if (onClickSearchButton && pending.name === name && this.symptomSearch.isLoading) {
      // The key on words whose search is on its way (an input method's words it ended,
      // searched as their edit): that search adds their symptom; nothing is asked twice.
      pending.onClickSearchButton = true
      return
    }
    state.setPullDownRows([])
    const asked = { name, onClickSearchButton }
    this.lastSymptomSearch = asked
    // The rows are gone at once, so a failure of this search is said, not kept behind the last answer.
    this.symptomSearch.clear()
    const answer = await this.symptomSearch.load(() => this.api.symptomListData(name))
    if (isLoadFailure(answer)) devLog(`symptom search failed: ${String(answer.error)}`)
    if (!answer.current) return
    const rows = answer.value ?? []
    state.setSearchResults(rows)
    if (rows.length === 0) return
    let match: SymptomModel | undefined
    for (const row of rows) {
      if (row.symptomName === name) {
        match = row
        if (asked.onClickSearchButton) row.isSearchSymptom = true
      }
    }
    state.setPullDownRows(rows.map((row) => new ListItem(row.symptomName || '', row.symptomCode)))
    if (!asked.onClickSearchButton || !match?.symptomCode) return
    state.setSearchText('')
    const found = match
    if (
      state.chooseSymptoms.some(
        (s) => s.symptomCode === found.symptomCode || s.symptomName === found.symptomName,
      )
    )
      return
    state.setChooseSymptoms([...state.chooseSymptoms, found])
  }

  /** Asks the last symptom search again ("重新加载"). */
  retrySymptomSearch(): Promise<void> {
    const { name, onClickSearchButton } = this.lastSymptomSearch
    return this.onSearchSymptom(name, { onClickSearchButton })
  }

  /** Adds the symptom of a suggestion, as its row showed it (a later search's rows may stand there now). */
  onClickSearchSymptom(row: ListItem): void {
    const { state } = this
    state.setSearchText('')
    if (state.chooseSymptoms.some((s) => s.symptomCode === row.value || s.symptomName === row.title)) return
    state.setChooseSymptoms([
      ...state.chooseSymptoms,
      new SymptomModel({
        symptomCode: row.value as string | undefined,
        symptomName: row.title,
        isSearchSymptom: true,
      }),
    ])
  }

  onClickSymptomAtIndex(index: number): void {
    const { state } = this
    const symptom = state.commonSymptoms[index]
    if (!symptom) return
    state.setCommonSymptoms(state.commonSymptoms.filter((_, i) => i !== index))
    if (
      state.chooseSymptoms.some(
        (s) => s.symptomCode === symptom.symptomCode || s.symptomName === symptom.symptomName,
      )
    )
      return
    state.setChooseSymptoms([...state.chooseSymptoms, symptom])
  }

  onClickDeleteSymptomAtIndex(index: number): void {
    const { state } = this
    const symptom = state.chooseSymptoms[index]
    if (!symptom) return
    state.setChooseSymptoms(state.chooseSymptoms.filter((_, i) => i !== index))
    if (symptom.isSearchSymptom !== true) state.setCommonSymptoms([...state.commonSymptoms, symptom])
  }

  /** Sends the symptoms to the guidance and the case record, then opens the recommended doctors. */
  async onClickUnWellConfirm(): Promise<void> {
    // A failure keeps the page and the chosen symptoms for another try.
    await runTapped(this.confirming, () => this.confirmSymptoms())
  }

  /**
   * The answers belong to the order and the symptoms they were asked for: when the resident
   * has since gone on (the loading put away with back) to another patient, another appeal,
   * other symptoms or another page, they are dropped, and nothing is written or opened; the
   * next "确定" asks for the symptoms as they stand.
   */
  private async confirmSymptoms(): Promise<void> {
    const order = this.state.submitModel
    const chosen = this.state.chooseSymptoms
    const names = chosen.map((s) => StringExtension.textDisplay(s.symptomName))
    const codes = chosen.map((s) => StringExtension.textDisplay(s.symptomCode))
    // The back puts a loading away while its request runs: the next one is still this page's.
    const results = (await this.withOwnLoading(this.api.pushSymptomToOV({ filledSymptoms: names }))) ?? []
    const caseCode =
      (await this.withOwnLoading(
        this.api.pushSymptomToCase({ appealType: 10, symptomCodeList: codes.join(',') }),
      )) ?? ''
    if (this.state.submitModel !== order || this.state.chooseSymptoms !== chosen || !this.isOwnPageOnTop())
      return
    order.caseCode = caseCode
    order.consultContent = names.join('，')
    order.counselingContent = order.consultContent
    order.resultModels = results
    void VykRouter.toNamed(OutpatientRoutes.recommendDoctor, { arguments: order })
  }
}
