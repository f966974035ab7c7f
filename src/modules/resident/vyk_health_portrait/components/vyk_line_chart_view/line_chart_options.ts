import { ChartColors } from '../chart_colors'
import { units } from '../layout_units'
import { tooltipBox, tooltipHtml, tooltipItems } from '../vyk_echarts/chart_tooltip'
import type { ChartOption } from '../vyk_echarts/vyk_echarts'
import { CHART_ANIMATION } from '../vyk_echarts/vyk_echarts'
import {
  axisBounds,
  type GridLine,
  getGradientStops,
  getMaxY,
  getMinY,
  paintableStops,
  rangeGridLines,
  seriesMaxY,
  seriesMinY,
  statusColor,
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
  return {
    ...CHART_ANIMATION,
    grid: { left: layer.noLabels ? 0 : Y_LABEL_ROOM, right: 6, top: 10, bottom: 2 },
    xAxis: {
      type: 'value' as const,
      min: 0,
      max: xMax,
      axisLine: { show: true, lineStyle: { color: ChartColors.grid, width: 1 } },
      axisTick: { show: false },
      axisLabel: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value' as const,
      min: minY,
      max: maxY,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        show: !layer.noLabels,
        color: layer.transparentLabels ? 'transparent' : ChartColors.label,
        fontSize: units(11),
        formatter: (value: number) => yLabel(value, maxY, decimals),
      },
      splitLine: { show: false },
    },
  }
}

function touch(hint: TouchLineHint) {
  return {
    ...tooltipBox(),
    trigger: 'axis' as const,
    axisPointer: {
      type: 'line' as const,
      lineStyle: { color: ChartColors.brand, width: units(1.5), type: [5, 5] },
    },
    formatter: (params: unknown) => {
      const list = (Array.isArray(params) ? params : [params]) as Array<{
        value: [number, number]
        seriesIndex: number
      }>
      const points = list
        .filter((p) => Array.isArray(p.value))
        .map((p) => ({ x: p.value[0], y: p.value[1], seriesIndex: p.seriesIndex }))
      return tooltipItems(points, hint).map(tooltipHtml).join('<br/>')
    },
  }
}

/** A dot: radius 1 with a 1-wide outline in the same colour, drawn as one filled circle 3 across. */
const dot = (color: string) => ({ color })

/** The touched dot: white, 4 units in radius, with a 3-unit outline. */
const touchedDot = (color: string) => ({
  scale: units(8) / 3,
  itemStyle: { color: '#FFFFFF', borderColor: color, borderWidth: units(3) },
})

function gridMarkLines(lines: readonly GridLine[]) {
  return {
    silent: true,
    symbol: 'none',
    animation: false,
    label: { show: false },
    data: lines.map((l) => ({
      yAxis: l.value,
      lineStyle: { color: l.color, width: units(1), type: l.dash },
    })),
  }
}

export interface GradientLineOptions extends Layer {
  dataList: readonly VykLineChartData[]
  lowValue: number
  topValue: number
  stringAsFixedNum: number
  isShowLine: boolean
  touchLineHint: TouchLineHint
  /** "max": grid step maxY / 5 (the gradient chart); "span": (maxY − minY) / 5 (the BMI and waist chart). */
  gridStep: 'max' | 'span'
}

/**
 * The gradient line chart: the points at (x, y) (x by default i + 1), each dot in its range colour, the
 * line (when shown) on a vertical gradient orange–teal–red, range grid lines and a tooltip.
 */
export function gradientLineOption(o: GradientLineOptions): ChartOption {
  const { minY, maxY } = axisBounds(getMinY(o.dataList), getMaxY(o.dataList))
  const stops = paintableStops(getGradientStops(minY, maxY, o.lowValue, o.topValue))
  const step = o.gridStep === 'max' ? maxY / 5 : (maxY - minY) / 5
  const lines = o.noGrid ? [] : rangeGridLines(minY, maxY, o.lowValue, o.topValue, step)
  // A point stands at its own x, so that a tooltip names the record it belongs to even
  // where records without a value were left out; a point without one stands at i + 1.
  const xs = o.dataList.map((p, i) => (typeof p.x === 'number' && Number.isFinite(p.x) ? p.x : i + 1))
  const xMax = Math.max(o.dataList.length, ...xs)
  return {
    ...frame(minY, maxY, xMax, o.stringAsFixedNum, o),
    tooltip: touch(o.touchLineHint),
    series: [
      {
        type: 'line',
        smooth: true,
        smoothMonotone: o.gridStep === 'max' ? 'x' : undefined,
        symbol: 'circle',
        symbolSize: 3,
        showAllSymbol: true,
        data: o.hideSeries ? [] : o.dataList.map((p, i) => [xs[i], p.y ?? 0]),
        // One colour function instead of a style object per point keeps long series cheap.
        itemStyle: {
          color: (p: { value: unknown }) => statusColor((p.value as number[])[1], o.lowValue, o.topValue),
        },
        lineStyle: {
          color: o.isShowLine
            ? { type: 'linear', x: 0, y: 1, x2: 0, y2: 0, colorStops: stops }
            : 'transparent',
        },
        emphasis: touchedDot(ChartColors.brand),
        markLine: gridMarkLines(lines),
      },
    ],
  }
}

export interface MultiSeriesOptions extends Layer {
  dataList: readonly (readonly VykLineChartData[])[]
  lineColors: readonly string[]
  stringAsFixedNum: number
  touchLineHint: TouchLineHint
  /** Dots only (the blood-fat chart); otherwise curved lines with dots. */
  dotsOnly?: boolean
}

/** Several series, each in its own colour, on the automatic grid between the bounds. */
export function multiSeriesOption(o: MultiSeriesOptions): ChartOption {
  const { minY, maxY } = axisBounds(seriesMinY(o.dataList), seriesMaxY(o.dataList))
  const xMax = Math.max(0, ...o.dataList.flat().map((p) => p.x ?? 0))
  const base = frame(minY, maxY, xMax, o.stringAsFixedNum, o)
  return {
    ...base,
    yAxis: {
      ...base.yAxis,
      splitLine: {
        show: !o.noGrid,
        showMinLine: false,
        showMaxLine: false,
        lineStyle: { color: ChartColors.grid, width: units(1), type: [1, 1] },
      },
    },
    tooltip: touch(o.touchLineHint),
    series: o.dataList.map((points, i) => {
      const color = o.lineColors[i] ?? ChartColors.brand
      return {
        type: 'line' as const,
        smooth: true,
        symbol: 'circle',
        symbolSize: 3,
        showAllSymbol: true,
        data: o.hideSeries ? [] : points.map((p) => [p.x ?? 0, p.y ?? 0]),
        itemStyle: dot(color),
        lineStyle: { color: o.dotsOnly ? 'transparent' : color },
        emphasis: touchedDot(color),
      }
    }),
  }
}
