/*
 * Lays out three tabs over three controllers made at page level rather than inside the panels. The
 * calendar controller comes first because the other two take their user id from it. The trend and
 * statistics panels show a read status with a reload, and draw their lazily imported charts once
 * their own read stands at "rows".
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { LazyPlace } from '#/platform/lazy_part/lazy_part'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { chartViews, usePreloadedCharts } from '../../../components/vyk_chart/chart_views'
import { CalendarTab, chineseMoment, measuredText } from '../../statistics_frame/calendar_tab'
import { ReadStatus } from '../../statistics_frame/read_status'
import { StatisticsTabsPage } from '../../statistics_frame/statistics_tabs'
import {
  SuaStatisticsCalenderController,
  SuaStatisticsItemController,
  SuaStatisticsTrendController,
} from './sua_statistics_controllers'

/**
 * Both chart views come from this one dynamic import, which is why each is drawn inside a
 * LazyPlace.
 */
const charts = chartViews(() => import('./sua_charts'))
const TrendCharts = charts.view((m) => m.SuaTrendCharts)
const StatisticsCard = charts.view((m) => m.SuaStatisticsCard)

/** "血尿酸统计": the calendar, the trends against the user's band, and the last 30 days. */
export const SuaStatisticsView = observer(function SuaStatisticsView() {
  const args = useRouteArguments()
  const calendar = useController(
    SuaStatisticsCalenderController,
    () => new SuaStatisticsCalenderController(args),
  )
  // The arguments give this controller only a gender, for the band it starts with; the user's own
  // record may replace that band later.
  const trend = useController(
    SuaStatisticsTrendController,
    () => new SuaStatisticsTrendController(calendar.userId, args),
  )
  const item = useController(
    SuaStatisticsItemController,
    () => new SuaStatisticsItemController(calendar.userId),
  )
  usePreloadedCharts(charts)
  return (
    <StatisticsTabsPage
      title="血尿酸统计"
      tabs={[
        {
          label: '日历',
          panel: () => (
            <CalendarTab
              c={calendar}
              title="血尿酸"
              emptyText="无血尿酸记录"
              countText={(n) => `全部记录(${n})`}
              row={(record) => ({
                detail: chineseMoment(record.clockInDate),
                value: measuredText(record, 0),
                unit: 'μmol/L',
              })}
            />
          ),
        },
        {
          label: '趋势',
          builtAhead: () => trend.read.status === 'rows',
          // Reloading here repeats the trend read alone; the user's band is not asked for again.
          panel: () => (
            <>
              <ReadStatus state={trend.read} onReload={() => void trend.initData()} />
              {trend.read.status === 'rows' && (
                <LazyPlace fallback={null}>
                  <TrendCharts c={trend} />
                </LazyPlace>
              )}
            </>
          ),
        },
        {
          label: '统计',
          // An answer without readings also counts as "rows", since this read's isEmpty is always
          // false; the card then shows its own zeros.
          builtAhead: () => item.read.status === 'rows',
          // The band is the trend controller's, so the words on the extremes can change when its
          // user read answers, with the statistics themselves unchanged.
          panel: () => (
            <>
              <ReadStatus state={item.read} onReload={() => void item.firstIn()} />
              {item.read.status === 'rows' && (
                <LazyPlace fallback={null}>
                  <StatisticsCard
                    statistics={item.statistics}
                    band={{ low: trend.lowValue, top: trend.topValue }}
                  />
                </LazyPlace>
              )}
            </>
          ),
        },
      ]}
    />
  )
})
