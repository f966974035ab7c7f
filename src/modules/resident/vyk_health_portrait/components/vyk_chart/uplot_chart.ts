import uPlot from 'uplot'
import 'uplot/dist/uPlot.min.css'
import { canvasRatio } from './canvas_ratio'
import { lineStroke, type PlotFrame, paintBars, paintDots, paintFrame, paintMarks } from './chart_paint'
import type { ChartSpec, TouchedPoint } from './chart_spec'
import { placeAt, pointsAt, tooltipAbove, tooltipPlace } from './chart_tooltip'
import { drawnStretch, type Stretch, stretchPlot } from './chart_window'
import styles from './vyk_chart.module.css'

/** A chart drawn into a box: drawn again from its spec, resized, scrolled, taken down. */
export interface DrawnChart {
  update(): void
  resize(width: number, height: number, visible?: Stretch): void
  /** The stretch of the box in view now (the box scrolled): a wide chart draws around it. */
  scrolled(visible: Stretch): void
  destroy(): void
}

const LINE_WIDTH = 2

/**
 * How a chart's box is drawn. The library sizes its canvas at the screen's pixel ratio; a
 * chart so wide that such a canvas would not be drawn is given a box `shrink` times its
 * own size (its margins and line widths too) and shown scaled back up, so that its canvas
 * has the ratio `canvasRatio` allows: the screen's times `shrink` canvas pixels per CSS pixel.
 */
interface Scaling {
  /** The library's CSS pixels per CSS pixel of the box (1 unless the chart is too wide). */
  shrink: number
}

function scalingOf(width: number, height: number): Scaling {
  const screen = uPlot.pxRatio
  return { shrink: canvasRatio(width, height, screen) / screen }
}

/**
 * What the canvas draws of its box: the box's width, the stretch of it the canvas covers
 * (all of it, unless the chart is much wider than its scroller) and the scale it is drawn at.
 */
interface View {
  width: number
  height: number
  stretch: Stretch
  scaling: Scaling
}

/** The drawn stretch's plot: its margins, its x range and the plot beyond it (box pixels). */
const plotOf = (spec: ChartSpec, view: View) => stretchPlot(spec.plot, view.width, view.stretch, xRange(spec))

/**
 * The plot as the painter sees it. Its box is the whole chart's plot, reaching beyond the
 * canvas when the canvas covers a stretch of it: the lines across it and the labels beside
 * it stand where they stand on the whole chart.
 */
function frameOf(u: uPlot, spec: ChartSpec, view: View): PlotFrame {
  // The library sizes its canvas at the screen's ratio now (it follows a change of screen).
  const ratio = uPlot.pxRatio * view.scaling.shrink
  const { before, after } = plotOf(spec, view)
  return {
    x: (v) => u.valToPos(v, 'x', true),
    y: (v) => u.valToPos(v, 'y', true),
    left: u.bbox.left - before * ratio,
    top: u.bbox.top,
    width: u.bbox.width + (before + after) * ratio,
    height: u.bbox.height,
    canvasWidth: u.ctx.canvas.width,
    canvasHeight: u.ctx.canvas.height,
    ratio,
  }
}

/** A range the scales can draw: one without span is widened by one. */
const span = (min: number, max: number): [number, number] => (max > min ? [min, max] : [min, min + 1])

function xRange(spec: ChartSpec): [number, number] {
  if (spec.x.kind === 'places') return [-0.5, Math.max(1, spec.x.count) - 0.5]
  return span(spec.x.min, spec.x.max)
}

/** The series as uPlot takes them: one x list, each series' values at those x (null where it has none). */
function dataOf(spec: ChartSpec): uPlot.AlignedData {
  if (spec.x.kind === 'places') return [Array.from({ length: spec.x.count }, (_, i) => i)]
  const lines = spec.lines ?? []
  const xs = [...new Set(lines.flatMap((l) => l.points.map((p) => p[0])))].sort((a, b) => a - b)
  const at = new Map(xs.map((x, i) => [x, i]))
  const ys = lines.map((l) => {
    const values: (number | null)[] = new Array(xs.length).fill(null)
    for (const [x, y] of l.points) values[at.get(x) ?? 0] = y
    return values
  })
  return [xs, ...ys]
}

/** What needs a new chart rather than new data: the plot's margins and the number of series. */
const layoutOf = (spec: ChartSpec) => JSON.stringify([spec.plot, spec.lines?.length ?? 0])

function optionsOf(spec: () => ChartSpec, view: () => View): uPlot.Options {
  const { plot } = spec()
  const smooth = uPlot.paths.spline?.()
  const { stretch, height, scaling } = view()
  const k = scaling.shrink
  // The side margins are the drawn stretch's, read again whenever its size is set.
  const side = (key: 'left' | 'right') => () => plotOf(spec(), view())[key] * view().scaling.shrink
  return {
    width: stretch.width * k,
    height: height * k,
    padding: [plot.top * k, side('right'), plot.bottom * k, side('left')],
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    axes: [{ show: false }, { show: false }],
    scales: {
      x: { time: false, range: () => span(...plotOf(spec(), view()).range) },
      y: { range: () => span(spec().y.min, spec().y.max) },
    },
    series: [
      {},
      ...(spec().lines ?? []).map(
        (_, i): uPlot.Series => ({
          width: LINE_WIDTH * k,
          spanGaps: true,
          points: { show: false },
          stroke: (u) => {
            const line = spec().lines?.[i]
            return (line && lineStroke(u.ctx, line, frameOf(u, spec(), view()))) ?? 'transparent'
          },
          paths: (u, seriesIdx, idx0, idx1) =>
            spec().lines?.[i]?.stroke === undefined ? null : (smooth?.(u, seriesIdx, idx0, idx1) ?? null),
        }),
      ),
    ],
    hooks: {
      drawClear: [(u) => paintFrame(u.ctx, spec(), frameOf(u, spec(), view()))],
      draw: [
        (u) => {
          const f = frameOf(u, spec(), view())
          paintBars(u.ctx, spec(), f)
          paintMarks(u.ctx, spec(), f)
          paintDots(u.ctx, spec(), f)
        },
      ],
    },
  }
}

/** The hint line, the touched dots and the tooltip, over the chart. */
function touchLayer(box: HTMLElement) {
  const pointer = document.createElement('div')
  pointer.className = styles.pointer
  const tip = document.createElement('div')
  tip.className = styles.tooltip
  const dots: HTMLDivElement[] = []
  const hide = () => {
    pointer.hidden = true
    tip.hidden = true
    for (const d of dots) d.hidden = true
  }
  hide()
  box.append(pointer, tip)
  return {
    hide,
    /**
     * Shows `text` for a touch at `at` (or centred above a bar's top at `at`, `overBar`), the
     * hint line at `lineX`, the dots given (box pixels); the tooltip stays within `seen`, the
     * stretch of the box in view, where the box scrolls.
     */
    show(
      text: string,
      at: { x: number; y: number },
      line?: { x: number; top: number; height: number; color: string; width: number },
      touched: readonly { x: number; y: number; color: string; radius: number; outline: number }[] = [],
      overBar = false,
      seen?: Stretch,
    ) {
      if (line) {
        pointer.hidden = false
        Object.assign(pointer.style, {
          left: `${line.x}px`,
          top: `${line.top}px`,
          height: `${line.height}px`,
          width: `${line.width}px`,
          color: line.color,
        })
      } else pointer.hidden = true
      while (dots.length < touched.length) {
        const dot = document.createElement('div')
        dot.className = styles.touched
        box.append(dot)
        dots.push(dot)
      }
      dots.forEach((dot, i) => {
        const d = touched[i]
        dot.hidden = !d
        if (!d) return
        Object.assign(dot.style, {
          left: `${d.x}px`,
          top: `${d.y}px`,
          width: `${2 * d.radius}px`,
          height: `${2 * d.radius}px`,
          borderWidth: `${d.outline}px`,
          borderColor: d.color,
        })
      })
      tip.textContent = text
      tip.hidden = false
      const place = (overBar ? tooltipAbove : tooltipPlace)(
        at,
        { width: tip.offsetWidth, height: tip.offsetHeight },
        { width: box.clientWidth, height: box.clientHeight },
        seen,
      )
      tip.style.left = `${place.left}px`
      tip.style.top = `${place.top}px`
    },
    remove() {
      pointer.remove()
      tip.remove()
      for (const d of dots) d.remove()
    },
  }
}

/**
 * Draws `spec()` into `box` with uPlot. The spec is read again on every draw and touch, so
 * its touch texts are always the newest given; `update` draws its data again. A chart much
 * wider than the stretch of it in view (`visible`, a long history on a scrolling strip)
 * draws a canvas of a few visible widths around that stretch, drawn again as it scrolls.
 */
export function drawChart(
  box: HTMLElement,
  spec: () => ChartSpec,
  size: { width: number; height: number },
  visible?: Stretch,
): DrawnChart {
  let layout = layoutOf(spec())
  const viewOf = (width: number, height: number, seen?: Stretch, drawn?: Stretch): View => {
    const stretch = drawnStretch(width, seen, drawn)
    return { width, height, stretch, scaling: scalingOf(stretch.width, height) }
  }
  let view = viewOf(size.width, size.height, visible)
  const build = () => {
    const made = new uPlot(
      optionsOf(spec, () => view),
      dataOf(spec()),
      box,
    )
    place(made)
    listen(made.over)
    return made
  }
  /** Puts the canvas over its stretch, shown at the box's size (scaled back up when drawn smaller). */
  function place(made: uPlot) {
    const k = view.scaling.shrink
    Object.assign(made.root.style, {
      position: 'absolute',
      top: '0',
      left: `${view.stretch.left}px`,
      transform: k === 1 ? '' : `scale(${1 / k})`,
      transformOrigin: '0 0',
    })
  }
  /** Draws the chart for a new view: another stretch or size. */
  const redraw = (next: View) => {
    const before = view
    view = next
    if (next.scaling.shrink !== before.scaling.shrink) {
      // Another scale takes other margins and line widths: a new chart.
      u.destroy()
      u = build()
      return
    }
    place(u)
    const k = next.scaling.shrink
    u.batch(() => {
      // Setting the size takes the new margins; setting the x scale takes the stretch's range.
      u.setSize({ width: next.stretch.width * k, height: next.height * k })
      u.setScale('x', { min: 0, max: 1 })
    })
  }
  let seen = visible

  const touch = (event: PointerEvent) => {
    const s = spec()
    if (!s.touch) return
    const boxRect = box.getBoundingClientRect()
    const plotRect = u.over.getBoundingClientRect()
    // The library's positions are in its own CSS pixels, `shrink` times the box's.
    const k = view.scaling.shrink
    const pos = (v: number, axis: 'x' | 'y') => u.valToPos(v, axis) / k
    const px = (event.clientX - plotRect.left) * k
    const at = { x: event.clientX - boxRect.left, y: event.clientY - boxRect.top }
    const value = u.posToVal(px, 'x')
    const dx = plotRect.left - boxRect.left
    const dy = plotRect.top - boxRect.top
    if (s.touch.kind === 'place') {
      const count = s.x.kind === 'places' ? s.x.count : 0
      const index = placeAt(value, count)
      const text = count > 0 ? s.touch.text(index) : ''
      if (text === '') return layer.hide()
      // The tooltip stands centred above the touched bar's top.
      const bar = s.bars?.bars[index]
      const top = bar ? Math.max(bar.from, bar.to) : s.y.min
      layer.show(text, { x: dx + pos(index, 'x'), y: dy + pos(top, 'y') }, undefined, [], true, seen)
      return
    }
    const points: TouchedPoint[] = pointsAt(s.lines ?? [], value)
    if (points.length === 0) return layer.hide()
    const line = s.touch.pointer
    layer.show(
      s.touch.text(points),
      at,
      { x: dx + pos(points[0].x, 'x'), top: dy, height: plotRect.height, ...line },
      points.map((p) => ({
        x: dx + pos(p.x, 'x'),
        y: dy + pos(p.y, 'y'),
        ...(s.lines?.[p.seriesIndex]?.touched ?? { color: '#000000', radius: 4, outline: 1 }),
      })),
      false,
      seen,
    )
  }
  const leave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') layer.hide()
  }
  const away = (event: PointerEvent) => {
    if (!(event.target instanceof Node && box.contains(event.target))) layer.hide()
  }
  function listen(over: HTMLElement) {
    over.addEventListener('pointerdown', touch)
    over.addEventListener('pointermove', touch)
    over.addEventListener('pointerleave', leave)
  }
  let u = build()
  const layer = touchLayer(box)
  document.addEventListener('pointerdown', away, true)

  return {
    update() {
      layer.hide()
      const next = layoutOf(spec())
      if (next === layout) {
        u.setData(dataOf(spec()))
        return
      }
      layout = next
      u.destroy()
      u = build()
    },
    resize(w, h, visible) {
      layer.hide()
      seen = visible ?? seen
      redraw(viewOf(w, h, seen))
    },
    scrolled(visible) {
      seen = visible
      const next = viewOf(view.width, view.height, seen, view.stretch)
      if (next.stretch !== view.stretch) redraw(next)
    },
    destroy() {
      document.removeEventListener('pointerdown', away, true)
      layer.remove()
      u.destroy()
    },
  }
}
