import { measuredValue } from '#/common/utils/string/measured_value'
import { numberOf, withDecimal } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { type ChartStatus, NORMAL } from '../../../components/chart_status'
import { measuredBar } from '../../../components/vyk_bar_chart_view/bar_chart_math'
import { VykBarChartType1View } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import { VykGradientLineChartView } from '../../../components/vyk_line_chart_view/vyk_line_chart_views'
import type { IndicatorModel } from '../../re_model/indicator_model'
import type { BloodGlucoseItemModel, BloodGlucoseTrendModel } from '../../re_model/vital_sign_models'
import { AFTER_MEAL, averageStatus, BEFORE_MEAL, extremeStatus, GlucoseColors } from '../glucose_time_points'
import { share, TREND_TITLES, testCount } from './blood_glucose_statistics_controller'
import styles from './blood_glucose_statistics_view.module.css'

/** The three trends, each judged by the range of its readings. */
export const GLUCOSE_SERIES = [
  { title: '餐前血糖', key: '10', range: BEFORE_MEAL, line: false },
  { title: '餐后血糖', key: '20', range: AFTER_MEAL, line: false },
  { title: '空腹血糖', key: '30', range: BEFORE_MEAL, line: true },
] as const

/** A point per record at its place; a record without a readable value has none (never one at 0 mmol/L). */
const seriesPoints = (records: readonly IndicatorModel[]) =>
  records.flatMap((record, i) => {
    const y = numberOf(record.values?.[0]?.value)
    return y === null ? [] : [{ x: i + 1, y }]
  })

/** A point's tooltip: its reading's time as the platform wrote it, then the value with a decimal at least (6 → 6.0). */
export const glucoseHint =
  (records: readonly IndicatorModel[]) =>
  (x: number, y: number): string =>
    `${StringExtension.textDisplay(records[x - 1]?.clockInDate)}\n${withDecimal(y)}`

/** The three charts of the chosen period. */
export function GlucoseTrendCharts({
  trend,
  trendIndex,
}: {
  trend: BloodGlucoseTrendModel
  trendIndex: number
}) {
  const period = TREND_TITLES[trendIndex] ?? ''
  return (
    <>
      {GLUCOSE_SERIES.map((series) => {
        const records = trend[series.key] ?? []
        return (
          <VykGradientLineChartView
            key={series.key}
            title={series.title}
            unit="mmol/L"
            lowValue={series.range.low}
            topValue={series.range.top}
            highFromTop={series.range.highFromTop}
            isShowLine={series.line}
            stringAsFixedNum={1}
            noDataHintText={`无${period}${series.title}记录`}
            dataList={seriesPoints(records)}
            touchLineHint={glucoseHint(records)}
          />
        )
      })}
    </>
  )
}

const CARD_TITLES = ['近7天血糖', '近30天血糖', '近90天血糖'] as const
const AVERAGE_TITLES = ['空腹', '餐前', '餐后', '睡前']

/** What an average's colour tells, where it is high or low; nothing of a normal one or of none. */
function offNormal(value: number | undefined, index: number): ChartStatus | undefined {
  if (value === undefined) return undefined
  const status = averageStatus(index, value)
  return status === NORMAL ? undefined : status
}

/** One summary card: the figures, the counts with their shares, the extremes and the averages by time of day. */
function SummaryCard({ title, item }: { title: string; item: BloodGlucoseItemModel | undefined }) {
  const total = item?.totalTimes
  const averageValues = [
    item?.averageFasting,
    item?.averageMealsBefore,
    item?.averageMealsAfter,
    item?.averageSleepBefore,
  ]
  const averages = averageValues.map((value, i) =>
    // A time of day without readings has no average: no bar, and no colour judged on it.
    measuredBar(i + 1, value, value === undefined ? GlucoseColors.normal : averageStatus(i, value).color),
  )
  const count = (label: string, n: number | undefined) => `${label}：${testCount(n)}次（${share(n, total)}%）`
  return (
    <section className={styles.summary} aria-label={title}>
      <h2 className={styles.summaryTitle}>{title}</h2>
      <div className={styles.figures}>
        {/* A period without readings has no average to show ("--"), and 0 tests. */}
        {[
          [measuredValue(item?.averageBloodGlucose), '平均血糖', '（mmol/L）'],
          [measuredValue(item?.saccharify), '模拟糖化', '（%）'],
          [String(testCount(item?.totalTimes)), '总测试次数', '（次）'],
        ].map(([value, label, unit]) => (
          <div key={label} className={styles.figure}>
            <span className={styles.figureValue}>{value}</span>
            <span className={styles.grey}>{label}</span>
            <span className={styles.grey}>{unit}</span>
          </div>
        ))}
      </div>
      <div className={styles.counts}>
        <p>
          {count('正常', item?.normalTimes)} {count('偏高', item?.highTimes)}
        </p>
        <p>{count('偏低', item?.lowTimes)}</p>
      </div>
      <div className={styles.bars}>
        <VykBarChartType1View
          title="血糖最值"
          unit="(mmol/L)"
          dataList={[
            measuredBar(1, item?.highestValue, GlucoseColors.normal),
            measuredBar(2, item?.lowestValue, GlucoseColors.low),
          ]}
          bottomTitle={(x) => (x === 1 ? '最高值' : '最低值')}
          // The bars keep their fixed teal and orange, which say nothing of the values: the words and shapes do.
          barStatus={(x) => extremeStatus(x === 1 ? item?.highestValue : item?.lowestValue)}
          wordsShown
        />
        <VykBarChartType1View
          title="分时段均值"
          unit="(mmol/L)"
          dataList={averages}
          bottomTitle={(x) => AVERAGE_TITLES[x - 1] ?? ''}
          // Four places leave no room for words over the bars: a high or low average carries its shape.
          barStatus={(x) => offNormal(averageValues[x - 1], x - 1)}
        />
      </div>
    </section>
  )
}

/** The statistics tab: the cards of 7, 30 and 90 days, a missing one with no figures. */
export function GlucoseSummaryCards({ list }: { list: readonly BloodGlucoseItemModel[] }) {
  return (
    <>
      {CARD_TITLES.map((title, k) => (
        <SummaryCard key={title} title={title} item={list[k]} />
      ))}
    </>
  )
}
