import { lazy, Suspense } from 'react'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { RecordType } from '../../re_model/indicator_model'
import { CalendarTab, chineseMoment, valueText } from '../../statistics_frame/calendar_tab'
import { StatisticsTabsPage } from '../../statistics_frame/statistics_tabs'
import { TrendStatisticsController } from '../../statistics_frame/trend_controller'
import { TrendPanel } from '../../statistics_frame/trend_panel'
import { HeartRateStatisticsController } from './heart_rate_statistics_controller'

const TrendCharts = lazy(() =>
  import('./heart_rate_trend_charts').then((m) => ({ default: m.HeartRateTrendCharts })),
)

/** "心率统计": the calendar with the day's heart rates, and the daily ranges of 7, 30 and 90 days. */
export function HeartRateStatisticsView() {
  const args = useRouteArguments()
  const calendar = useController(HeartRateStatisticsController, () => new HeartRateStatisticsController(args))
  const trend = useController(
    TrendStatisticsController,
    () => new TrendStatisticsController(RecordType.heartRate, calendar.userId),
  )
  calendar.afterRecord = () => void trend.load()
  return (
    <StatisticsTabsPage
      title="心率统计"
      tabs={[
        {
          label: '日历',
          panel: () => (
            <CalendarTab
              c={calendar}
              title="心率"
              row={(record) => ({
                detail: chineseMoment(record.clockInDate),
                value: valueText(record, 0),
                unit: '次/分钟',
              })}
            />
          ),
        },
        {
          label: '趋势',
          panel: () => (
            <TrendPanel c={trend}>
              <Suspense fallback={null}>
                <TrendCharts trend={trend.trend} />
              </Suspense>
            </TrendPanel>
          ),
        },
      ]}
    />
  )
}
