import { ChartColors } from '../chart_colors'
import { type ChartStatus, rangeStatus, withStatusWord } from '../chart_status'
import { units } from '../layout_units'
import { axisTicks, type ChartSpec, type ChartTouch, type LineSeries } from '../vyk_chart/chart_spec'
import { tooltipText } from '../vyk_chart/chart_tooltip'
import {
  axisBounds,
  getGradientStops,
  getMaxY,
  getMinY,
  lowestY,
  paintableStops,
  rangeGridLines,
  seriesMaxY,
  seriesMinY,
  type VykLineChartData,
  yLabel,
} from './line_chart_math'

/** The tooltip text of a touched point: its chart x, its value and its series. */
export type TouchLineHint = (x: number, y: number, seriesIndex: number) => string

interface Layer {
  /** The series are left out (the fixed layer under a scrolling strip). */
  hideSeries?: boolean
  /** The y labels keep their room but are not seen (the scrolling strip over the fixed layer). */
  transparentLabels?: boolean
  /** No y labels and no room for them. */
  noLabels?: boolean
  /** No grid lines. */
  noGrid?: boolean
}

const Y_LABEL_ROOM = 40

function frame(minY: number, maxY: number, xMax: number, decimals: number, layer: Layer) {
  const labelled = !layer.noLabels && !layer.transparentLabels
  return {
    plot: { left: layer.noLabels ? 0 : Y_LABEL_ROOM, right: 6, top: 10, bottom: 2 },
    x: { kind: 'value' as const, min: 0, max: xMax },
    y: {
      min: minY,
      max: maxY,
      labels: labelled
        ? {
            items: axisTicks(minY, maxY, 5, decimals).map((value) => ({
              value,
              text: yLabel(value, maxY, decimals),
            })),
            color: ChartColors.label,
            size: units(11),
          }
        : undefined,
    },
    baseline: { color: ChartColors.grid, width: 1 },
  }
}

/**
 * A touch names the points at the touched x under a dashed hint line; `status`, where the
 * dots are coloured by what a value means, puts that in words after each point's text.
 */
function touch(hint: TouchLineHint, status?: (y: number) => ChartStatus): ChartTouch {
  const said: TouchLineHint = status ? (x, y, s) => withStatusWord(hint(x, y, s), status(y)) : hint
  return {
    kind: 'points',
    pointer: { color: ChartColors.brand, width: units(1.5), dash: [5, 5] },
    text: (points) => tooltipText(points, said),
  }
}

/** The touched dot: white, 4 units in radius, with a 3-unit outline. */
const touchedDot = (color: string) => ({ color, radius: units(4), outline: units(3) })

export interface GradientLineOptions extends Layer {
  dataList: readonly VykLineChartData[]
  lowValue: number
  topValue: number
  /** A reading of exactly `topValue` is high (the figure's standard writes "≥ top"). */
  highFromTop?: boolean
  stringAsFixedNum: number
  isShowLine: boolean
  touchLineHint: TouchLineHint
  /** "max": grid step maxY / 5 (the gradient chart); "span": (maxY − minY) / 5 (the BMI and waist chart). */
  gridStep: 'max' | 'span'
}

/**
 * The gradient line chart: the points at (x, y) (x by default i + 1), each dot in its range colour, the
 * line (when shown) on a vertical gradient orange–teal–red, range grid lines and a tooltip
 * that says each value's range word after it ("偏高", "正常", "偏低").
 */
export function gradientLineSpec(o: GradientLineOptions): ChartSpec {
  const { minY, maxY } = axisBounds(getMinY(o.dataList), getMaxY(o.dataList), lowestY(o.dataList))
  const stops = paintableStops(getGradientStops(minY, maxY, o.lowValue, o.topValue))
  const step = o.gridStep === 'max' ? maxY / 5 : (maxY - minY) / 5
  const lines = o.noGrid ? [] : rangeGridLines(minY, maxY, o.lowValue, o.topValue, step)
  // A point stands at its own x, so that a tooltip names the record it belongs to even
  // where records without a value were left out; a point without one stands at i + 1.
  const xs = o.dataList.map((p, i) => (typeof p.x === 'number' && Number.isFinite(p.x) ? p.x : i + 1))
  const xMax = Math.max(o.dataList.length, ...xs)
  const points = o.hideSeries ? [] : o.dataList.map((p, i) => [xs[i], p.y ?? 0] as const)
  const status = (y: number) => rangeStatus(y, o.lowValue, o.topValue, o.highFromTop)
  return {
    ...frame(minY, maxY, xMax, o.stringAsFixedNum, o),
    marks: lines.map((l) => ({ value: l.value, color: l.color, width: units(1), dash: l.dash })),
    lines: [
      {
        points,
        stroke: o.isShowLine ? stops : undefined,
        dots: points.map(([, y]) => status(y).color),
        // Each status has its own shape, so a high or low reading shows without its colour.
        shapes: points.map(([, y]) => status(y).shape),
        dotSize: STATUS_DOT_SIZE,
        touched: touchedDot(ChartColors.brand),
      },
    ],
    touch: touch(o.touchLineHint, status),
  }
}

/** Large enough that a triangle and a round dot are told apart at a glance. */
const STATUS_DOT_SIZE = 6

export interface MultiSeriesOptions extends Layer {
  dataList: readonly (readonly VykLineChartData[])[]
  lineColors: readonly string[]
  stringAsFixedNum: number
  touchLineHint: TouchLineHint
  /** Dots only (the blood-fat chart); otherwise curved lines with dots. */
  dotsOnly?: boolean
}

/** Several series, each in its own colour, on a dotted grid between the bounds. */
export function multiSeriesSpec(o: MultiSeriesOptions): ChartSpec {
  const { minY, maxY } = axisBounds(
    seriesMinY(o.dataList),
    seriesMaxY(o.dataList),
    o.dataList[0]?.length ? lowestY(o.dataList.flat()) : undefined,
  )
  const xMax = Math.max(0, ...o.dataList.flat().map((p) => p.x ?? 0))
  const base = frame(minY, maxY, xMax, o.stringAsFixedNum, o)
  const lines = o.dataList.map((points, i): LineSeries => {
    const color = o.lineColors[i] ?? ChartColors.brand
    return {
      points: o.hideSeries ? [] : points.map((p) => [p.x ?? 0, p.y ?? 0] as const),
      stroke: o.dotsOnly ? undefined : color,
      dots: color,
      dotSize: 3,
      touched: touchedDot(color),
    }
  })
  return {
    ...base,
    y: {
      ...base.y,
      grid: o.noGrid
        ? undefined
        : {
            values: axisTicks(minY, maxY, 5, o.stringAsFixedNum).slice(1, -1),
            color: ChartColors.grid,
            width: units(1),
            dash: [1, 1],
          },
    },
    lines,
    touch: touch(o.touchLineHint),
  }
}
