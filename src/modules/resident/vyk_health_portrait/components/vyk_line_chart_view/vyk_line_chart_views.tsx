import { useMemo } from 'react'
import { ChartColors } from '../chart_colors'
import {
  CHART_HEIGHT,
  ChartCard,
  ChartLegend,
  ChartNoData,
  ChartTitleRow,
  chartFrameStyles,
} from '../chart_frame/chart_frame'
import { HIGH, LOW, NORMAL } from '../chart_status'
import { units } from '../layout_units'
import type { ChartSpec } from '../vyk_chart/chart_spec'
import { chartSummary } from '../vyk_chart/chart_summary'
import { VykChart } from '../vyk_chart/vyk_chart'
import { hasNoData, type VykLineChartData } from './line_chart_math'
import { gradientLineSpec, multiSeriesSpec, type TouchLineHint } from './line_chart_spec'

/** From this many points the BMI, waist and blood-fat charts scroll, 5 layout units per point. */
export const SCROLL_FROM_POINTS = 31
const UNITS_PER_POINT = 5

export const RANGE_LEGEND = [HIGH, NORMAL, LOW].map((s) => ({
  color: s.color,
  label: s.word,
  symbol: s.shape,
}))

export interface VykGradientLineChartViewProps {
  /** Tooltip text of a touched point: its chart x (i + 1 for the i-th point), its value and series 0. */
  touchLineHint: TouchLineHint
  /** The points in order; absent or empty shows the no-data block. A missing y counts as 0. */
  dataList?: readonly VykLineChartData[]
  title: string
  unit?: string
  noDataHintText?: string
  /** The normal range: a value from `lowValue` to `topValue` is teal. */
  lowValue: number
  topValue: number
  /** A reading of exactly `topValue` is already high, as the figure's standard writes "≥ top". */
  highFromTop?: boolean
  /** Decimals of the y labels. */
  stringAsFixedNum: number
  /** false: the dots alone, without the connecting line. */
  isShowLine: boolean
}

/** A measurement's trend in a card, coloured by its normal range (orange below, teal inside, red above). */
export function VykGradientLineChartView(p: VykGradientLineChartViewProps) {
  const data = p.dataList ?? []
  const spec = useMemo(
    () =>
      gradientLineSpec({
        dataList: data,
        lowValue: p.lowValue,
        topValue: p.topValue,
        highFromTop: p.highFromTop,
        stringAsFixedNum: p.stringAsFixedNum,
        isShowLine: p.isShowLine,
        touchLineHint: p.touchLineHint,
        gridStep: 'max',
      }),
    [data, p.lowValue, p.topValue, p.highFromTop, p.stringAsFixedNum, p.isShowLine, p.touchLineHint],
  )
  const summary = rangeSummary(data, p)
  return (
    <ChartCard>
      <ChartTitleRow title={p.title} unit={p.unit} />
      {data.length === 0 ? (
        <ChartNoData text={p.noDataHintText} />
      ) : (
        <>
          <VykChart spec={spec} height={units(CHART_HEIGHT)} label={p.title} summary={summary} />
          <ChartLegend entries={RANGE_LEGEND} shape="round" />
        </>
      )}
    </ChartCard>
  )
}

/** The summary of one series against its normal range. */
function rangeSummary(
  data: readonly VykLineChartData[],
  p: { unit?: string; lowValue: number; topValue: number; highFromTop?: boolean; stringAsFixedNum: number },
): string {
  return chartSummary([{ values: data.map((d) => d.measured ?? d.y ?? 0) }], {
    unit: p.unit,
    decimals: p.stringAsFixedNum,
    low: p.lowValue,
    high: p.topValue,
    highFromTop: p.highFromTop,
  })
}

/** The summary of several series, each by its name. */
function seriesSummary(
  data: readonly (readonly VykLineChartData[])[],
  names: readonly string[],
  p: { unit?: string; stringAsFixedNum: number },
): string {
  const series = data.map((s, i) => ({ name: names[i] ?? `第${i + 1}组`, values: s.map((d) => d.y) }))
  return chartSummary(series, { unit: p.unit, decimals: p.stringAsFixedNum })
}

/**
 * A fixed chart with a scrolling strip over it: the fixed layer keeps the labels and
 * the grid, the strip (n × 5 units wide, from the left end) carries the series.
 */
function ScrollingChart({
  fixed,
  strip,
  points,
  label,
  summary,
  leadingSpace = 0,
}: {
  fixed: ChartSpec
  strip: ChartSpec
  points: number
  label: string
  summary: string
  leadingSpace?: number
}) {
  const height = units(CHART_HEIGHT)
  return (
    <div className={chartFrameStyles.stack} style={{ height }}>
      <VykChart spec={fixed} height={height} label={label} decorative />
      {/* The strip scrolls sideways; it takes the focus so that the arrow keys scroll it too. */}
      <section
        className={chartFrameStyles.strip}
        data-testid="chart-strip"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
        tabIndex={0}
        aria-label={`${label}（可左右滑动）`}
      >
        <div style={{ display: 'flex', width: 'max-content' }}>
          {leadingSpace > 0 && <div style={{ width: units(leadingSpace), flex: 'none' }} />}
          <VykChart
            spec={strip}
            width={units(points * UNITS_PER_POINT)}
            height={height}
            label={`${label}（可左右滑动）`}
            summary={summary}
            axes={fixed}
          />
        </div>
      </section>
    </div>
  )
}

export interface VykGradientLineChartForBmiOrWaistlineViewProps {
  touchLineHint: TouchLineHint
  /** The points in order, every one with its y; empty shows the no-data block. */
  dataList: readonly VykLineChartData[]
  title: string
  unit: string
  noDataHintText: string
  lowValue: number
  topValue: number
  /** A reading of exactly `topValue` is already high (a waist of 90 cm for a man). */
  highFromTop?: boolean
  stringAsFixedNum: number
  /** The points are still to come: the chart's space stands empty instead of the no-data block. */
  waiting?: boolean
}

/** The BMI and waist trend (no card of its own): always a line; from 31 points it scrolls sideways. */
export function VykGradientLineChartForBmiOrWaistlineView(p: VykGradientLineChartForBmiOrWaistlineViewProps) {
  const n = p.dataList.length
  const specs = useMemo(() => {
    const common = {
      dataList: p.dataList,
      lowValue: p.lowValue,
      topValue: p.topValue,
      highFromTop: p.highFromTop,
      stringAsFixedNum: p.stringAsFixedNum,
      isShowLine: true,
      touchLineHint: p.touchLineHint,
      gridStep: 'span' as const,
    }
    return {
      single: gradientLineSpec(common),
      fixed: gradientLineSpec({ ...common, hideSeries: true }),
      strip: gradientLineSpec({ ...common, noGrid: true, transparentLabels: true }),
    }
  }, [p.dataList, p.lowValue, p.topValue, p.highFromTop, p.stringAsFixedNum, p.touchLineHint])
  const summary = rangeSummary(p.dataList, p)
  return (
    <div>
      <ChartTitleRow title={p.title} unit={p.unit} />
      {n === 0 && p.waiting ? (
        <div style={{ height: units(CHART_HEIGHT) }} />
      ) : n === 0 ? (
        <ChartNoData text={p.noDataHintText} />
      ) : (
        <>
          {n < SCROLL_FROM_POINTS ? (
            <VykChart spec={specs.single} height={units(CHART_HEIGHT)} label={p.title} summary={summary} />
          ) : (
            <ScrollingChart
              fixed={specs.fixed}
              strip={specs.strip}
              points={n}
              label={p.title}
              summary={summary}
            />
          )}
          <ChartLegend entries={RANGE_LEGEND} shape="round" />
        </>
      )}
    </div>
  )
}

export interface VykSingleColorLineChartViewProps {
  /** Tooltip text of a touched point (x, y, series index); one item per series, highest first. */
  touchLineHint: TouchLineHint
  /** The series, each a list of points with x and y. */
  dataList: readonly (readonly VykLineChartData[])[]
  /** One colour per series, at least as many as series. */
  lineColors: readonly string[]
  /** The series' names, read out with the chart's summary. */
  seriesNames?: readonly string[]
  title: string
  unit: string
  noDataHintText: string
  stringAsFixedNum: number
}

/** Several series in one card, each a curved line with dots in its own colour (blood pressure). */
export function VykSingleColorLineChartView(p: VykSingleColorLineChartViewProps) {
  const spec = useMemo(
    () =>
      multiSeriesSpec({
        dataList: p.dataList,
        lineColors: p.lineColors,
        stringAsFixedNum: p.stringAsFixedNum,
        touchLineHint: p.touchLineHint,
      }),
    [p.dataList, p.lineColors, p.stringAsFixedNum, p.touchLineHint],
  )
  return (
    <ChartCard>
      <ChartTitleRow title={p.title} unit={p.unit} />
      {hasNoData(p.dataList) ? (
        <ChartNoData text={p.noDataHintText} />
      ) : (
        <VykChart
          spec={spec}
          height={units(CHART_HEIGHT)}
          label={p.title}
          summary={seriesSummary(p.dataList, p.seriesNames ?? [], p)}
        />
      )}
    </ChartCard>
  )
}

export const BLOOD_FAT_LABELS = ['总胆固醇', '高密度脂蛋白胆固醇', '低密度脂蛋白胆固醇', '甘油三酯'] as const

/**
 * The legend of the blood-fat chart: total cholesterol over LDL at the left, HDL over
 * triglycerides at the right, each swatch in its own series' line colour.
 */
export function bloodFatLegend(lineColors: readonly string[]) {
  const entry = (i: number) => ({ color: lineColors[i] ?? ChartColors.brand, label: BLOOD_FAT_LABELS[i] })
  return [entry(0), entry(1), entry(2), entry(3)]
}

/** The four blood lipids as dots in one card; from 31 records the dots scroll sideways. */
export function VykLineChartForBloodFatView(p: VykSingleColorLineChartViewProps) {
  const n = p.dataList[0]?.length ?? 0
  const specs = useMemo(() => {
    const common = {
      dataList: p.dataList,
      lineColors: p.lineColors,
      stringAsFixedNum: p.stringAsFixedNum,
      touchLineHint: p.touchLineHint,
      dotsOnly: true,
    }
    return {
      single: multiSeriesSpec(common),
      fixed: multiSeriesSpec({ ...common, hideSeries: true }),
      strip: multiSeriesSpec({ ...common, noGrid: true, noLabels: true }),
    }
  }, [p.dataList, p.lineColors, p.stringAsFixedNum, p.touchLineHint])
  const legend = bloodFatLegend(p.lineColors)
  const summary = seriesSummary(p.dataList, BLOOD_FAT_LABELS, p)
  return (
    <ChartCard>
      <ChartTitleRow title={p.title} unit={p.unit} />
      {hasNoData(p.dataList) ? (
        <ChartNoData text={p.noDataHintText} />
      ) : (
        <>
          {n < SCROLL_FROM_POINTS ? (
            <VykChart spec={specs.single} height={units(CHART_HEIGHT)} label={p.title} summary={summary} />
          ) : (
            <ScrollingChart
              fixed={specs.fixed}
              strip={specs.strip}
              points={n}
              label={p.title}
              summary={summary}
              leadingSpace={32}
            />
          )}
          <ChartLegend entries={legend} shape="bar" columns={2} />
        </>
      )}
    </ChartCard>
  )
}
