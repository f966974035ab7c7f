import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { LazyPlace } from '#/platform/lazy_part/lazy_part'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { type ChartView, usePreloadedCharts } from '../../components/vyk_chart/chart_views'
import type { IndicatorModel, TrendCommonModel } from '../re_model/indicator_model'
import type { CalendarStatisticsController } from './calendar_statistics_controller'
import { CalendarTab, type RecordRow } from './calendar_tab'
import { StatisticsTabsPage } from './statistics_tabs'
import { TrendStatisticsController } from './trend_controller'
import { TrendPanel } from './trend_panel'

/** What makes one kind of calendar-and-trend statistics page. */
export interface VitalStatisticsKind {
  /** The page's title. */
  title: string
  /** The record type the trend is read for. */
  type: number
  /** The kind's calendar controller. */
  calendar: new (
    args?: unknown,
  ) => CalendarStatisticsController
  /** Each record's title in the day's list. */
  recordTitle: string
  /** One record of the chosen day as a row. */
  row: (record: IndicatorModel) => RecordRow
  /** The no-data text of a day without records (else the count 0). */
  emptyText?: string
  /** The trend's charts; loaded lazily with the trend tab. */
  charts: ChartView<{ trend: TrendCommonModel }>
  /** A save on the record page opened from the calendar reloads the trend too. */
  trendFollowsRecord: boolean
}

/** The kind's charts of the trend read last. */
const TrendCharts = observer(function TrendCharts({
  c,
  Charts,
}: {
  c: TrendStatisticsController
  Charts: VitalStatisticsKind['charts']
}) {
  return <Charts trend={c.trend} />
})

/** A statistics page of a calendar tab (the day's records, "去记录") and a trend tab of 7, 30 and 90 days. */
export const VitalStatisticsPage = observer(function VitalStatisticsPage({
  kind,
}: {
  kind: VitalStatisticsKind
}) {
  const args = useRouteArguments()
  const calendar = useController(kind.calendar, () => new kind.calendar(args))
  const trend = useController(
    TrendStatisticsController,
    () => new TrendStatisticsController(kind.type, calendar.userId),
  )
  if (kind.trendFollowsRecord) calendar.afterRecord = () => void trend.load()
  const Charts = kind.charts
  usePreloadedCharts(Charts)
  return (
    <StatisticsTabsPage
      title={kind.title}
      tabs={[
        {
          label: '日历',
          panel: () => (
            <CalendarTab c={calendar} title={kind.recordTitle} emptyText={kind.emptyText} row={kind.row} />
          ),
        },
        {
          label: '趋势',
          builtAhead: () => trend.read.status === 'rows',
          panel: () => (
            <TrendPanel c={trend}>
              <LazyPlace fallback={null}>
                <TrendCharts c={trend} Charts={Charts} />
              </LazyPlace>
            </TrendPanel>
          ),
        },
      ]}
    />
  )
})
