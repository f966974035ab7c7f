/*
 * Describes the heart rate statistics to the shared page, which does the drawing: which calendar
 * controller to use, how a record becomes a row, and where the trend charts come from.
 */
import { chartViews } from '../../../components/vyk_chart/chart_views'
import { RecordType } from '../../re_model/indicator_model'
import { chineseMoment, measuredText } from '../../statistics_frame/calendar_tab'
import { type VitalStatisticsKind, VitalStatisticsPage } from '../../statistics_frame/vital_statistics_page'
import { HeartRateStatisticsController } from './heart_rate_statistics_controller'

/**
 * Kept outside the component, so each render passes the same object. The calendar entry is the
 * class itself, not an instance, and the charts' module is loaded through a dynamic import.
 */
const HEART_RATE: VitalStatisticsKind = {
  title: '心率统计',
  type: RecordType.heartRate,
  calendar: HeartRateStatisticsController,
  recordTitle: '心率',
  row: (record) => ({
    detail: chineseMoment(record.clockInDate),
    value: measuredText(record, 0),
    unit: '次/分钟',
  }),
  charts: chartViews(() => import('./heart_rate_trend_charts')).view((m) => m.HeartRateTrendCharts),
  trendFollowsRecord: true,
}

/** "心率统计": the calendar with the day's heart rates, and the daily ranges of 7, 30 and 90 days. */
export function HeartRateStatisticsView() {
  return <VitalStatisticsPage kind={HEART_RATE} />
}
