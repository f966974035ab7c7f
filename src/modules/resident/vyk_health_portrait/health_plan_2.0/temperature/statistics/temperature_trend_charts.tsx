/*
 * Draws the trend's 7, 30 and 90 day series as bars from a day's lowest to its highest reading.
 * Each series is first laid out as day slots, and both the bars and the touch hints come from
 * those same slots, so a bar's position leads back to its day.
 */
import { VykBarChartType2View } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import type { TrendCommonModel } from '../../re_model/indicator_model'
import { daySlots, rangeBars, rangeHint } from '../../statistics_frame/day_slots'

const CHARTS = [
  { title: '近7天体温', key: '10', days: 7, empty: '无近7天体温' },
  { title: '近30天体温', key: '30', days: 30, empty: '无近30天体温' },
  { title: '近90天体温', key: '90', days: 90, empty: '无近90天体温' },
] as const

/** Three charts of daily temperature ranges; a day without a reading keeps its place, without a bar. */
export function TemperatureTrendCharts({ trend }: { trend: TrendCommonModel }) {
  return (
    <>
      {CHARTS.map((chart) => {
        // With false, the last item of a day is the one taken. Bar positions count from 1, hence
        // slots[x - 1] in the hint.
        const slots = daySlots(trend[chart.key] ?? [], chart.days, false)
        const bars = rangeBars(slots, '#0BBDBA')
        return (
          <VykBarChartType2View
            key={chart.key}
            title={chart.title}
            unit="单位：℃"
            minY={34}
            stringAsFixedNum={1}
            noDataHintText={chart.empty}
            dataList={bars.every((b) => b.empty) ? [] : bars}
            touchBarHint={(x, y) => `${slots[x - 1]?.day ?? ''} \n${y}℃`}
            touchBarHint2={rangeHint(slots, '℃', '~')}
          />
        )
      })}
    </>
  )
}
