import { ChartColors } from '../chart_colors'
import { units } from '../layout_units'
import { tooltipBox, tooltipHtml } from '../vyk_echarts/chart_tooltip'
import type { ChartOption } from '../vyk_echarts/vyk_echarts'
import { CHART_ANIMATION } from '../vyk_echarts/vyk_echarts'
import {
  barAxisLabel,
  barChartMaxY,
  barValueLabel,
  barWidth,
  standardColor,
  stepBarWidth,
  type VykBarChartData,
} from './bar_chart_math'

const bottomLine = { show: true, lineStyle: { color: ChartColors.grid, width: 1 } }

/** Small fixed bars in their own colours with their values always above them. */
export function barType1Option(
  bars: readonly VykBarChartData[],
  bottomTitle: (x: number) => string,
): ChartOption {
  return {
    ...CHART_ANIMATION,
    grid: { left: 4, right: 4, top: 18, bottom: 20 },
    xAxis: {
      type: 'category',
      data: bars.map((b) => bottomTitle(b.x)),
      axisLine: bottomLine,
      axisTick: { show: false },
      axisLabel: { color: ChartColors.label, fontSize: units(11) },
    },
    yAxis: { type: 'value', show: false },
    tooltip: { show: false },
    series: [
      {
        type: 'bar',
        stack: 'bar',
        silent: true,
        itemStyle: { color: 'transparent' },
        data: bars.map((b) => b.fromY ?? 0),
      },
      {
        type: 'bar',
        stack: 'bar',
        barWidth: units(15),
        data: bars.map((b) => ({
          value: (b.y ?? 0) - (b.fromY ?? 0),
          itemStyle: { color: b.color ?? ChartColors.normal },
        })),
        label: {
          show: true,
          position: 'top',
          distance: 0,
          color: '#333333',
          fontSize: units(11),
          formatter: (p: { dataIndex: number }) => barValueLabel(bars[p.dataIndex]?.y),
        },
      },
    ],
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
 * one lies under it, so that no bar is cut off or drawn without height.
 */
function axisFloor(bars: readonly VykBarChartData[], minY: number | undefined): number | undefined {
  if (minY === undefined) return undefined
  const lows = bars.filter((b) => !b.empty).map((b) => (b.fromY ? b.fromY : (b.y ?? 0)))
  const lowest = Math.min(minY, ...lows)
  return lowest < minY ? Math.floor(lowest / 10) * 10 : minY
}

/** Bars from `fromY` to `y`, teal when they reach the standard, with a tooltip on touch. */
export function barType2Option(o: BarChartOptions): ChartOption {
  const count = o.dataList.length
  // The automatic top is the highest bar; the type 2 chart without a bar above 0 runs to 10.
  const highest = Math.max(...o.dataList.map((b) => b.y ?? 0))
  const top = (o.step ? undefined : barChartMaxY(o.dataList)) ?? (highest > 0 ? highest : 1)
  const width = o.step ? stepBarWidth(count) : barWidth(count, o.standardValue)
  const radius = o.standardValue !== undefined && !o.step ? 0 : units(3.5)
  const decimals = o.step ? 0 : o.stringAsFixedNum
  const floor = axisFloor(o.dataList, o.minY)
  return {
    ...CHART_ANIMATION,
    grid: { left: 40, right: 6, top: 10, bottom: 2 },
    xAxis: {
      type: 'category',
      data: o.dataList.map((b) => String(b.x)),
      axisLine: bottomLine,
      axisTick: { show: false },
      axisLabel: { show: false },
    },
    yAxis: {
      type: 'value',
      min: floor,
      max: top,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        color: ChartColors.label,
        fontSize: units(11),
        formatter: (value: number) => barAxisLabel(value, top, decimals),
      },
      splitLine: {
        show: o.showGrid,
        showMinLine: false,
        lineStyle: { color: ChartColors.grid, width: units(1), type: [1, 1] },
      },
    },
    tooltip: {
      ...tooltipBox(),
      trigger: 'item',
      formatter: (p: unknown) => {
        const bar = o.dataList[(p as { dataIndex: number }).dataIndex]
        if (!bar || bar.empty) return ''
        const y = bar.y ?? 0
        const fromY = bar.fromY ?? 0
        return tooltipHtml(o.touchBarHint2 ? o.touchBarHint2(bar.x, fromY, y) : o.touchBarHint(bar.x, y))
      },
    },
    series: [
      {
        type: 'bar',
        stack: 'bar',
        silent: true,
        tooltip: { show: false },
        itemStyle: { color: 'transparent' },
        data: o.dataList.map((b) => (b.empty ? null : (b.fromY ?? 0))),
      },
      {
        type: 'bar',
        stack: 'bar',
        barWidth: units(width),
        itemStyle: { borderRadius: radius },
        data: o.dataList.map((b) => ({
          value: b.empty ? null : (b.y ?? 0) - (b.fromY ?? 0),
          itemStyle: { color: standardColor(b.y, o.step ? undefined : o.standardValue) },
        })),
      },
    ],
  }
}
