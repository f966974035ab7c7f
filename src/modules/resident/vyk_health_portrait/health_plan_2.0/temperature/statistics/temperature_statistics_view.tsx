import { StringExtension } from '#/common/utils/string/string_extension'
import { chartViews } from '../../../components/vyk_chart/chart_views'
import { RecordType } from '../../re_model/indicator_model'
import { measuredText } from '../../statistics_frame/calendar_tab'
import { type VitalStatisticsKind, VitalStatisticsPage } from '../../statistics_frame/vital_statistics_page'
import { TemperatureStatisticsCalenderController } from './temperature_statistics_controller'

const TEMPERATURE: VitalStatisticsKind = {
  title: '体温统计',
  type: RecordType.bodyTemperature,
  calendar: TemperatureStatisticsCalenderController,
  recordTitle: '体温',
  emptyText: '无体温记录',
  row: (record) => ({
    detail: StringExtension.textDisplay(record.clockInDate),
    value: measuredText(record, 0),
    unit: '℃',
  }),
  // The chart library loads with the trend tab.
  charts: chartViews(() => import('./temperature_trend_charts')).view((m) => m.TemperatureTrendCharts),
  trendFollowsRecord: true,
}

/** "体温统计": the calendar with the day's temperatures, and the daily ranges of 7, 30 and 90 days. */
export function TemperatureStatisticsView() {
  return <VitalStatisticsPage kind={TEMPERATURE} />
}
