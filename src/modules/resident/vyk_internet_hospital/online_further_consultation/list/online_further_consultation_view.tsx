/*
 * Draws the follow-up records as a windowed, refreshable list whose cards open a record's detail
 * or pay its fee. The page takes its rows and load status from the controller's paged loader and
 * hands pulls, further pages, taps and going back to the controller. Cards change no record
 * themselves: the controller puts a new row in place of the old one, and the card is drawn again
 * from that.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { DAY_TIME, platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { shownValue } from '#/platform/text/null_text'
import { TrackedButton } from '../components/tracked_button'
import type { InquiryListModel } from '../re_model/inquiry_list_model'
import { OnlineFurtherConsultationController } from './online_further_consultation_controller'
import styles from './online_further_consultation_view.module.css'

/** The creation time as written, "yyyy-MM-dd HH:mm" (no time-zone change); empty when unreadable. */
export function recordTime(text: string | undefined): string {
  return platformTimeText(text, DAY_TIME)
}

/**
 * The pay button stands beside the card's button, not inside it, since buttons can't be nested and
 * a tap to pay must not also open the detail.
 */
const RecordCard = observer(function RecordCard({
  c,
  r,
  index,
  measure,
}: {
  /**
   * Shared by all cards: while its paying guard runs, every pay button is busy, and onClickPayment
   * returns at once as well.
   */
  c: OnlineFurtherConsultationController
  /**
   * The row as drawn. The controller finds it again by its code before paying, as the list may
   * have been read anew since.
   */
  r: InquiryListModel
  index: number
  measure: MeasureRef | undefined
}) {
  // The controller's stillUnpaid lets the same two statuses through, so change both together.
  // After a payment the row gets status 10 and the button goes. Only 9 also gets the statusPay
  // style.
  const payable = r.status === 8 || r.status === 9
  // Generated for each card, because a record's code may be missing or repeated and so can't serve
  // as a unique element id.
  const cardId = useId()
  return (
    <WindowedRow index={index} measure={measure} holdMargins>
      <TrackedButton
        id={cardId}
        gestureId="10000127"
        gestureMark={`CELL点击${index}`}
        className={styles.card}
        onTap={() => void c.onClickConsultItem(r.serviceRecordCode)}
      >
        <span className={styles.top}>
          <span>{r.patientLine}</span>
          <span className={`${styles.status} ${r.status === 9 ? styles.statusPay : ''}`}>
            {r.detailStatus}
          </span>
        </span>
        <span className={styles.grey} style={{ display: 'block' }}>
          {shownValue(r.description)}
        </span>
        <span className={styles.grey} style={{ display: 'block' }}>
          {recordTime(r.createTime)}
        </span>
      </TrackedButton>
      {payable && (
        <div className={styles.payRow}>
          <TrackedButton
            gestureId="10000281"
            gestureMark="去支付"
            className={styles.pay}
            // Every record to pay has one: its card tells which record it pays.
            aria-describedby={cardId}
            // One payment at a time: every row's 去支付 waits for the one with the host.
            busy={c.paying.running}
            onTap={() => void c.onClickPayment(r)}
          >
            去支付
          </TrackedButton>
        </div>
      )}
    </WindowedRow>
  )
})

/** The follow-up record list ("问诊记录"). */
export const OnlineFurtherConsultationView = observer(function OnlineFurtherConsultationView() {
  const c = useController(OnlineFurtherConsultationController)
  // The controller keeps one loader for its whole life, so holding it here is fine; its status and
  // items are read during drawing, which lets the observer follow them.
  const { records } = c
  // The order of cases matters: empty and failed replace the list, while loading falls to the last
  // branch, which keeps the list in place with the status above it. Reload after a failure is a
  // full read, a pull keeps the shown rows until page 1 answers, and onLoading asks for the next
  // page. Row keys join code and index, so a new record on top turns "A-0" into "A-1".
  return (
    <VykBaseScaffold
      appBar={{ title: '问诊记录' }}
      onBack={() => c.onBack()}
      body={
        <div className={styles.page}>
          {records.status === 'empty' ? (
            <LoadStatusRegion
              empty={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
            />
          ) : records.isFailed ? (
            <LoadFailure state={records} onReload={() => void c.getDataList()} />
          ) : (
            <>
              {/* Above the list, which is busy while its first page is read. */}
              <LoadStatusRegion loading={records.isLoading} />
              <VykRefreshList
                className={styles.scroll}
                controller={records.refresh}
                enablePullUp={records.items.length > 0}
                onRefresh={() => c.getDataList({ pull: true })}
                // Read again when a follow-up changes on its detail: a failure says the rows may be old.
                tellsRefreshFailure
                onLoading={() => c.getDataList({ isRefresh: false })}
              >
                <WindowedRows
                  className={styles.list}
                  aria-label="问诊记录"
                  count={records.items.length}
                  estimateSize={110}
                  // A page may repeat a row the platform answered twice.
                  rowKey={(i) => `${records.items[i]?.serviceRecordCode}-${i}`}
                  renderRow={(i, measure) => (
                    <RecordCard c={c} r={records.items[i]} index={i} measure={measure} />
                  )}
                />
              </VykRefreshList>
            </>
          )}
        </div>
      }
    />
  )
})
