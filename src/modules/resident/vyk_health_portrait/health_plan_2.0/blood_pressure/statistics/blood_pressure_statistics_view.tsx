import { lazy, Suspense } from 'react'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { RecordType } from '../../re_model/indicator_model'
import { CalendarTab, chineseMoment, valueText } from '../../statistics_frame/calendar_tab'
import { StatisticsTabsPage } from '../../statistics_frame/statistics_tabs'
import { TrendStatisticsController } from '../../statistics_frame/trend_controller'
import { TrendPanel } from '../../statistics_frame/trend_panel'
import { BloodPressureStatisticsController } from './blood_pressure_statistics_controller'

const TrendCharts = lazy(() =>
  import('./blood_pressure_trend_charts').then((m) => ({ default: m.BloodPressureTrendCharts })),
)

/** "血压监测": the calendar with the day's pressures, and the trends of 7, 30 and 90 days. */
export function BloodPressureStatisticsView() {
  const args = useRouteArguments()
  const calendar = useController(
    BloodPressureStatisticsController,
    () => new BloodPressureStatisticsController(args),
  )
  const trend = useController(
    TrendStatisticsController,
    () => new TrendStatisticsController(RecordType.bloodPressure, calendar.userId),
  )
  calendar.afterRecord = () => void trend.load()
  return (
    <StatisticsTabsPage
      title="血压监测"
      tabs={[
        {
          label: '日历',
          panel: () => (
            <CalendarTab
              c={calendar}
              title="血压"
              row={(record) => ({
                detail: chineseMoment(record.clockInDate),
                value: `${valueText(record, 0)}/${valueText(record, (record.values?.length ?? 1) - 1)}`,
                unit: 'mmHg',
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
