import { observer } from 'mobx-react-lite'
import { memo } from 'react'
import { useController } from '#/base/base/base_controller'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { readableOn } from '#/common/utils/colour/readable_colour'
import { VYKDevice } from '#/common/utils/layout/vyk_device'
import { figureText } from '#/common/utils/string/number_text'
import { LazyPlace } from '#/platform/lazy_part/lazy_part'
import { useRowsInSteps } from '#/platform/list/rows_in_steps'
import { devLog } from '#/platform/log/dev_log'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { useValueWhileShown } from '#/platform/tab/panel_shown'
import { chartViews, usePreloadedCharts } from '../../../components/vyk_chart/chart_views'
import { VykStaticsTabBarView } from '../../../components/vyk_statistics_tab_bar_view/vyk_statistics_tab_bar_view'
import type { BloodGlucoseFormModel } from '../../re_model/vital_sign_models'
import { ReadStatus } from '../../statistics_frame/read_status'
import { StatisticsTabsPage } from '../../statistics_frame/statistics_tabs'
import { cellColor, cellLevel, GLUCOSE_TIME_POINTS } from '../glucose_time_points'
import { BloodGlucoseStatisticsController, TREND_TITLES } from './blood_glucose_statistics_controller'
import styles from './blood_glucose_statistics_view.module.css'

// The charts are fetched while the table is shown, before their tab is first chosen.
const charts = chartViews(() => import('./glucose_charts'))
const TrendCharts = charts.view((m) => m.GlucoseTrendCharts)
const SummaryCards = charts.view((m) => m.GlucoseSummaryCards)

const shortDay = (day: string | undefined) => (day ? `${day.slice(5, 7)}/${day.slice(8, 10)}` : '')

/** The height of a table row (its cells' tap areas), in CSS pixels. */
const ROW_HEIGHT = 44
/** The ground of the shaded columns (as the style sheet paints them). */
const SHADED = '#F7F7F7'

/** The rows that fill a screen: drawn with the answer, the rest in the quiet moments after it. */
const screenRows = () => Math.ceil(VYKDevice.screenHight() / ROW_HEIGHT)

/** One day of the table: its date and a tappable cell for each time point. */
const GlucoseRow = memo(function GlucoseRow({
  c,
  row,
}: {
  c: BloodGlucoseStatisticsController
  row: BloodGlucoseFormModel
}) {
  return (
    <tr>
      <th scope="row" className={styles.day}>
        {shortDay(row.date)}
      </th>
      {GLUCOSE_TIME_POINTS.map((point) => {
        // A reading as a person writes it, whatever decimals the device left on it.
        const text = figureText(row[point.field] ?? '')
        const level = cellLevel(text, point.range)
        return (
          <td key={point.code} className={point.shaded ? styles.shaded : undefined}>
            <VYKGestureDetector
              className={styles.cell}
              // The colour of the reading's level in a shade read on its cell, the level's arrow after it.
              style={{ color: readableOn(cellColor(text, point.range), point.shaded ? SHADED : '#FFFFFF') }}
              gestureId={point.gestureId}
              gestureMark={point.gestureMark}
              // A reading is named first by the figure it shows (how a speech-input user calls it),
              // then by its level, day and time point; a cell without one by its day and point.
              aria-label={
                text
                  ? `${text}${level ? ` ${level}` : ''} ${row.date} ${point.name}`
                  : `${row.date} ${point.name} 未记录`
              }
              onTap={() => {
                if (point.code === 80) devLog('点击到了睡前')
                void c.jumpToEditPage(c.cellOf(row, point))
              }}
            >
              {text}
              {level && <span aria-hidden="true">{level === '偏高' ? '↑' : '↓'}</span>}
            </VYKGestureDetector>
          </td>
        )
      })}
    </tr>
  )
})

/**
 * The table; drawn again only when its rows change, not when the page redraws for a trend
 * period. The first screen of rows comes with the answer, the rows below it a screen at a time
 * while the page is quiet.
 */
const GlucoseTable = memo(function GlucoseTable({
  c,
  rows,
}: {
  c: BloodGlucoseStatisticsController
  rows: readonly BloodGlucoseFormModel[]
}) {
  const screen = screenRows()
  const drawn = useRowsInSteps(rows, screen)
  return (
    <table className={styles.table}>
      <thead>
        <tr>
          <th rowSpan={2}>日期</th>
          <th rowSpan={2}>凌晨</th>
          <th colSpan={2}>早餐</th>
          <th colSpan={2}>午餐</th>
          <th colSpan={2}>晚餐</th>
          <th rowSpan={2}>睡前</th>
        </tr>
        <tr>
          <th>空腹</th>
          <th>后</th>
          <th>前</th>
          <th>后</th>
          <th>前</th>
          <th>后</th>
        </tr>
      </thead>
      <tbody>
        {drawn.map((row) => (
          <GlucoseRow key={row.date} c={c} row={row} />
        ))}
      </tbody>
    </table>
  )
})

/**
 * The table tab. Rows that arrive while another tab is shown (a trend tapped as the page
 * opens) are drawn once the page is quiet, after that tab's own answer and charts.
 */
const GlucoseTableTab = observer(function GlucoseTableTab({ c }: { c: BloodGlucoseStatisticsController }) {
  const rows = useValueWhileShown(c.tableLoaded ? c.dataArray : undefined)
  return (
    <>
      <ReadStatus state={c.table} onReload={() => void c.fillTable()} />
      {rows && <GlucoseTable c={c} rows={rows} />}
    </>
  )
})

/** "血糖监测": table, trend and statistics tabs. */
export const BloodGlucoseStatisticsView = observer(function BloodGlucoseStatisticsView() {
  const args = useRouteArguments()
  const c = useController(BloodGlucoseStatisticsController, () => new BloodGlucoseStatisticsController(args))
  usePreloadedCharts(charts)
  const chartSpace = <div className={styles.chartSpace} />
  return (
    <StatisticsTabsPage
      title="血糖监测"
      tabs={[
        {
          label: '表格',
          panel: () => <GlucoseTableTab c={c} />,
        },
        {
          label: '趋势',
          builtAhead: () => c.trend.status === 'rows',
          panel: () => (
            <>
              <VykStaticsTabBarView
                titles={TREND_TITLES}
                selectIndex={c.trendIndex}
                onTap={(i) => c.selectTrend(i)}
              >
                <ReadStatus state={c.trend} onReload={() => void c.getStatisticsTrendData()} />
                {c.trend.status === 'rows' && (
                  <LazyPlace fallback={chartSpace}>
                    <TrendCharts trend={c.trendModel} trendIndex={c.trendIndex} />
                  </LazyPlace>
                )}
              </VykStaticsTabBarView>
            </>
          ),
        },
        {
          label: '统计',
          builtAhead: () => c.summaries.status === 'rows',
          panel: () => (
            <>
              <ReadStatus state={c.summaries} onReload={() => void c.getStatisticsAllData()} />
              {c.summaries.status === 'rows' && (
                <LazyPlace fallback={chartSpace}>
                  <SummaryCards list={c.statisticsList} />
                </LazyPlace>
              )}
            </>
          ),
        },
      ]}
    />
  )
})
