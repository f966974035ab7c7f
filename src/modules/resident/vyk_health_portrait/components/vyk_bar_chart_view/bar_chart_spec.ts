import { ChartColors } from '../chart_colors'
import { barMark, type ChartStatus, standardStatus, withStatusWord } from '../chart_status'
import { units } from '../layout_units'
import { axisTicks, type Bar, barMarkRoom, type ChartSpec, niceTop } from '../vyk_chart/chart_spec'
import {
  barAxisLabel,
  barChartMaxY,
  barValueLabel,
  barWidth,
  standardColor,
  stepBarWidth,
  type VykBarChartData,
} from './bar_chart_math'

const baseline = { color: ChartColors.grid, width: 1 }

/** A type 1 bar's value, with its word after it where words are shown; "--" alone where there is no value. */
function valueText(b: VykBarChartData, status: ChartStatus | undefined, words: boolean): string {
  const label = barValueLabel(b.empty ? undefined : b.y)
  return words && status && label !== '--' ? `${label} ${status.word}` : label
}

/** A bar, with the mark of its status above it where it has one and the bar has height. */
function barOf(from: number, to: number, color: string, status: ChartStatus | undefined): Bar {
  const mark = from === to ? undefined : barMark(status)
  return mark ? { from, to, color, mark } : { from, to, color }
}

/**
 * Small fixed bars in their own colours with their values always above them. Given each
 * bar's status, a high or low bar carries its shape between the bar and its value, and with
 * `words` its word follows the value ("9.4 偏高").
 */
export function barType1Spec(
  bars: readonly VykBarChartData[],
  bottomTitle: (x: number) => string,
  barStatus?: (x: number) => ChartStatus | undefined,
  o: { words?: boolean } = {},
): ChartSpec {
  const highest = Math.max(0, ...bars.map((b) => Math.max(b.y ?? 0, b.fromY ?? 0)))
  const statuses = bars.map((b) => (b.empty || barValueLabel(b.y) === '--' ? undefined : barStatus?.(b.x)))
  const markSize = units(8)
  // Room for the values above the bars (and the marks under them) and the titles 8 pixels under the plot, both 11 units tall.
  const top = units(18) + (barStatus ? barMarkRoom(markSize) : 0)
  return {
    plot: { left: 4, right: 4, top, bottom: 8 + units(12) },
    x: {
      kind: 'places',
      count: bars.length,
      labels: { texts: bars.map((b) => bottomTitle(b.x)), color: ChartColors.label, size: units(11) },
    },
    y: { min: 0, max: niceTop(highest) },
    baseline,
    bars: {
      bars: bars.map((b, i) =>
        b.empty ? null : barOf(b.fromY ?? 0, b.y ?? 0, b.color ?? ChartColors.normal, statuses[i]),
      ),
      width: units(15),
      radius: 0,
      values: {
        texts: bars.map((b, i) => valueText(b, statuses[i], o.words === true)),
        color: '#333333',
        size: units(11),
      },
      markSize,
    },
  }
}

export interface BarChartOptions {
  dataList: readonly VykBarChartData[]
  /** The tooltip text of a touched bar; `touchBarHint2` (x, fromY, y) wins when given. */
  touchBarHint: (x: number, y: number) => string
  touchBarHint2?: (x: number, fromY: number, y: number) => string
  minY?: number
  standardValue?: number
  stringAsFixedNum: number
  showGrid: boolean
  /** The step chart: its own widths and whole-number labels. */
  step?: boolean
}

/**
 * The axis floor of range bars: `minY`, lowered to the ten below the lowest reading when
 * one lies under it, so that no bar is cut off or drawn without height; 0 without one.
 */
function axisFloor(bars: readonly VykBarChartData[], minY: number | undefined): number {
  if (minY === undefined) return 0
  const lows = bars.filter((b) => !b.empty).map((b) => (b.fromY ? b.fromY : (b.y ?? 0)))
  const lowest = Math.min(minY, ...lows)
  return lowest < minY ? Math.floor(lowest / 10) * 10 : minY
}

/** Bars from `fromY` to `y`, teal when they reach the standard, with a tooltip on touch. */
export function barType2Spec(o: BarChartOptions): ChartSpec {
  const count = o.dataList.length
  // The automatic top is the highest bar; the type 2 chart without a bar above 0 runs to 10.
  const highest = Math.max(...o.dataList.map((b) => b.y ?? 0))
  const top = (o.step ? undefined : barChartMaxY(o.dataList)) ?? (highest > 0 ? highest : 1)
  const width = o.step ? stepBarWidth(count) : barWidth(count, o.standardValue)
  const radius = o.standardValue !== undefined && !o.step ? 0 : units(3.5)
  const decimals = o.step ? 0 : o.stringAsFixedNum
  const floor = axisFloor(o.dataList, o.minY)
  const standard = o.step ? undefined : o.standardValue
  const ticks = axisTicks(floor, top, 5, decimals)
  const markSize = units(count > 7 ? 6 : 8)
  // A bar short of the standard as tall as the axis carries its mark above the plot.
  const plotTop = standard === undefined ? 10 : Math.max(10, Math.ceil(barMarkRoom(markSize)))
  return {
    // The labels stand in a strip 40 layout units wide, so that it grows with their size.
    plot: { left: units(40), right: 6, top: plotTop, bottom: 2 },
    x: { kind: 'places', count },
    y: {
      min: floor,
      max: top,
      labels: {
        items: ticks.map((value) => ({ value, text: barAxisLabel(value, top, decimals) })),
        color: ChartColors.label,
        size: units(11),
      },
      // Grid lines at the labels but the lowest, where the bottom line runs.
      grid: o.showGrid
        ? { values: ticks.slice(1), color: ChartColors.grid, width: units(1), dash: [1, 1] }
        : undefined,
    },
    baseline,
    bars: {
      // A day short of the standard carries the shape of "不足" over its orange bar.
      bars: o.dataList.map((b) =>
        b.empty
          ? null
          : barOf(
              b.fromY ?? 0,
              b.y ?? 0,
              standardColor(b.y, standard),
              standard === undefined ? undefined : standardStatus(b.y ?? 0, standard),
            ),
      ),
      width: units(width),
      radius,
      markSize: standard === undefined ? undefined : markSize,
    },
    touch: {
      kind: 'place',
      text: (index) => {
        const bar = o.dataList[index]
        if (!bar || bar.empty) return ''
        const y = bar.y ?? 0
        const fromY = bar.fromY ?? 0
        const text = o.touchBarHint2 ? o.touchBarHint2(bar.x, fromY, y) : o.touchBarHint(bar.x, y)
        // The bar's colour against the standard, said in words too.
        return withStatusWord(text, standard === undefined ? undefined : standardStatus(y, standard))
      },
    },
  }
}
