import { BarChart, type BarSeriesOption, LineChart, type LineSeriesOption } from 'echarts/charts'
import {
  GridComponent,
  type GridComponentOption,
  MarkLineComponent,
  type MarkLineComponentOption,
  TooltipComponent,
  type TooltipComponentOption,
} from 'echarts/components'
import * as echarts from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { useEffect, useRef } from 'react'

// Only what the health-plan charts draw; this file is imported by chart views alone,
// so ECharts loads with the chunks that draw charts.
echarts.use([LineChart, BarChart, GridComponent, TooltipComponent, MarkLineComponent, SVGRenderer])

export type ChartOption = echarts.ComposeOption<
  LineSeriesOption | BarSeriesOption | GridComponentOption | TooltipComponentOption | MarkLineComponentOption
>

/** Series longer than this draw without the change animation, which would repaint every dot for 150 ms. */
export const ANIMATED_POINTS_MAX = 100

/** Changes of data animate over 150 ms, linearly. */
export const CHART_ANIMATION = {
  animationThreshold: ANIMATED_POINTS_MAX,
  animationDuration: 150,
  animationEasing: 'linear',
  animationDurationUpdate: 150,
  animationEasingUpdate: 'linear',
} as const

type AnyFunction = (...args: never[]) => unknown

/**
 * A copy of `value` in which every function stands in for the newest one given at its
 * place (kept in `latest` by path), so that a drawn chart's formatters and colour
 * functions stay current without drawing it again. Arrays of plain values (the data)
 * are kept as they are.
 */
function withLatestFunctions(value: unknown, path: string, latest: Map<string, AnyFunction>): unknown {
  if (typeof value === 'function') {
    latest.set(path, value as AnyFunction)
    return (...args: never[]) => latest.get(path)?.(...args)
  }
  if (Array.isArray(value)) {
    if (
      !value.some(
        (v) => typeof v === 'function' || (typeof v === 'object' && v !== null && !Array.isArray(v)),
      )
    )
      return value
    return value.map((v, i) => withLatestFunctions(v, `${path}.${i}`, latest))
  }
  if (typeof value !== 'object' || value === null) return value
  const copy: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) copy[key] = withLatestFunctions(v, `${path}.${key}`, latest)
  return copy
}

/** What an option draws: its values, and where it has functions. */
const drawingOf = (option: unknown) =>
  JSON.stringify(option, (_key, v) => (typeof v === 'function' ? '\u0192' : v))

/**
 * One ECharts chart in a box of the given size, resized with its box. A new option is
 * drawn only when it draws something else: a page redrawing for another reason builds an
 * equal option with new functions, and those are taken without drawing the chart again.
 * A screen reader reads it as one picture: `label` names it and `summary` (see
 * `chartSummary`) says what it shows. A `decorative` layer (the axes drawn under a
 * scrolling strip that carries the values) is left out of the reading.
 */
export function VykEChart({
  option,
  width,
  height,
  label,
  summary,
  decorative = false,
}: {
  option: ChartOption
  /** Pixels; the width of its container when absent. */
  width?: number
  height: number
  label: string
  summary?: string
  decorative?: boolean
}) {
  const box = useRef<HTMLDivElement>(null)
  const chart = useRef<echarts.ECharts | null>(null)
  const latest = useRef(new Map<string, AnyFunction>())
  const drawing = useRef<string | null>(null)

  useEffect(() => {
    const element = box.current
    if (!element) return
    const instance = echarts.init(element, undefined, { renderer: 'svg' })
    chart.current = instance
    // Resized only when its box really changed size: a chart in a hidden panel (no size) is
    // left as drawn, and drawn to its size again when the panel is shown.
    let drawnAt = `${Math.round(instance.getWidth())}x${Math.round(instance.getHeight())}`
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            const { width, height } = entry.contentRect
            const size = `${Math.round(width)}x${Math.round(height)}`
            if (width === 0 || height === 0 || size === drawnAt) return
            drawnAt = size
            instance.resize()
          })
    observer?.observe(element)
    return () => {
      observer?.disconnect()
      instance.dispose()
      chart.current = null
      drawing.current = null
    }
  }, [])

  useEffect(() => {
    const instance = chart.current
    if (!instance) return
    const live = withLatestFunctions(option, '', latest.current) as ChartOption
    const next = drawingOf(live)
    if (next === drawing.current) return
    drawing.current = next
    instance.setOption(live, { notMerge: true, lazyUpdate: true })
  }, [option])

  const size = { width: width === undefined ? '100%' : `${width}px`, height: `${height}px` }
  if (decorative) return <div ref={box} aria-hidden="true" style={size} />
  return (
    <div
      ref={box}
      role="img"
      aria-label={[label, summary].filter(Boolean).join('：') || '图表'}
      style={size}
    />
  )
}
