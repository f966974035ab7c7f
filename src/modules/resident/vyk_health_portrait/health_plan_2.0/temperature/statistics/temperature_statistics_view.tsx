import { lazy, Suspense } from 'react'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { RecordType } from '../../re_model/indicator_model'
import { CalendarTab, valueText } from '../../statistics_frame/calendar_tab'
import { StatisticsTabsPage } from '../../statistics_frame/statistics_tabs'
import { TrendStatisticsController } from '../../statistics_frame/trend_controller'
import { TrendPanel } from '../../statistics_frame/trend_panel'
import { TemperatureStatisticsCalenderController } from './temperature_statistics_controller'

// The chart library loads with the trend tab.
const TrendCharts = lazy(() =>
  import('./temperature_trend_charts').then((m) => ({ default: m.TemperatureTrendCharts })),
)

/** "体温统计": the calendar with the day's temperatures, and the daily ranges of 7, 30 and 90 days. */
export function TemperatureStatisticsView() {
  const args = useRouteArguments()
  const calendar = useController(
    TemperatureStatisticsCalenderController,
    () => new TemperatureStatisticsCalenderController(args),
  )
  const trend = useController(
    TrendStatisticsController,
    () => new TrendStatisticsController(RecordType.bodyTemperature, calendar.userId),
  )
  return (
    <StatisticsTabsPage
      title="体温统计"
      tabs={[
        {
          label: '日历',
          panel: () => (
            <CalendarTab
              c={calendar}
              title="体温"
              emptyText="无体温记录"
              row={(record) => ({
                detail: record.clockInDate ?? '',
                value: record.values && record.values.length > 0 ? valueText(record, 0) || '0' : '',
                unit: '℃',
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
