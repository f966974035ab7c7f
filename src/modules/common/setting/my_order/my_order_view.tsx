/*
 * Draws the shop orders as a windowed list that pages as the user pulls. The controller owns the
 * orders, the paging and the dialogs; the page reads its state and passes taps back, so a changed
 * order reaches its card through MobX and not through local state. Pulling down, reaching the end
 * and retrying all go through the same paging object, which also decides when the empty view
 * shows. Rows are keyed by code and index together, because a code may be missing and could not
 * tell two rows apart alone.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { toNetCustomImage } from '#/common/components/network_image/net_image_views'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { roundedText } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { type OrderAction, type OrderModel, OrderStatus, orderActions } from '../model/order_model'
import { MyOrderController } from './my_order_controller'
import styles from './my_order_view.module.css'

/**
 * Applied to texts that come from the platform before they are drawn or used as a label, as these
 * may be absent.
 */
const shown = (text: string | undefined) => StringExtension.textDisplay(text)

/** A card's height and the space below it, in layout units (see the stylesheet). */
const CARD_UNITS = 190
/**
 * Together with the height this puts rows 202 units apart before any is measured. Both are
 * converted with `rpx` on drawing, so a change of either in the stylesheet has to be made here
 * too.
 */
const CARD_GAP_UNITS = 12

/**
 * Being an observer of its own, a card redraws when `isChanging` turns for its order. Its buttons
 * follow the fixed order of the list in the markup, whatever order `orderActions` gives. A button
 * that is not busy gets `undefined` for `aria-busy`, which leaves the attribute out instead of
 * writing "false".
 */
const OrderCard = observer(function OrderCard({
  c,
  order,
  index,
  measure,
}: {
  c: MyOrderController
  order: OrderModel
  index: number
  measure: MeasureRef | undefined
}) {
  // A status without a known name is drawn as it came and without a colour, so a new one such as
  // REFUNDING stays readable.
  const status = shown(order.orderStatus)
  const state = OrderStatus.getStatusName(status)
  const code = shown(order.orderCode)
  const sku = order.sku
  // The record type demands a handler for each action, so adding one to `OrderAction` fails to
  // compile until it is handled here. Paying has no call of its own: it opens the order's web
  // page. The handlers pass codes on even when absent, and the controller answers those with a
  // message.
  const run: Record<OrderAction, () => void> = {
    再次购买: () => c.toGoodsDetail(sku?.skuCode),
    评价: () => c.toOrderEvaluation(order.orderCode),
    确定收货: () => c.showReceiveOrderDialog(order.orderCode),
    取消订单: () => c.showCancelOrderDialog(order.orderCode),
    支付订单: () => c.toOrderDetail(order.orderCode),
  }
  // 确定收货 and 取消订单 say so while the order's change is on its way.
  const changes = (action: OrderAction) => action === '确定收货' || action === '取消订单'
  return (
    <WindowedRow index={index} measure={measure} className={styles.card}>
      <button type="button" className={styles.open} onClick={() => c.toOrderDetail(code)}>
        <span className={styles.head}>
          <span className={styles.code}>订单编号: {code}</span>
          <span className={styles.status} style={state ? { color: state.color } : undefined}>
            {state ? state.name : status}
          </span>
        </span>
        <span className={styles.goods}>
          {sku ? (
            <span className={styles.picture}>
              {toNetCustomImage(shown(sku.spuMainImageUrl), { alt: shown(sku.spuName) })}
            </span>
          ) : null}
          <span className={styles.info}>
            <span className={styles.name}>{shown(sku?.spuName)}</span>
            <span className={styles.spec}>{shown(sku?.skuVariant)}</span>
            <span className={styles.priceRow}>
              <span>{order.skuPrice === undefined ? '' : `${roundedText(order.skuPrice, 0)} 积分`}</span>
              <span>{order.orderNum === undefined ? '' : `x ${order.orderNum}`}</span>
            </span>
          </span>
        </span>
      </button>
      <div className={styles.foot}>
        <span className={styles.total}>
          合计: ￥{order.totalAmount === undefined ? '' : roundedText(order.totalAmount, 2)}
        </span>
        {orderActions(order).length > 0 ? (
          <span className={styles.actions}>
            {(['再次购买', '评价', '确定收货', '取消订单', '支付订单'] as const)
              .filter((action) => orderActions(order).includes(action))
              .map((action) => (
                <button
                  key={action}
                  type="button"
                  className={action === '取消订单' ? `${styles.action} ${styles.grey}` : styles.action}
                  aria-label={`${action} ${code}`}
                  aria-busy={(changes(action) && c.isChanging(order.orderCode)) || undefined}
                  style={busyLook(changes(action) && c.isChanging(order.orderCode))}
                  onClick={run[action]}
                >
                  {action}
                </button>
              ))}
          </span>
        ) : null}
      </div>
    </WindowedRow>
  )
})

/** "我的订单": the shop orders, twenty a page, with their actions. */
export const MyOrderView = observer(function MyOrderView() {
  const c = useController(MyOrderController)
  // Pulling up is enabled only once `settled` holds. A pull-down asks for a refresh with `pull`
  // set, and reaching the end asks for the next page with `isRefresh: false`.
  const { paging } = c.state
  return (
    <VykBaseScaffold
      appBar={{ title: '我的订单' }}
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullUp={paging.settled}
          onRefresh={() => c.orderList({ isRefresh: true, pull: true })}
          onLoading={() => c.orderList({ isRefresh: false })}
          onRetry={() => paging.retry()}
          isEmpty={paging.isEmpty}
          emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
          aria-label="订单列表"
        >
          <WindowedRows
            className={styles.list}
            count={c.state.orders.length}
            estimateSize={IntFit.rpx(CARD_UNITS)}
            gap={IntFit.rpx(CARD_GAP_UNITS)}
            // An order may come without a code.
            rowKey={(index) => `${c.state.orders[index]?.orderCode ?? ''}:${index}`}
            renderRow={(index, measure) => (
              <OrderCard c={c} order={c.state.orders[index]} index={index} measure={measure} />
            )}
          />
        </VykRefreshList>
      }
    />
  )
})
