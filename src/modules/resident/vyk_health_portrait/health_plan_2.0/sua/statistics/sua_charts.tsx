import { observer } from 'mobx-react-lite'
import { measuredValue } from '#/common/utils/string/measured_value'
import { withDecimal } from '#/common/utils/string/number_text'
import { measuredBar } from '../../../components/vyk_bar_chart_view/bar_chart_math'
import { VykBarChartType1View } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import { VykGradientLineChartView } from '../../../components/vyk_line_chart_view/vyk_line_chart_views'
import { share, testCount } from '../../blood_glucose/statistics/blood_glucose_statistics_controller'
import styles from '../../blood_glucose/statistics/blood_glucose_statistics_view.module.css'
import type { UricAcidStatisticsModel } from '../../re_model/vital_sign_models'
import { type SuaBand, uricAcidStatus } from './sua_band'
import type { SuaSeries, SuaStatisticsTrendController } from './sua_statistics_controllers'

const CHARTS = [
  { title: '近7天血尿酸', key: '10', empty: '无近7天血尿酸记录' },
  { title: '近30天血尿酸', key: '30', empty: '无近30天血尿酸记录' },
  { title: '近90天血尿酸', key: '90', empty: '无近90天血尿酸记录' },
] as const

/** A point's tooltip: its date, then its true value (a value above the chart's top is drawn at the top). */
export const suaHint =
  (series: SuaSeries) =>
  (x: number, y: number): string =>
    `${series.dates[x - 1] ?? ''}:\n ${withDecimal(series.values[x - 1] ?? y)} μmol/L`

/** The three periods against the user's band; a point's tooltip shows its true value. */
export const SuaTrendCharts = observer(function SuaTrendCharts({ c }: { c: SuaStatisticsTrendController }) {
  return (
    <>
      {CHARTS.map((chart) => {
        const series = c.series[chart.key]
        return (
          <VykGradientLineChartView
            key={chart.key}
            title={chart.title}
            unit="单位：μmol/L"
            stringAsFixedNum={0}
            isShowLine
            lowValue={c.lowValue}
            topValue={c.topValue}
            noDataHintText={chart.empty}
            dataList={series.points}
            touchLineHint={suaHint(series)}
          />
        )
      })}
    </>
  )
})

/**
 * "最近30天血尿酸": the average and count, the counts by band with their shares, the extremes.
 * A period without readings reads 0 tests and "--" for the average it has not got. The
 * extremes' bars keep their fixed teal and orange; their words and shapes say where each
 * stands against the user's band, the one the trend charts are drawn against.
 */
export const SuaStatisticsCard = observer(function SuaStatisticsCard({
  statistics: s,
  band,
}: {
  statistics: UricAcidStatisticsModel
  band: SuaBand
}) {
  const extreme = (value: number | undefined) =>
    value === undefined ? undefined : uricAcidStatus(value, band)
  const count = (label: string, n: number | undefined) =>
    `${label}：${testCount(n)}次 （${share(n, s.totalTimes)}%）`
  return (
    <section className={styles.summary} aria-label="最近30天血尿酸">
      <h2 className={styles.summaryTitle}>最近30天血尿酸</h2>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={styles.figureValue}>
            {s.averageValue === 0 ? '--' : measuredValue(s.averageValue)}
          </span>
          <span className={styles.grey}>平均血尿酸值</span>
          <span className={styles.grey}>(μmol/L)</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureValue}>{testCount(s.totalTimes)}</span>
          <span className={styles.grey}>总测试次数</span>
          <span className={styles.grey}>(次)</span>
        </div>
      </div>
      <div className={styles.counts}>
        <p>
          {count('正常', s.normalTimes)} {count('偏高', s.higherTimes)}
        </p>
        <p>{count('偏低', s.lowerTimes)}</p>
      </div>
      <VykBarChartType1View
        title="血尿酸最值"
        unit="(μmol/L)"
        dataList={[measuredBar(1, s.highestValue, '#0BBDBA'), measuredBar(2, s.lowestValue, '#FFAB1C')]}
        bottomTitle={(x) => (x === 1 ? '最高值' : '最低值')}
        barStatus={(x) => extreme(x === 1 ? s.highestValue : s.lowestValue)}
        wordsShown
      />
    </section>
  )
})
