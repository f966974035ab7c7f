import { StringExtension } from '#/common/utils/string/string_extension'
import { VykSingleColorLineChartView } from '../../../components/vyk_line_chart_view/vyk_line_chart_views'
import type { TrendCommonItemModel, TrendCommonModel } from '../../re_model/indicator_model'

const CHARTS = [
  { title: '近7天血压', key: '10', empty: '无近7天血压记录' },
  { title: '30天血压', key: '30', empty: '无近30天血压记录' },
  { title: '近90天血压', key: '90', empty: '无近90天血压记录' },
] as const
const LINE_COLORS = ['#0BBDBA', '#42A1FF'] as const

/**
 * The tooltip of a point: the record's time and the systolic, or the diastolic alone (with
 * the time when the record has no systolic, whose point would have carried it).
 */
export function pressureHint(items: readonly TrendCommonItemModel[]) {
  return (x: number, y: number, series: number): string => {
    const item = items[x - 1]
    const time = StringExtension.textDisplay(item?.clockInDate)
    if (series === 0) return `${time}\n收缩压：${Math.round(y)}`
    return item && item.high === undefined ? `${time}\n舒张压：${Math.round(y)}` : `舒张压：${Math.round(y)}`
  }
}

/** A line's points at the records' places; a record without the value has no point on it (never one at 0 mmHg). */
function pressureLine(
  items: readonly TrendCommonItemModel[],
  value: (item: TrendCommonItemModel) => number | undefined,
) {
  return items.flatMap((item, i) => {
    const y = value(item)
    return y === undefined ? [] : [{ x: i + 1, y }]
  })
}

/** Three charts of the systolic (highs) and diastolic (lows) pressures. */
export function BloodPressureTrendCharts({ trend }: { trend: TrendCommonModel }) {
  return (
    <>
      {CHARTS.map((chart) => {
        const items = trend[chart.key] ?? []
        return (
          <VykSingleColorLineChartView
            key={chart.key}
            title={chart.title}
            unit="单位:mmHg"
            stringAsFixedNum={0}
            lineColors={LINE_COLORS}
            seriesNames={['收缩压', '舒张压']}
            noDataHintText={chart.empty}
            dataList={
              items.length === 0
                ? []
                : [pressureLine(items, (item) => item.high), pressureLine(items, (item) => item.low)]
            }
            touchLineHint={pressureHint(items)}
          />
        )
      })}
    </>
  )
}
