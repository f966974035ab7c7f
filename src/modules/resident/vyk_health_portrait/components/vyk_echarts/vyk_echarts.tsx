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

/**
 * One ECharts chart in a box of the given size, redrawn with every new option and
 * resized with its box. A screen reader reads it as one picture: `label` names it and
 * `summary` (see `chartSummary`) says what it shows. A `decorative` layer (the axes
 * drawn under a scrolling strip that carries the values) is left out of the reading.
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
    }
  }, [])

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true, lazyUpdate: true })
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
