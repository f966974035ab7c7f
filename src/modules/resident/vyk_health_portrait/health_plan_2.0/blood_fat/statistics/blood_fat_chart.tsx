/*
 * Draws the four lipid series as lines of one chart whose tooltip is built from the same points
 * and dates. Position ties them together: series k, LINE_COLORS[k] and the tooltip's name k belong
 * to one lipid. Four empty series are handed over as an empty list.
 */
import type { VykLineChartData } from '../../../components/vyk_line_chart_view/line_chart_math'
import { VykLineChartForBloodFatView } from '../../../components/vyk_line_chart_view/vyk_line_chart_views'
import { bloodFatHint } from './blood_fat_statistics_controller'

const LINE_COLORS = ['#42A1FF', '#BA9CFF', '#0BBDBA', '#FEB625'] as const

/** The four lipids over the records. */
export function BloodFatChart({
  points,
  dateLabels,
}: {
  /**
   * One series per lipid, in record order; x starts at 1, so the date of a point is dateLabels[x -
   * 1].
   */
  points: VykLineChartData[][]
  dateLabels: string[]
}) {
  return (
    <VykLineChartForBloodFatView
      title="血脂"
      unit="单位：mmol/L"
      noDataHintText="无血脂记录"
      stringAsFixedNum={1}
      lineColors={LINE_COLORS}
      dataList={points.every((s) => s.length === 0) ? [] : points}
      touchLineHint={bloodFatHint(dateLabels, points)}
    />
  )
}
