/*
 * Draws one bar chart per CHARTS entry from the trend series stored under its key. The day slots
 * built from a series feed both the bars and the touch hint, so the two describe the same days.
 */
import { VykBarChartType2View } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import type { TrendCommonModel } from '../../re_model/indicator_model'
import { daySlots, rangeBars, rangeHint } from '../../statistics_frame/day_slots'

const CHARTS = [
  { title: '近7天心率', key: '10', days: 7, minY: 50, empty: '无近7天心率记录' },
  { title: '近30天心率', key: '30', days: 30, minY: undefined, empty: '无近30天心率记录' },
  { title: '近90天心率', key: '90', days: 90, minY: undefined, empty: '无近90天心率记录' },
] as const

/** Three charts of daily heart-rate ranges; a day without a reading keeps its place, without a bar. */
export function HeartRateTrendCharts({ trend }: { trend: TrendCommonModel }) {
  return (
    <>
      {CHARTS.map((chart) => {
        // A trend without a series under this key is treated as an empty one.
        const slots = daySlots(trend[chart.key] ?? [], chart.days, true)
        // When all of them are empty, the chart gets [] instead.
        const bars = rangeBars(slots, '#0BBDBA')
        return (
          <VykBarChartType2View
            key={chart.key}
            title={chart.title}
            unit="单位：次/分钟"
            minY={chart.minY}
            noDataHintText={chart.empty}
            dataList={bars.every((b) => b.empty) ? [] : bars}
            touchBarHint={(x, y) => `提示 ${x}  ${y}`}
            touchBarHint2={rangeHint(slots, '次/分钟', '~')}
          />
        )
      })}
    </>
  )
}
