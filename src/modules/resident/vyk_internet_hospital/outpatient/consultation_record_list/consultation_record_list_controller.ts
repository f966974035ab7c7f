import { BaseController } from '#/base/base/base_controller'
import { noticeNativeRefresh } from '#/base/base/native_refresh_notice'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import type { RelationLitModel } from '#/common/models/relation_list_model'
import { ZmbSelectionEntity } from '#/common/third/lumis_3.4.3/components/selection/zmb_selection_entity'
import { listedRecordCode, NO_RECORD_TEXT } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTappedPayIfUnpaid } from '#/common/utils/network/tapped_action'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { REFRESH_OUTPATIENT_DETAIL } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import type { ListRead } from '#/platform/refresh/cursor_loader'
import { PagedLoader } from '#/platform/refresh/paged_loader'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { VykRouter } from '#/router/vyk_router'
import { InternetHospitalApi } from '../../network/internet_hospital_api'
import { FollowUpEvents } from '../../online_further_consultation/follow_up_routes'
import { FollowUpApi } from '../../online_further_consultation/network/follow_up_api'
import { SecondaryTreatmentApi } from '../../secondary_treatment/network/secondary_treatment_api'
import { SecondOpinionEvents } from '../../secondary_treatment/second_opinion_routes'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { payWindowLeft } from '../components/order_time'
import {
  followUpStatusOnReturn,
  openShowingStatusOnReturn,
  secondOpinionStatusOnReturn,
  statusOnReturn,
  withStatus,
} from '../components/status_on_return'
import { OutpatientApi } from '../network/outpatient_api'
import { consultNotPayableText } from '../outpatient_detail/outpatient_detail_controller'
import {
  ConsultationRecordModel,
  consultationRecordKey,
  isConsultationRecord,
} from '../re_model/consult_record_models'
import { ConsultationRecordListState } from './consultation_record_list_state'
import { mayPayFromList } from './consultation_record_texts'

export const RECORD_PAGE_SIZE = 10
export const TYPE_MENU = '就诊类型'
export const PATIENT_MENU = '就诊人'

/** Every consultation of one patient across the internet hospital's services. */
export class ConsultationRecordListController extends BaseController {
  readonly api = new OutpatientApi(HttpManager.client)
  private readonly relations = new InternetHospitalApi(HttpManager.client)
  private readonly followUps = new FollowUpApi(HttpManager.client)
  private readonly secondOpinions = new SecondaryTreatmentApi(HttpManager.client)
  readonly state = new ConsultationRecordListState()
  /** The family members of the patient menu; the records wait for them. */
  readonly members = new LoadState<RelationLitModel[]>({ isEmpty: () => false })
  /**
   * A consultation ordered meanwhile moves the newest-first pages on: the row repeated stays
   * out. Rows are told apart by service and code, since two services may use one code.
   */
  readonly records = new PagedLoader<ConsultationRecordModel>(
    RECORD_PAGE_SIZE,
    (page, isRefresh) => this.fetch(page, isRefresh),
    { key: consultationRecordKey },
  )
  private ticker: ReturnType<typeof setInterval> | undefined
  /** A row's payment through the host, one at a time. */
  readonly paying = new ActionGuard()
  /** Rows (by service and code) whose pay countdown has run on this page; one that ran out reads as cancelled. */
  private readonly counted = new Set<unknown>()

  /**
   * A health consultation was cancelled or paid on its detail, or a follow-up cancelled on
   * its own: its row must not stay as it was (a pay strip for an order that is gone or
   * paid, a cancelled follow-up still "已提交"), so the records are read again.
   */
  private readonly onConsultationChanged = () => {
    if (this.members.status === 'rows') void this.getConsultationRecords({ pull: true }).catch(() => {})
  }

  /**
   * A second opinion read or changed on its detail (paid, cancelled, answered): its row
   * shows the status the detail shows, without paging the records again.
   */
  private readonly onCaseStatus = (event: unknown) => {
    if (typeof event !== 'object' || event === null) return
    const { code, status } = event as { code?: unknown; status?: unknown }
    if (typeof status !== 'number' || typeof code !== 'string') return
    const rows = withStatus(
      this.records.items,
      (r) => isConsultationRecord(r, 4, code),
      status,
      (r) => Object.assign(new ConsultationRecordModel(), r),
    )
    if (rows) this.records.setItems(rows)
  }

  override onInit(): void {
    this.onClickLogin()
    vykEventBus.on(REFRESH_OUTPATIENT_DETAIL, this.onConsultationChanged)
    vykEventBus.on(FollowUpEvents.refreshRecordList, this.onConsultationChanged)
    vykEventBus.on(SecondOpinionEvents.caseStatus, this.onCaseStatus)
    void this.dataInit()
  }

  override onClose(): void {
    super.onClose()
    vykEventBus.off(REFRESH_OUTPATIENT_DETAIL, this.onConsultationChanged)
    vykEventBus.off(FollowUpEvents.refreshRecordList, this.onConsultationChanged)
    vykEventBus.off(SecondOpinionEvents.caseStatus, this.onCaseStatus)
    clearInterval(this.ticker)
    this.members.dispose()
    this.records.dispose()
  }

  /** After a sign-in at the gate: the records and the patient menu are the new account's own. */
  override refreshView(): void {
    if (this.state.userId === '')
      this.state.set({ userId: StringExtension.textDisplay(VYKAppConfig.getUserCode()) })
    void this.dataInit()
    super.refreshView()
  }

  /** The family members for the patient menu, then the first page of records; a failed read stops there. */
  async dataInit(): Promise<void> {
    const answer = await this.members.load(async () => (await this.relations.relationList()) ?? [])
    if (isLoadFailure(answer)) devLog(`members failed: ${String(answer.error)}`)
    if (!answer.current) return
    const members = answer.value
    const me = this.state.userId
    const entity = (title: string, value: string, isSelected = false) =>
      new ZmbSelectionEntity(title, title, value, { isSelected })
    const types = [
      entity('全部类型', '', true),
      entity('二次问诊', '4'),
      entity('健康咨询', '2'),
      entity('专项咨询', '5'),
    ]
    // The own row may come without a user code: it stands for the signed-in patient.
    const people = members.map((m) =>
      entity(StringExtension.textDisplay(m.name), m.patientUserCode, m.patientUserCode === me),
    )
    this.setMenus([
      new ZmbSelectionEntity(TYPE_MENU, TYPE_MENU, TYPE_MENU, { children: types }),
      new ZmbSelectionEntity(PATIENT_MENU, PATIENT_MENU, PATIENT_MENU, { children: people }),
    ])
    await this.getConsultationRecords().catch(() => {})
  }

  private setMenus(menus: ZmbSelectionEntity[]): void {
    this.state.setMenus(menus)
  }

  private async fetch(page: number, isRefresh: boolean): Promise<ConsultationRecordModel[]> {
    const rows = await this.withOwnLoading(
      this.api.consultationRecords({
        patientUserCode: this.state.userId,
        serviceType: this.state.bType,
        current: page,
        size: RECORD_PAGE_SIZE,
      }),
      // The first page follows the family members' read, or a host's refresh of a covered page.
      { isShowLoading: isRefresh },
    )
    return rows ?? []
  }

  /** Page 1 of the filters in force (the default; `pull` keeps the rows shown until it answers) or the next page. */
  async getConsultationRecords({ isRefresh = true, pull = false }: ListRead = {}): Promise<void> {
    await this.records.read({ isRefresh, pull })
    this.startCountdowns()
  }

  /** A filter menu's choice: the type menu (0) or the patient menu (1). */
  onSelectionChanged(menuIndex: number, params: Map<string, string>): void {
    if (menuIndex === 0) this.changeType(params.get(TYPE_MENU) ?? '')
    else if (menuIndex === 1) this.changeUser(params.get(PATIENT_MENU) ?? '')
  }

  changeType(type: string): void {
    this.state.set({ bType: type })
    void this.getConsultationRecords().catch(() => {})
  }

  changeUser(userCode: string): void {
    this.state.set({ userId: userCode })
    void this.getConsultationRecords().catch(() => {})
  }

  /** Seconds left to pay a row from the list; 0 when it shows no pay strip. */
  payLeft(row: ConsultationRecordModel): number {
    return mayPayFromList(row) ? payWindowLeft(row.consultationTime, this.state.now) : 0
  }

  /**
   * Whether a row's pay countdown ran out while the page was open: it then reads as
   * cancelled for the rest of the page's life. An order already past its window when the
   * list came keeps the platform's own status.
   */
  payExpired(row: ConsultationRecordModel): boolean {
    return mayPayFromList(row) && this.counted.has(consultationRecordKey(row)) && this.payLeft(row) === 0
  }

  /** Moves the clock each second while some row's pay window is open. */
  private startCountdowns(): void {
    clearInterval(this.ticker)
    this.ticker = undefined
    this.state.set({ now: Date.now() })
    if (!this.noteCounting()) return
    this.ticker = setInterval(() => {
      this.state.set({ now: Date.now() })
      if (!this.noteCounting()) {
        clearInterval(this.ticker)
        this.ticker = undefined
      }
    }, 1000)
  }

  /** Notes the rows whose countdown runs now; answers whether any does. */
  private noteCounting(): boolean {
    let any = false
    for (const row of this.records.items) {
      if (this.payLeft(row) <= 0) continue
      this.counted.add(consultationRecordKey(row))
      any = true
    }
    return any
  }

  /**
   * Opens a record's detail page. Back from any of them, its row shows the status the
   * consultation has now (taken or answered by the doctor meanwhile), without paging the
   * records again; a record of another service under the same code stays as it is. A record
   * that names none (its code absent, empty or "null") opens no page and says so.
   */
  async jumpToNextPage(serviceType: number | undefined, listed: string | undefined): Promise<void> {
    // A record that names no code says so, and nothing is opened or read for it.
    const code = listedRecordCode(listed)
    if (code === undefined) {
      Overlay.showToast(NO_RECORD_TEXT)
      return
    }
    const open = (name: string, args: Record<string, string>) => () =>
      VykRouter.toNamed(name, { arguments: args })
    const showing = {
      isRow: (row: ConsultationRecordModel) => isConsultationRecord(row, serviceType, code),
      copy: (row: ConsultationRecordModel) => Object.assign(new ConsultationRecordModel(), row),
      closed: () => this.isClosed,
    }
    if (serviceType === 4) {
      await openShowingStatusOnReturn(
        open(OutpatientRoutes.secondOpinionDetail, { code }),
        () => secondOpinionStatusOnReturn(this.secondOpinions, code),
        this.records,
        showing,
      )
    } else if (serviceType === 1) {
      await openShowingStatusOnReturn(
        open(OutpatientRoutes.followUpDetail, { code, type: 'consultation_list_page' }),
        () => followUpStatusOnReturn(this.followUps, code),
        this.records,
        showing,
      )
    } else if (serviceType === 2 || serviceType === 5) {
      await openShowingStatusOnReturn(
        open(OutpatientRoutes.detail, { code }),
        () => statusOnReturn(this.api, code),
        this.records,
        showing,
      )
    }
  }

  /**
   * Pays a row's order; only the host's "true" opens the result page, and a host that
   * cannot start the payment is told (the row stays payable). Taps while a payment runs do
   * nothing. The consultation is read first: one cancelled or paid since the list was read
   * is not handed to the host, and its row shows where it stands. A read that fails tells
   * nothing: it is paid as shown. `serviceType` is the row's service, which tells its row
   * from a record of another service under the same code.
   */
  async toNativePay(
    rowCode: string | undefined,
    serviceOrderCode: string,
    serviceType: number | undefined,
  ): Promise<void> {
    // A row naming no consultation (its code absent, empty or "null") is paid as shown, and
    // its result page is handed no code.
    const code = listedRecordCode(rowCode) ?? ''
    await runTappedPayIfUnpaid(
      this.paying,
      () => this.stillUnpaid(code, serviceType),
      async () => {
        const answer = await VykRouter.toNativePay(serviceOrderCode)
        if (answer !== 'true') return
        // Paid after the user has left the list: nothing opens over the page they are on.
        void this.openOverOwnPage(OutpatientRoutes.operationResult, {
          arguments: { detailId: code, type: 'OUTPATIENT_PAY_RESULT_FROM_LIST' },
        }).catch((e) => devLog(`result page failed to open: ${String(e)}`))
      },
    )
  }

  /** Whether the row's consultation, read again now, still waits for its payment; one that moved on shows in its row. */
  private async stillUnpaid(code: string, serviceType: number | undefined): Promise<boolean> {
    if (!code) return true
    const now = await this.withOwnLoading(this.api.consultDetail(code))
    if (!now || now.status === undefined || now.status === 51) return true
    // Left meanwhile: nothing is handed to the host, and nothing is said over the page beneath.
    if (this.isClosed) return false
    const row = this.records.items.find((r) => isConsultationRecord(r, serviceType, code))
    if (row) {
      // A new row in place of the old one, so that its card shows the change.
      const moved = Object.assign(new ConsultationRecordModel(), row, { status: now.status })
      this.records.setItems(this.records.items.map((r) => (r === row ? moved : r)))
    }
    Overlay.showToast(consultNotPayableText(now.status))
    return false
  }

  /** Back: the host refreshes its own screens, then the page closes. */
  onBack(): void {
    noticeNativeRefresh({ type: 'notification' })
    this.closeOwnPage()
  }
}
