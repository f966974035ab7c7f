import { chartViews } from '../../../components/vyk_chart/chart_views'
import { RecordType } from '../../re_model/indicator_model'
import { chineseMoment, measuredText } from '../../statistics_frame/calendar_tab'
import { type VitalStatisticsKind, VitalStatisticsPage } from '../../statistics_frame/vital_statistics_page'
import { BloodPressureStatisticsController } from './blood_pressure_statistics_controller'

const BLOOD_PRESSURE: VitalStatisticsKind = {
  title: '血压监测',
  type: RecordType.bloodPressure,
  calendar: BloodPressureStatisticsController,
  recordTitle: '血压',
  row: (record) => ({
    detail: chineseMoment(record.clockInDate),
    // The systolic over the diastolic, by their places: a monitor's reading carries the heart rate after them.
    value: `${measuredText(record, 0)}/${measuredText(record, 1)}`,
    unit: 'mmHg',
  }),
  charts: chartViews(() => import('./blood_pressure_trend_charts')).view((m) => m.BloodPressureTrendCharts),
  trendFollowsRecord: true,
}

/** "血压监测": the calendar with the day's pressures, and the trends of 7, 30 and 90 days. */
export function BloodPressureStatisticsView() {
  return <VitalStatisticsPage kind={BLOOD_PRESSURE} />
}
