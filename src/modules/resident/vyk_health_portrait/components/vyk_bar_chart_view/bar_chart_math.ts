import { roundedText, shownNumber } from '#/common/utils/string/number_text'
import { standardStatus } from '../chart_status'

/** One bar: `x` its key for the label and tooltip builders (bars stand in list order), from `fromY` to `y`. */
export interface VykBarChartData {
  x: number
  y?: number
  fromY?: number
  /** The bar's own colour (the type 1 chart only). */
  color?: string
  /** A place without a value: it keeps its slot but draws no bar and shows no tooltip. */
  empty?: boolean
  /**
   * The low reading of a range bar whose `fromY` is drawn below it (a day's single reading,
   * drawn one unit tall ending at it): what the chart reads out as the bar's low.
   */
  low?: number
}

/**
 * A bar of a figure the platform may not have sent: from 0 to the value in its colour, or,
 * without the value, an empty place (no bar, "--" above it, no value read out) — never a bar of 0.
 */
export function measuredBar(x: number, value: number | undefined, color: string): VykBarChartData {
  return value === undefined ? { x, empty: true, color } : { x, y: value, fromY: 0, color }
}

/**
 * The value label of a type 1 bar: "--" for 0 (or what rounds to it), else the value as a
 * person writes it with a point (7.0, 5.55; 7.00000000000003 is 7.0).
 */
export function barValueLabel(y: number | undefined): string {
  const text = shownNumber(y ?? 0)
  if (text === '' || text === '0') return '--'
  return text.includes('.') ? text : `${text}.0`
}

/** The type 2 chart's axis top: 10 when no bar is above 0, else none (the automatic top). */
export function barChartMaxY(bars: readonly VykBarChartData[]): number | undefined {
  const max = bars.reduce((m, b) => Math.max(m, b.y ?? 0), 0)
  return max > 0 ? undefined : 10
}

/** Teal when the bar reaches the standard (−1 without one), orange when it falls short. */
export const standardColor = (y: number | undefined, standardValue: number | undefined): string =>
  standardStatus(y ?? 0, standardValue ?? -1).color

/** The type 2 bar width in layout units. */
export function barWidth(count: number, standardValue: number | undefined): number {
  if (standardValue !== undefined) return count > 7 ? 8 : 15
  return count > 30 ? 2 : 5.5
}

/** The step chart's bar width in layout units. */
export const stepBarWidth = (count: number): number => (count > 31 ? 2 : 5.5)

/** An axis label with `decimals` decimals, empty at the top of the axis. */
export const barAxisLabel = (value: number, top: number, decimals: number): string =>
  value === top ? '' : roundedText(value, decimals)
