import { type ReactNode, useId, useMemo } from 'react'
import { busyControl } from '#/common/components/busy_look/busy_look'
import { shownNumber } from '#/common/utils/string/number_text'
import {
  CHART_HEIGHT,
  ChartCard,
  ChartLegend,
  ChartNoData,
  ChartTitleRow,
  type LegendEntry,
} from '../chart_frame/chart_frame'
import { type ChartStatus, MET, markColor, SHORT } from '../chart_status'
import { units } from '../layout_units'
import type { ChartSpec } from '../vyk_chart/chart_spec'
import { chartSummary } from '../vyk_chart/chart_summary'
import { VykChart } from '../vyk_chart/vyk_chart'
import { barValueLabel, type VykBarChartData } from './bar_chart_math'
import { barType1Spec, barType2Spec } from './bar_chart_spec'
import styles from './vyk_bar_chart_view.module.css'

interface BarSummaryOptions {
  /** Range bars: each read by its low and its high reading. */
  ranges?: boolean
  standard?: number
}

/** What the bars show, read by a screen reader; a place without a bar has no value. */
function barSummary(bars: readonly VykBarChartData[], unit?: string, o: BarSummaryOptions = {}): string {
  const shown = (b: VykBarChartData) => !b.empty
  const highs = bars.map((b) => (shown(b) ? b.y : null))
  if (!o.ranges) return chartSummary([{ values: highs }], { unit, standard: o.standard })
  const lows = bars.map((b) => (shown(b) ? (b.low ?? b.fromY) : null))
  return chartSummary(
    [
      { name: '低值', values: lows },
      { name: '高值', values: highs },
    ],
    { unit },
  )
}

export type { VykBarChartData } from './bar_chart_math'

/** Teal bars meet the standard; orange ones fall short of it and carry its shape above them. */
export const STANDARD_LEGEND: readonly LegendEntry[] = [
  { color: MET.color, label: MET.word },
  { color: markColor(SHORT), label: SHORT.word, symbol: SHORT.shape },
]

export interface VykBarChartType1ViewProps {
  title: string
  /** Shown right after the title, e.g. "(mmol/L)". */
  unit: string
  /** The bars in order, each with `y`, `fromY` and its own colour. */
  dataList: readonly VykBarChartData[]
  /** The label under a bar, given its `x`. */
  bottomTitle: (x: number) => string
  /**
   * What a bar's value is (偏高): its word is read out, and a high or low bar carries its
   * shape above it; none for a plain bar.
   */
  barStatus?: (x: number) => ChartStatus | undefined
  /** Write the word after the value above the bar too ("9.4 偏高"): for a chart of few, wide places. */
  wordsShown?: boolean
}

/**
 * The few fixed bars as a screen reader hears them: each by the title under it and the
 * value over it ("最高值9.4mmol/L"), with what its colour tells; a bar drawn as "--" (none, or
 * 0) has no value.
 */
function type1Summary(p: VykBarChartType1ViewProps): string {
  if (p.dataList.length === 0) return '暂无数据'
  const unit = p.unit.replace(/[()（）]|单位[:：]/g, '').trim()
  return p.dataList
    .map((bar) => {
      const title = p.bottomTitle(bar.x)
      const label = bar.empty ? '--' : barValueLabel(bar.y)
      if (label === '--') return `${title}暂无数据`
      const note = p.barStatus?.(bar.x)?.word
      return `${title}${shownNumber(bar.y)}${unit}${note ? ` ${note}` : ''}`
    })
    .join('，')
}

/** A few fixed bars (highest and lowest, averages by time of day) with their values above them; no touch. */
export function VykBarChartType1View(p: VykBarChartType1ViewProps) {
  const spec = useMemo(
    () => barType1Spec(p.dataList, p.bottomTitle, p.barStatus, { words: p.wordsShown }),
    [p.dataList, p.bottomTitle, p.barStatus, p.wordsShown],
  )
  return (
    <div>
      <div className={styles.header}>
        {p.title}
        <span className={styles.unit}>{p.unit}</span>
      </div>
      <VykChart
        spec={spec}
        height={units(82) + spec.plot.top + spec.plot.bottom}
        label={p.title}
        summary={type1Summary(p)}
      />
    </div>
  )
}

export interface VykBarChartType2ViewProps {
  /** The bars in order; absent or empty shows the no-data block. A missing y or fromY counts as 0. */
  dataList?: readonly VykBarChartData[]
  title: string
  /** Tooltip text of a touched bar (its x and y). */
  touchBarHint: (x: number, y: number) => string
  /** Tooltip text of a touched range bar (x, fromY, y); wins over `touchBarHint`. */
  touchBarHint2?: (x: number, fromY: number, y: number) => string
  /** Bottom of the y axis; automatic when absent. */
  minY?: number
  noDataHintText?: string
  /** The bare chart, without card, title and grid. */
  onlyChartView?: boolean
  /** A bar reaching it is teal ("达标"), one below orange ("不足"); switches widths, corners and the legend. */
  standardValue?: number
  /** Decimals of the y labels. */
  stringAsFixedNum?: number
  /** Shown at the right of the title line unless empty. */
  unit?: string
}

/** Bars in a card coloured against an optional standard, with a tooltip on touch. */
export function VykBarChartType2View({
  dataList,
  title,
  touchBarHint,
  touchBarHint2,
  minY,
  noDataHintText,
  onlyChartView = false,
  standardValue,
  stringAsFixedNum = 0,
  unit,
}: VykBarChartType2ViewProps) {
  const bars = dataList ?? []
  const spec = useMemo(
    () =>
      barType2Spec({
        dataList: bars,
        touchBarHint,
        touchBarHint2,
        minY,
        standardValue,
        stringAsFixedNum,
        showGrid: !onlyChartView,
      }),
    [bars, touchBarHint, touchBarHint2, minY, standardValue, stringAsFixedNum, onlyChartView],
  )
  const body =
    bars.length === 0 ? (
      <ChartNoData text={noDataHintText} />
    ) : (
      <>
        <VykChart
          spec={spec}
          height={units(CHART_HEIGHT)}
          label={title}
          summary={barSummary(bars, unit, { ranges: touchBarHint2 !== undefined, standard: standardValue })}
        />
        {standardValue !== undefined && <ChartLegend entries={STANDARD_LEGEND} shape="square" />}
      </>
    )
  if (onlyChartView) return body
  return (
    <ChartCard>
      <ChartTitleRow title={title} unit={unit} />
      {body}
    </ChartCard>
  )
}

export interface VykBarChartForStepViewProps {
  /** Tooltip text of a touched bar; the step page answers the date, a line break and the count with "步". */
  touchBarHint: (x: number, y: number) => string
  /** One bar per day (or month), `fromY` 0. */
  dataList?: readonly VykBarChartData[]
  title: string
  noDataHintText?: string
  /** The period between the arrows. */
  dateTitle: string
  /** The summary under the chart, e.g. "一周日均步数：6520". */
  bottomHint: string
  onPrevious: () => void
  onNext: () => void
  /** What the arrows are read out as, naming the period they go to ("上一周", "下一周"). */
  previousLabel?: string
  nextLabel?: string
  /** Shown in place of the bars and the summary while the period has nothing to draw yet (loading, a failed read). */
  standIn?: ReactNode
  /** Shown under the bars, e.g. that moving to another period failed. */
  notice?: ReactNode
  /**
   * Another period is asked and on its way: the bars and the summary drawn are of the period
   * before, dimmed and said busy until it comes.
   */
  moving?: boolean
}

/** The step counts of a week, a month or a year, with arrows to the other periods and a summary. */
export function VykBarChartForStepView(p: VykBarChartForStepViewProps) {
  const bars = p.dataList ?? []
  const spec = useMemo(
    () =>
      barType2Spec({
        dataList: bars,
        touchBarHint: p.touchBarHint,
        stringAsFixedNum: 0,
        showGrid: true,
        step: true,
      }),
    [bars, p.touchBarHint],
  )
  const titleId = useId()
  return (
    <ChartCard>
      {/* One card of several on the page: its arrows are found under its title. */}
      <section aria-labelledby={titleId}>
        <StepCardBody {...p} bars={bars} spec={spec} titleId={titleId} />
      </section>
    </ChartCard>
  )
}

function StepCardBody({
  bars,
  spec,
  titleId,
  ...p
}: VykBarChartForStepViewProps & { bars: readonly VykBarChartData[]; spec: ChartSpec; titleId: string }) {
  return (
    <>
      <ChartTitleRow title={p.title} id={titleId} />
      <div className={styles.period}>
        <button
          type="button"
          className={styles.arrow}
          aria-label={p.previousLabel ?? '上一段'}
          onClick={p.onPrevious}
        >
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        {/* The period moved to is told as it changes. */}
        <span role="status">{p.dateTitle}</span>
        <button
          type="button"
          className={styles.arrow}
          aria-label={p.nextLabel ?? '下一段'}
          onClick={p.onNext}
        >
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {p.standIn !== undefined ? (
        p.standIn
      ) : (
        <div {...busyControl(p.moving)}>
          {bars.length === 0 ? (
            <ChartNoData text={p.noDataHintText} />
          ) : (
            <VykChart
              spec={spec}
              height={units(CHART_HEIGHT)}
              label={p.title}
              summary={barSummary(bars, '步')}
            />
          )}
          {p.notice}
          <div className={styles.summary}>{p.bottomHint}</div>
        </div>
      )}
    </>
  )
}
