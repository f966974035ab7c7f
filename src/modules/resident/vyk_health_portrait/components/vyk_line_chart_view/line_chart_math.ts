import { roundedText } from '#/common/utils/string/number_text'
import { ChartColors } from '../chart_colors'
import { rangeStatus } from '../chart_status'

/** One point of a line chart: `x` its position (multi-series charts), `y` its value. */
export interface VykLineChartData {
  x?: number
  y?: number
  /** The value the point stands for when it is drawn at another height (held at the chart's top); `y` otherwise. */
  measured?: number
}

/** 0.8 × the smallest value, 0 for no points (a missing y counts as 0). */
export function getMinY(points: readonly VykLineChartData[] | undefined): number {
  if (!points || points.length === 0) return 0
  return 0.8 * Math.min(...points.map((p) => p.y ?? 0))
}

/** 1.2 × the largest value, the running maximum starting at 0. */
export function getMaxY(points: readonly VykLineChartData[] | undefined): number {
  return 1.2 * (points ?? []).reduce((max, p) => Math.max(max, p.y ?? 0), 0)
}

/** The bounds of the multi-series charts: 0 when there is no series or the first is empty. */
export function seriesMinY(series: readonly (readonly VykLineChartData[])[]): number {
  if (series.length === 0 || series[0].length === 0) return 0
  return 0.8 * Math.min(...series.flat().map((p) => p.y ?? 0))
}

export function seriesMaxY(series: readonly (readonly VykLineChartData[])[]): number {
  return getMaxY(series.flat())
}

/** True when there is no series or every series is empty. */
export const hasNoData = (series: readonly (readonly VykLineChartData[])[]): boolean =>
  series.every((s) => s.length === 0)

/**
 * The whole-number axis bounds of the charts: each the smallest whole number at or above;
 * the bottom is never above `lowest`, the smallest value drawn (0.8 × 3.9 goes up to 4,
 * which would leave a reading of 3.9 under the axis, out of sight): then it is that
 * value's whole number below.
 */
export const axisBounds = (min: number, max: number, lowest = Number.POSITIVE_INFINITY) => ({
  minY: Math.min(Math.ceil(min), Math.floor(lowest)),
  maxY: Math.ceil(max),
})

/** The smallest value of the points (a missing y counts as 0); none for no points. */
export const lowestY = (points: readonly VykLineChartData[]): number | undefined =>
  points.length === 0 ? undefined : Math.min(...points.map((p) => p.y ?? 0))

/**
 * Where the range colours (orange, teal, red) stand on the line's vertical gradient,
 * from the whole-number bounds; neither clamped nor sorted.
 */
export function getGradientStops(
  minY: number,
  maxY: number,
  lowValue: number,
  topValue: number,
): [number, number, number] {
  const m = minY / 0.8
  let d = maxY / 1.2 - m
  if (d === 0) d = maxY - minY
  const s1 = (lowValue - m) / d
  const s3 = (topValue - m) / d
  return [s1, s1 + (s3 - s1) / 2, s3]
}

export interface GradientStop {
  offset: number
  color: string
}

/**
 * The stops as a painter takes them: inside 0..1 and in order. They are put in order of
 * their own places first and brought inside after, so that of several stops beyond one
 * end the one nearest to it colours that end (a line whose bounds put every stop below
 * its lowest point takes the colour of the highest stop, not of the last in the list).
 * Stops that are not all finite (every value 0 gives no span) paint the line in the
 * normal colour alone.
 */
export function paintableStops(stops: readonly number[]): GradientStop[] {
  const colours = [ChartColors.low, ChartColors.normal, ChartColors.high]
  if (!stops.every(Number.isFinite))
    return [
      { offset: 0, color: ChartColors.normal },
      { offset: 1, color: ChartColors.normal },
    ]
  return stops
    .map((s, i) => ({ offset: s, color: colours[i] }))
    .sort((a, b) => a.offset - b.offset)
    .map((s) => ({ offset: Math.min(1, Math.max(0, s.offset)), color: s.color }))
}

/** The dot colour of a value: red above the range, teal inside it, orange below (see `rangeStatus`). */
export const statusColor = (y: number, lowValue: number, topValue: number, highFromTop = false): string =>
  rangeStatus(y, lowValue, topValue, highFromTop).color

export interface GridLine {
  value: number
  color: string
  /** Dash and gap lengths in logical pixels. */
  dash: [number, number]
}

const lineAt = (value: number, lowValue: number, topValue: number): GridLine => {
  if (value === topValue) return { value, color: ChartColors.high, dash: [5, 5] }
  if (value === lowValue) return { value, color: ChartColors.low, dash: [5, 5] }
  return { value, color: ChartColors.grid, dash: [1, 1] }
}

/** More lines than an axis could show apart: a step too small for its bounds draws no more. */
const MOST_GRID_LINES = 200

/**
 * The horizontal grid lines of the gradient charts: of the tenths strictly between the
 * bounds, those whose tenths divide by the step's tenths, and the two range bounds.
 * The gradient chart's step is `maxY / 5`, the BMI and waist chart's `(maxY − minY) / 5`.
 * Only the step's multiples are visited, so that a huge figure's axis is laid out at once.
 */
export function rangeGridLines(
  minY: number,
  maxY: number,
  lowValue: number,
  topValue: number,
  step: number,
): GridLine[] {
  const stepTenths = Math.trunc(Number(step.toFixed(1)) * 10 + 1e-9)
  const from = Math.round(minY * 10)
  const to = Math.round(maxY * 10)
  const tenths = new Set<number>()
  if (stepTenths > 0 && Number.isFinite(from) && Number.isFinite(to)) {
    let t = (Math.floor(from / stepTenths) + 1) * stepTenths
    for (let n = 0; t < to && n < MOST_GRID_LINES; n++, t += stepTenths) tenths.add(t)
  }
  // The range bounds where they stand on a tenth between the bounds.
  for (const value of [lowValue, topValue]) {
    const t = Math.round(value * 10)
    if (t / 10 === value && t > from && t < to) tenths.add(t)
  }
  return [...tenths].sort((a, b) => a - b).map((t) => lineAt(t / 10, lowValue, topValue))
}

/** A y-axis label: the value with `decimals` decimals, empty at the top of the axis. */
export const yLabel = (value: number, maxY: number, decimals: number): string =>
  value === maxY ? '' : roundedText(value, decimals)
