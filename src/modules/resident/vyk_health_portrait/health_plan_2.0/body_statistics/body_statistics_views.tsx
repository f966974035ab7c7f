import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import { LazyPlace } from '#/platform/lazy_part/lazy_part'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useValueAfterPaint } from '#/platform/navigator/value_after_paint'
import { REFRESH_TEXTS } from '#/platform/refresh/refresh_config'
import { isRefreshFailed } from '#/platform/request/load_state'
import { chartViews, usePreloadedCharts } from '../../components/vyk_chart/chart_views'
import { ReadStatus } from '../statistics_frame/read_status'
import { useTargetSheetWarmUp } from '../views/input_alert_view'
import styles from './body_statistics.module.css'
import type { BodyStatisticsController } from './body_statistics_controller'

// The chart library loads with the first statistics page that draws, not with the record pages.
const Chart = chartViews(() => import('../../components/vyk_line_chart_view/vyk_line_chart_views')).view(
  (m) => m.VykGradientLineChartForBmiOrWaistlineView,
)

/** A record card's height and the space between two, in layout units (see the stylesheet). */
const RECORD_UNITS = 68
const RECORD_GAP_UNITS = 10

export interface CurveProps {
  title: string
  unit: string
  noDataHintText: string
  lowValue: number
  topValue: number
  /** A reading of exactly `topValue` is already high. */
  highFromTop?: boolean
  points: { x: number; y: number }[]
  tooltip: (x: number, y: number) => string
}

/** A statistics page: the curve and its tip, the target card, "去记录", the count and the records. */
export const BodyStatisticsPage = observer(function BodyStatisticsPage({
  c,
  title,
  curve,
  tip,
  targetTitle,
  targetGesture,
  renderRecord,
}: {
  c: BodyStatisticsController
  title: string
  curve: CurveProps
  tip: string
  targetTitle: string
  targetGesture: { id: string; mark: string }
  /** Draws record `index` as a `RecordCard` that takes `measure` and `index`. */
  renderRecord: (index: number, measure: MeasureRef | undefined) => ReactNode
}) {
  usePreloadedCharts(Chart)
  // The curve over every record costs far more than the cards on screen: it takes the
  // records once the cards they came with have been painted.
  const points = useValueAfterPaint(curve.points)
  // Until the records are answered, after a failed first read (said under "去记录"), and
  // while the curve has yet to take them, the curve's space stands empty: "no data" is for
  // an answer that draws no point (no records, or none with a figure) only.
  const waiting =
    points.length === 0 && (c.records.isLoading || c.records.isFailed || curve.points.length > 0)
  // The target card opens its sheet with the keyboard: laid out ahead (once the card and
  // the records stand, so that it holds up neither), it opens at once.
  useTargetSheetWarmUp(c.kind.targetTitle, c.kind.targetUnit, c.target.status === 'rows' && c.loaded)
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>{title}</span> }}
      backgroundColor="#F5F6F8"
      body={
        <div className={styles.page}>
          <section className={styles.card}>
            <LazyPlace fallback={<div className={styles.chartSpace} />}>
              <Chart
                title={curve.title}
                unit={curve.unit}
                noDataHintText={curve.noDataHintText}
                lowValue={curve.lowValue}
                topValue={curve.topValue}
                highFromTop={curve.highFromTop}
                stringAsFixedNum={0}
                dataList={points}
                waiting={waiting}
                touchLineHint={curve.tooltip}
              />
            </LazyPlace>
            <p className={styles.tip}>{tip}</p>
          </section>
          <TargetCard c={c} title={targetTitle} gesture={targetGesture} />
          {isRefreshFailed(c.target) && <ReadFailure state={c.target} onReload={() => void c.getTarget()} />}
          <VykSingleBottomButton buttonText="去记录" onTap={() => void c.jumpToEditPage()} />
          <div>
            <LoadStatusRegion loading={c.records.isLoading} />
            <ReadFailure state={c.records} onReload={() => void c.getRecords()} />
          </div>
          {c.loaded && (
            <>
              <p className={styles.count}>全部记录（{c.recordList.length}）</p>
              <WindowedRows
                className={styles.records}
                count={c.recordList.length}
                estimateSize={IntFit.rpx(RECORD_UNITS)}
                gap={IntFit.rpx(RECORD_GAP_UNITS)}
                // The records have no identity of their own.
                rowKey={(index) => index}
                renderRow={renderRecord}
              />
              <p className={styles.footer}>{REFRESH_TEXTS.footer.noMore}</p>
            </>
          )}
        </div>
      }
    />
  )
})

/**
 * The target card: a tap that opens the target's sheet from the page's first frame, also
 * while the target is still being read or its read failed (a target typed there is saved
 * over what the read would bring). Until the target is read, its figures give way to where
 * the read stands, said at the card's right beside the tap so that its "重新加载" is a button
 * of its own; the tap stays the same element throughout, so a finger or a focus on it is not
 * lost when the answer comes.
 */
const TargetCard = observer(function TargetCard({
  c,
  title,
  gesture,
}: {
  c: BodyStatisticsController
  title: string
  gesture: { id: string; mark: string }
}) {
  const read = c.target.status === 'rows'
  const unit = c.targetModel.targetUnit ?? ''
  return (
    // Named while it says where the read stands: a card of its own then, not only a tap.
    <section className={`${styles.card} ${styles.targetCard}`} aria-label={read ? undefined : title}>
      <VYKGestureDetector
        className={styles.target}
        gestureId={gesture.id}
        gestureMark={gesture.mark}
        onTap={() => c.showInputView()}
      >
        <span className={styles.targetLeft}>
          <span className={styles.targetTitle}>{title}</span>
          {read && (
            <span className={styles.grey}>
              距离{title}还差
              <span className={styles.brand}>
                {c.differenceText}
                {unit}
              </span>
            </span>
          )}
        </span>
        {read && (
          <span className={styles.targetRight}>
            <span className={styles.big}>{c.targetText}</span>
            <span className={styles.grey}>{unit}</span>
            <img
              className={styles.arrow}
              src={appAssetUrl('assets/images/common_icon/common_ic_right.png')}
              alt=""
            />
          </span>
        )}
      </VYKGestureDetector>
      {!read && (
        <div className={styles.targetStatus}>
          <ReadStatus state={c.target} onReload={() => void c.getTarget()} inline />
        </div>
      )}
    </section>
  )
})

/** One record card: a title and a grey line at the left, a figure (or text) at the right. */
export const RecordCard = observer(function RecordCard({
  index,
  measure,
  title,
  detail,
  right,
}: {
  index: number
  measure: MeasureRef | undefined
  title: ReactNode
  detail: ReactNode
  right: ReactNode
}) {
  return (
    <WindowedRow index={index} measure={measure} className={styles.record}>
      <span className={styles.recordLeft}>
        <span className={styles.recordTitle}>{title}</span>
        <span className={styles.grey}>{detail}</span>
      </span>
      <span className={styles.recordRight}>{right}</span>
    </WindowedRow>
  )
})

export { styles as bodyStatisticsStyles }
