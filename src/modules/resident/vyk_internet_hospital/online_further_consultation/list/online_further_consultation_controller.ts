import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { runTappedPay } from '#/common/utils/network/tapped_action'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import { FollowUpEvents, FollowUpRoutes } from '../follow_up_routes'
import { FollowUpApi } from '../network/follow_up_api'
import { InquiryListModel } from '../re_model/inquiry_list_model'
import { OnlineFurtherConsultationState } from './online_further_consultation_state'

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
      NetBuilder.builder(this.api.inquiryListData(page), { isShowLoading: isRefresh }).then(
        (rows) => rows ?? [],
      ),
    { key: keyByCode((r) => r.serviceRecordCode) },
  )

  override onInit(): void {
    vykEventBus.on(FollowUpEvents.refreshRecordList, this.onRefreshEvent)
    void this.getDataList()
  }

  override onClose(): void {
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

  /** Opens the record's detail; a record the platform listed without its code has none to open. */
  onClickConsultItem(serviceRecordCode: string | undefined): void {
    devLog('添加事件')
    if (StringExtension.isNullOrEmpty(serviceRecordCode)) {
      devLog('follow-up record without a service record code: no detail to open')
      return
    }
    void VykRouter.toNamed(FollowUpRoutes.detail, {
      arguments: { code: serviceRecordCode, type: 'consultation_list_page' },
    })
  }

  async onClickPayment(index: number): Promise<void> {
    const row = this.records.items[index]
    const orderCode = row?.serviceOrderCode
    if (!row || !orderCode || this.paying.running) return
    const answer = await runTappedPay(this.paying, () => VykRouter.toNativePay(orderCode))
    if (answer !== 'true') return
    // Paid after the user has left the list: nothing opens over the page they are on.
    if (this.isOwnPageOnTop())
      VykRouter.toNative(FollowUpRoutes.detail, { arguments: { code: row.serviceRecordCode ?? '' } })
    // A new row in place of the paid one, so that its card, drawn only when its row changes, shows it paid.
    const paid = Object.assign(new InquiryListModel(), row, { status: 10 })
    this.records.setItems(this.records.items.map((r) => (r === row ? paid : r)))
    this.state.setAfterPay()
  }
}
