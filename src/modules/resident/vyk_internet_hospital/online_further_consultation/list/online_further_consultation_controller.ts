import { BaseController } from '#/base/base/base_controller'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { listedRecordCode, openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { notPayableText } from '#/common/utils/network/not_payable_text'
import { runTappedPayIfUnpaid } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import {
  followUpStatusOnReturn,
  openShowingStatusOnReturn,
} from '../../outpatient/components/status_on_return'
import { FollowUpEvents, FollowUpRoutes } from '../follow_up_routes'
import { FollowUpApi } from '../network/follow_up_api'
import { InquiryListModel } from '../re_model/inquiry_list_model'
import { OnlineFurtherConsultationState } from './online_further_consultation_state'

export const PAY_CANCELLED_TEXT = '该咨询已取消，无法支付'
export const PAY_DONE_TEXT = '该咨询已支付'

/** Why a follow-up read again before its fee is paid is not paid now: cancelled (11), paid (10), or changed otherwise. */
export function followUpNotPayableText(status: number | undefined): string {
  return notPayableText(status, {
    cancelled: [11],
    paid: [10],
    cancelledText: PAY_CANCELLED_TEXT,
    paidText: PAY_DONE_TEXT,
  })
}

/** The follow-up record list: paged records, their detail and the payment of answered ones. */
export class OnlineFurtherConsultationController extends BaseController {
  readonly state = new OnlineFurtherConsultationState()
  readonly api = new FollowUpApi(HttpManager.client)
  /** A row's payment through the host, one at a time. */
  readonly paying = new ActionGuard()
  /**
   * An answer for an older load is dropped once a newer refresh has started; a follow-up
   * submitted meanwhile moves the newest-first pages on, and the row repeated stays out.
   */
  readonly records = new PagedLoader<InquiryListModel>(
    10,
    (page, isRefresh) =>
      this.withOwnLoading(this.api.inquiryListData(page), { isShowLoading: isRefresh }).then(
        (rows) => rows ?? [],
      ),
    { key: keyByCode((r) => r.serviceRecordCode) },
  )

  override onInit(): void {
    vykEventBus.on(FollowUpEvents.refreshRecordList, this.onRefreshEvent)
    void this.getDataList()
  }

  /** Set once the page has left the stack. */

  override onClose(): void {
    super.onClose()
    vykEventBus.off(FollowUpEvents.refreshRecordList, this.onRefreshEvent)
    this.records.dispose()
  }

  private readonly onRefreshEvent = (): void => {
    void this.getDataList({ pull: true })
  }

  getDataList({
    isAfterPay = false,
    isRefresh = true,
    pull = false,
  }: {
    isAfterPay?: boolean
    isRefresh?: boolean
    /** Page 1 again under the rows shown, until it answers. */
    pull?: boolean
  } = {}): Promise<void> {
    if (isAfterPay) this.state.setAfterPay()
    return this.records.read({ isRefresh, pull }).catch((e) => devLog(`record list failed: ${String(e)}`))
  }

  onBack(): void {
    this.closeOwnPage({ result: { isAfterPay: this.state.isAfterPay } })
  }

  /**
   * Opens the record's detail; a record the platform listed without its code (absent, empty
   * or "null") has none to open, and says so. Back on the list, its row shows the status the
   * follow-up has now (taken or answered by the doctor meanwhile, with its payment), without
   * paging the list again.
   */
  async onClickConsultItem(serviceRecordCode: string | undefined): Promise<void> {
    devLog('添加事件')
    let opening: Promise<void> = Promise.resolve()
    openListedRecord(serviceRecordCode, (code) => {
      opening = this.openDetail(code)
    })
    await opening
  }

  private async openDetail(code: string): Promise<void> {
    await openShowingStatusOnReturn(
      () => VykRouter.toNamed(FollowUpRoutes.detail, { arguments: { code, type: 'consultation_list_page' } }),
      () => followUpStatusOnReturn(this.api, code),
      this.records,
      {
        isRow: (row) => row.serviceRecordCode === code,
        copy: (row) => Object.assign(new InquiryListModel(), row),
        closed: () => this.isClosed,
      },
    )
  }

  /**
   * Pays a row's fee through the host. The consultation is read first: one cancelled or paid
   * since the list was read is not handed to the host, and its row shows where it stands. A
   * read that fails tells nothing: it is paid as shown. The row is the one drawn, found again
   * by its code: a list read meanwhile pays no other record.
   */
  async onClickPayment(drawn: InquiryListModel): Promise<void> {
    if (this.paying.running) return
    const row = stillListed(this.records.items, drawn, (r) => r.serviceRecordCode)
    if (!row) return
    // A row listed without its order is handed on as one: the payment says there is no order to pay.
    const orderCode = row.serviceOrderCode
    const answer = await runTappedPayIfUnpaid(
      this.paying,
      () => this.stillUnpaid(row),
      () => VykRouter.toNativePay(orderCode),
    )
    if (answer !== 'true') return
    // Paid after the user has left the list: nothing opens over the page they are on; a record
    // listed without its code has no detail for the host to open.
    const code = listedRecordCode(row.serviceRecordCode)
    if (code !== undefined && this.isOwnPageOnTop())
      VykRouter.toNative(FollowUpRoutes.detail, { arguments: { code } })
    // A new row in place of the paid one, so that its card, drawn only when its row changes, shows it paid.
    const paid = Object.assign(new InquiryListModel(), row, { status: 10 })
    this.records.setItems(this.records.items.map((r) => (r === row ? paid : r)))
    this.state.setAfterPay()
  }

  /** Whether the row's consultation, read again now, still waits for its fee; one that moved on shows in its row. */
  private async stillUnpaid(row: InquiryListModel): Promise<boolean> {
    const code = listedRecordCode(row.serviceRecordCode)
    if (code === undefined) return true
    const now = await this.withOwnLoading(this.api.consultDetail(code))
    const status = now?.onlineVisitStatus
    if (status === undefined || status === 8 || status === 9) return true
    // Left meanwhile: nothing is handed to the host, and nothing is said over the page beneath.
    if (this.isClosed) return false
    // A new row in place of the old one, so that its card, drawn only when its row changes, shows the change.
    const moved = Object.assign(new InquiryListModel(), row, { status })
    this.records.setItems(this.records.items.map((r) => (r === row ? moved : r)))
    Overlay.showToast(followUpNotPayableText(status))
    return false
  }
}
