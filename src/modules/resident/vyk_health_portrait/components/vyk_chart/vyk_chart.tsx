import { useContext, useEffect, useId, useMemo, useRef } from 'react'
import { LoadFailedNotice } from '#/platform/lazy_part/lazy_part'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { PanelShown } from '#/platform/tab/panel_shown'
import { chartDrawnYet, type DrawnChart, loadChartPainter } from './chart_loader'
import { chartReadOut } from './chart_read_out'
import { type ChartSpec, drawingOf } from './chart_spec'
import {
  notePainterFailed,
  painterFailed,
  retryPainter,
  useFailureShown,
  usePainterTry,
} from './painter_failure'
import { sidewaysScroller, visibleStretch } from './visible_stretch'
import styles from './vyk_chart.module.css'

/**
 * One chart in a box of the given size, resized with its box. A new spec is drawn only when
 * it draws something else: a page redrawing for another reason builds an equal spec with
 * new touch texts, and those are taken without drawing the chart again. The painter and its
 * library load when the first chart is drawn, and a chart in a hidden panel (no size, or a
 * tab panel built ahead, whose layout the browser keeps) waits until it is shown. The session's first chart is drawn in the frame after its box was painted:
 * the tap that shows its panel is answered with the panel and the chart's empty box at its
 * size, and the painter's cold first draw (and the layout it reads) comes after; once a chart
 * has been drawn, the next are drawn at once, but for one built in a hidden panel: the tap
 * that shows the panel is painted first, and the chart is drawn in the frame after. A painter that failed to arrive (the connection dropped) has every chart
 * say "加载失败" with a "重试" that tries again for all of them (an axes layer under a strip
 * says nothing: the strip does). A chart wider than the window (a long history on a scrolling strip)
 * is told the stretch of it in view, once a frame while it scrolls, and draws only around it.
 * A screen reader reads it as one picture: `label` names it, `summary` (see
 * `chartSummary`) says what it shows, and its description reads out every text the chart
 * paints on its canvas and shows on a touch (see `chartReadOut`; the value axis of `axes`,
 * the layer that draws it, where that is another). A `decorative` layer (the axes drawn
 * under a scrolling strip that carries the values) is left out of the reading.
 */
export function VykChart({
  spec,
  width,
  height,
  label,
  summary,
  axes,
  decorative = false,
}: {
  spec: ChartSpec
  /** Pixels; the width of its container when absent. */
  width?: number
  height: number
  label: string
  summary?: string
  /** The layer that draws this chart's value axis (the fixed layer under a scrolling strip). */
  axes?: ChartSpec
  decorative?: boolean
}) {
  const readOutId = useId()
  const readOut = useMemo(() => (decorative ? [] : chartReadOut(spec, axes)), [spec, axes, decorative])
  const box = useRef<HTMLDivElement>(null)
  const latest = useRef(spec)
  const chart = useRef<DrawnChart | null>(null)
  const drawn = useRef<string | null>(null)
  const { attempt, failed } = usePainterTry()
  useFailureShown(failed && !decorative)
  const shown = useContext(PanelShown)
  const shownNow = useRef(shown)
  /** The first draw, once the chart is set up (nothing before). */
  const firstDraw = useRef(() => {})
  // A chart built in a hidden tab panel is drawn when the panel is first shown.
  useEffect(() => {
    shownNow.current = shown
    if (shown && !chart.current) firstDraw.current()
  }, [shown])

  // Set up again for each try at the painter.
  useEffect(() => {
    const element = box.current
    if (!element) return
    let closed = false
    let size = { width: 0, height: 0 }
    const measure = () => {
      const rect = element.getBoundingClientRect()
      return { width: Math.round(rect.width), height: Math.round(rect.height) }
    }
    // The sideways scroller is looked for once, at the first draw (the layout is fresh then);
    // only a chart wider than it is told what stretch of it is in view, and follows its scroll.
    let scroller: HTMLElement | null = null
    let searched = false
    let following = false
    const visible = () => {
      if (!searched) {
        searched = true
        scroller = sidewaysScroller(element)
      }
      if (!scroller || size.width <= scroller.clientWidth) return undefined
      if (!following) {
        following = true
        scroller.addEventListener('scroll', onScroll, { passive: true })
      }
      return visibleStretch(element, scroller)
    }
    let frame = 0
    function onScroll() {
      if (frame !== 0) return
      frame = requestAnimationFrame(() => {
        frame = 0
        const seen = visible()
        if (seen) chart.current?.scrolled(seen)
      })
    }
    let cancelWait = () => {}
    const nextPaint = () =>
      new Promise<void>((done) => {
        cancelWait()
        cancelWait = afterNextPaint(done)
      })
    /** `afterPaint`: the tap that showed its panel is painted first, the chart after. */
    const draw = async (afterPaint = false) => {
      const painter = await loadChartPainter().catch(() => 'failed' as const)
      if (closed || chart.current) return
      if (painter === 'failed') return notePainterFailed(attempt)
      // Found by a later draw (a new size) while the charts say it failed: all draw again.
      if (painterFailed()) return retryPainter()
      if (!painter) return
      if (!shownNow.current) return
      if (afterPaint || !chartDrawnYet()) {
        await nextPaint()
        if (closed || chart.current || !shownNow.current) return
      }
      size = measure()
      if (size.width === 0 || size.height === 0) return
      drawn.current = drawingOf(latest.current)
      chart.current = painter(element, () => latest.current, size, visible())
    }
    firstDraw.current = () => void draw(true)
    draw()
    // Drawn (or resized) only when its box really has a new size: a chart in a hidden panel
    // is left as drawn, and drawn to its size when the panel is shown.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const next = measure()
            if (next.width === 0 || next.height === 0) return
            // (a box that gets its size when its panel is shown: painted first, as above)
            if (!chart.current) return void draw(true)
            if (next.width === size.width && next.height === size.height) return
            size = next
            chart.current.resize(size.width, size.height, visible())
          })
    observer?.observe(element)
    return () => {
      closed = true
      firstDraw.current = () => {}
      cancelWait()
      observer?.disconnect()
      scroller?.removeEventListener('scroll', onScroll)
      cancelAnimationFrame(frame)
      chart.current?.destroy()
      chart.current = null
      drawn.current = null
    }
  }, [attempt])

  useEffect(() => {
    latest.current = spec
    if (!chart.current) return
    const next = drawingOf(spec)
    if (next === drawn.current) return
    drawn.current = next
    chart.current.update()
  }, [spec])

  const style = { width: width === undefined ? '100%' : `${width}px`, height: `${height}px` }
  if (decorative) return <div ref={box} className={styles.box} aria-hidden="true" style={style} />
  if (failed) {
    return (
      <div ref={box} className={styles.box} style={style}>
        <div className={styles.failed}>
          <LoadFailedNotice className={styles.failedNotice} onRetry={retryPainter} />
        </div>
      </div>
    )
  }
  return (
    <div
      ref={box}
      className={styles.box}
      role="img"
      aria-label={[label, summary].filter(Boolean).join('：') || '图表'}
      aria-describedby={readOut.length > 0 ? readOutId : undefined}
      style={style}
    >
      {readOut.length > 0 && (
        // One text, not a node a point: a year's chart holds hundreds of points, and a
        // description is read as one text anyway (the items joined by a space, as a list's are).
        <p id={readOutId} hidden>
          {readOut.join(' ')}
        </p>
      )}
    </div>
  )
}
