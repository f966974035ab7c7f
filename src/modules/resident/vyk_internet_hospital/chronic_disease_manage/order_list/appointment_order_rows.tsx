/*
 * Draws the rows of an appointment order list for whichever controller it is given, with
 * pull-down, pull-up, retry and the notice of an old status. It starts no read when it mounts: the
 * caller must run `getOrderList`, and until that has ended only the optional loading line appears.
 * Taps go to the controller, which writes a row's observable status, and the observers reading it
 * redraw. The clock is read only in the status text and the pay line, so a tick leaves the rest of
 * a card alone.
 */
import { observer } from 'mobx-react-lite'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { OVERDUE, UNKNOWN_TIME } from '../appointment/appointment_times'
import { AppointmentStatus } from '../re_model/psychological_codes'
import type { AppointmentOrderListController, OrderRow } from './appointment_order_list_controller'
import styles from './appointment_order_rows.module.css'

type Props = { c: AppointmentOrderListController; row: OrderRow }

/** Re-rendered at every tick: the row's status text. */
const StatusText = observer(function StatusText({ c, row }: Props) {
  // An observer tracks what its render reads, so this discarded read is what ties the text to the
  // clock.
  void c.clock.now
  return (
    <span className={styles.status} style={{ color: AppointmentStatus.listColor(row.status) }}>
      {AppointmentStatus.texts(row.status).list}
    </span>
  )
})

/** Re-rendered at every tick: the pay line of an unpaid order with time left. */
const PayLine = observer(function PayLine({ c, row, index }: Props & { index: number }) {
  const left = c.getCountDownTime(row)
  // On the tick the deadline passes, the status is still 31 and the text is already `OVERDUE`: the
  // pay line goes at once, one tick before the row turns to lapsed.
  if (row.status !== 31 || left === UNKNOWN_TIME || left === OVERDUE) return null
  return (
    <div className={styles.payLine}>
      <span>
        请在<span className={styles.countDown}>{left}</span>秒内支付
      </span>
      <VYKGestureDetector
        className={styles.pay}
        gestureId="10000313"
        gestureMark={`去支付${index}`}
        onTap={() => c.payOrder(row)}
      >
        去支付
      </VYKGestureDetector>
    </div>
  )
})

const OrderCard = observer(function OrderCard({
  c,
  row,
  index,
  measure,
}: Props & { index: number; measure: MeasureRef | undefined }) {
  // The pay line stands beside the opening button and not inside it: buttons must not be nested,
  // and a tap to pay would otherwise open the order too.
  return (
    <WindowedRow index={index} measure={measure} className={styles.slot}>
      <div className={styles.card}>
        <button type="button" className={styles.open} onClick={() => void c.jumpToDetail(row)}>
          <span className={styles.top}>
            <span className={styles.kind}>{c.kind.text}</span>
            <StatusText c={c} row={row} />
          </span>
          <span className={styles.line}>
            心理咨询师：{StringExtension.textDisplay(row.model.psychologicalCounselorName)}
          </span>
          <span className={styles.line}>预约时间：{c.getScheduleTime(row)}</span>
        </button>
        <PayLine c={c} row={row} index={index} />
      </div>
    </WindowedRow>
  )
})

/** The orders of a list, pulled down and up, or "暂无数据". */
export const AppointmentOrderRows = observer(function AppointmentOrderRows({
  c,
  label,
  loadingLine = false,
}: {
  c: AppointmentOrderListController
  label: string
  /** A list read without the loading dialog says on the page that its first page is on its way. */
  loadingLine?: boolean
}) {
  const { list } = c
  // `loadedOnce` is set after a failed read as well, so a first failure reaches the list below
  // instead of leaving the page blank.
  if (!c.loadedOnce.get()) return loadingLine ? <LoadStatusRegion loading /> : null
  // A retry with no rows starts again at page 1, while with 20 rows shown it keeps them and asks
  // for more. Row keys carry the index because a missing code becomes an empty string, which two
  // rows could share.
  return (
    <VykRefreshList
      controller={list.refresh}
      enablePullUp={list.settled}
      onRefresh={() => c.getOrderList({ pull: true })}
      onLoading={() => c.getOrderList({ refresh: false })}
      onRetry={() => c.getOrderList({ refresh: list.items.length === 0 })}
      isEmpty={list.isEmpty}
      emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
      aria-label={label}
      className={styles.list}
    >
      {/* An order's status read again on the way back that failed: its row may be old. */}
      <ReadFailure
        state={{ status: 'rows', isFailed: false, error: c.staleStatus.get()?.error }}
        onReload={() => void c.rereadStale()}
      />
      <WindowedRows
        className={styles.rows}
        count={list.items.length}
        estimateSize={110}
        rowKey={(i) => `${list.items[i]?.code ?? ''}:${i}`}
        renderRow={(i, measure) => <OrderCard c={c} row={list.items[i]} index={i} measure={measure} />}
      />
    </VykRefreshList>
  )
})
