import { observable, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { madeAfterAll, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { HostPageClosedListener } from '#/platform/event_bus/host_page_closed_listener'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import type { OrderModel } from '../model/order_model'
import { SettingApi } from '../network/setting_api'
import { SettingRoutes } from '../setting_routes'
import { MyOrderState, ORDER_PAGE_SIZE } from './my_order_state'

/** Said when an order is asked to change again while its change is on its way. */
export const ORDER_BUSY_TEXT = '订单处理中，请稍候'

/** A shop web page of an order or goods code; an order or goods that names none opens nothing and says so. */
function openShopPage(path: string, code: string | undefined): void {
  openListedRecord(code, (named) => VykRouter.toNativeWeb(path + encodeURIComponent(named)))
}

/** "我的订单": pages through the shop orders and runs their actions. */
export class MyOrderController extends BaseController {
  readonly api = new SettingApi(HttpManager.client)
  readonly state = new MyOrderState((page, isRefresh) => this.fetchPage(page, isRefresh))
  /** Each order's change (cancel or receipt), one at a time. */
  private readonly changes = observable.map<string, ActionGuard<boolean>>({}, { deep: false })
  /** The order whose shop page was opened last: it may be paid, cancelled or evaluated there. */
  private opened: string | undefined = undefined
  /** Back on the orders from the shop's page: the order opened there shows as the shop left it. */
  private readonly shopPageClosed = new HostPageClosedListener(
    SettingRoutes.myOrder,
    () => void this.readOpenedAgain(),
  )

  override onInit(): void {
    void this.orderList({ isRefresh: true }).catch(() => {})
  }

  override onClose(): void {
    this.shopPageClosed.stop()
    this.state.paging.dispose()
  }

  /** Page 1 of a new query (`isRefresh`), page 1 again under the rows shown (`pull`), or the next page. */
  orderList({ isRefresh, pull = false }: { isRefresh: boolean; pull?: boolean }): Promise<void> {
    return this.state.paging.read({ isRefresh, pull })
  }

  private async fetchPage(page: number, isRefresh: boolean): Promise<OrderModel[]> {
    const answer = await this.withOwnLoading(this.api.getShopOrderList(page, ORDER_PAGE_SIZE), {
      isShowLoading: isRefresh,
    })
    return answer?.records ?? []
  }

  /** The order's web page, where it is also paid. */
  toOrderDetail(orderCode: string | undefined): void {
    this.openOrderPage('mall/order/', orderCode)
  }

  toOrderEvaluation(orderCode: string | undefined): void {
    this.openOrderPage('mall/goods/order/evaluation/', orderCode)
  }

  private openOrderPage(path: string, orderCode: string | undefined): void {
    openListedRecord(orderCode, (code) => {
      this.opened = code
      this.shopPageClosed.listen()
      VykRouter.toNativeWeb(path + encodeURIComponent(code))
    })
  }

  /**
   * The order opened on the shop's page, read again once that page has closed: its card then
   * shows what was done there (paid, cancelled, received, evaluated), and the pages loaded
   * stay. A read that fails leaves the card as it was; an action on it reads it again.
   */
  private async readOpenedAgain(): Promise<void> {
    const code = this.opened
    this.opened = undefined
    if (code === undefined) return
    try {
      const order = await this.orderOnPlatform(code)
      if (order && !this.isClosed) this.state.replaceOrder(order)
    } catch (error) {
      devLog(`order ${code} not read again: ${String(error)}`)
    }
  }

  toGoodsDetail(skuCode: string | undefined): void {
    openShopPage('mall/goods/detail/', skuCode)
  }

  /** Whether the order's cancel or receipt is on its way. */
  isChanging(orderCode: string | undefined): boolean {
    return this.changes.get(orderCode ?? '')?.running === true
  }

  /**
   * The order's change is still on its way (its question closed meanwhile): said, and no
   * second question is asked, since its answer would do nothing.
   */
  private stillChanging(code: string): boolean {
    if (!this.isChanging(code)) return false
    Overlay.showToast(ORDER_BUSY_TEXT)
    return true
  }

  private changeOf(code: string): ActionGuard<boolean> {
    let guard = this.changes.get(code)
    if (!guard) {
      const made = new ActionGuard<boolean>()
      runInAction(() => this.changes.set(code, made))
      guard = made
    }
    return guard
  }

  showCancelOrderDialog(orderCode: string | undefined): void {
    openListedRecord(orderCode, (code) => this.askToCancel(code))
  }

  private askToCancel(code: string): void {
    if (this.stillChanging(code)) return
    VykDialog.showHintDialog('确定取消订单吗?', {
      title: '提示',
      cancelText: '取消',
      okText: '确定',
      // 确定 says it is busy until the platform has answered.
      clickOk: (close) =>
        this.act(code, 'WAIT_PAY', 'CLOSE', () => this.api.cancelOrder(code)).then((outcome) => {
          if (outcome === undefined) return
          close()
          // The reason page opens from the orders only: cancelled after the user has left
          // them, nothing opens over the page they went on to.
          if (outcome === 'done' && this.isOwnPageOnTop())
            VykRouter.toNativeWeb(`mall/order/cannel_order_reason?orderId=${encodeURIComponent(code)}`)
        }),
    })
  }

  showReceiveOrderDialog(orderCode: string | undefined): void {
    openListedRecord(orderCode, (code) => this.askToReceive(code))
  }

  private askToReceive(code: string): void {
    if (this.stillChanging(code)) return
    VykDialog.showHintDialog('您是否已收到所购买的商品?', {
      title: '确定收货',
      cancelText: '暂未收到',
      okText: '我已收到',
      // 我已收到 says it is busy until the platform has answered.
      clickOk: (close) =>
        this.act(code, 'WAIT_RECEIVE', 'FINISH', () => this.api.receiveOrder(code)).then((outcome) => {
          if (outcome !== undefined) close()
        }),
    })
  }

  /**
   * Runs one order action that takes an order from `from` to `to`, unless one for the same
   * order is under way. The card then shows the order's status as the platform answered it,
   * so it no longer offers what was just done. A refusal or a lost answer may come of an
   * order that moved on meanwhile (paid, cancelled or received on the shop's web page or
   * on another phone): the order is looked up and shown as the platform lists it. Answers
   * `done` when the action was made (also when its answer was lost), `moved` when the order
   * stands elsewhere now and the action no longer applies, and undefined when it failed
   * and the order stands where it was (the dialog stays for another try).
   */
  private async act(
    code: string,
    from: string,
    to: string,
    request: () => Promise<OrderModel | undefined>,
  ): Promise<'done' | 'moved' | undefined> {
    let moved = false
    const done = await runTappedThenReadAgain(
      this.changeOf(code),
      async () => {
        const status = (await request())?.orderStatus
        if (status !== undefined) this.state.setStatus(code, status)
        return true
      },
      {
        // An order without its code cannot be told apart from others in the list.
        after: code === '' ? [] : ['refused', 'lost'],
        mayBeMade: true,
        reread: async (failure) => {
          const status = await this.statusOnPlatform(code)
          if (status === undefined || status === from) return undefined
          this.state.setStatus(code, status)
          // A lost answer of an action the platform made; a refusal made nothing here.
          if (failure === 'lost' && status === to) return madeAfterAll(true)
          moved = true
          return undefined
        },
      },
    )
    if (done === true) return 'done'
    return moved ? 'moved' : undefined
  }

  /**
   * The status the platform lists for the order `orderCode`, looked for on the pages read so
   * far and the one after them (an order placed meanwhile moves the others on); undefined
   * when it is not there.
   */
  private async statusOnPlatform(orderCode: string): Promise<string | undefined> {
    return (await this.orderOnPlatform(orderCode))?.orderStatus
  }

  /** The order `orderCode` as the platform lists it, looked for as `statusOnPlatform` does. */
  private async orderOnPlatform(orderCode: string): Promise<OrderModel | undefined> {
    const pages = Math.max(1, this.state.paging.currentPage)
    for (let page = 1; page <= pages; page++) {
      const records = (await this.api.getShopOrderList(page, ORDER_PAGE_SIZE))?.records ?? []
      const order = records.find((o) => o.orderCode === orderCode)
      if (order) return order
      if (records.length < ORDER_PAGE_SIZE) return undefined
    }
    return undefined
  }
}
