import {
  BAR_MARK_GAP,
  type ChartSpec,
  type DotShape,
  type GradientStop,
  type LineSeries,
  type Stroke,
  type TextStyle,
} from './chart_spec'

/** The plot as the painter sees it: chart values to canvas pixels, and its box in canvas pixels. */
export interface PlotFrame {
  x(value: number): number
  y(value: number): number
  left: number
  top: number
  width: number
  height: number
  /** The whole canvas's width, when it is drawn only where it is seen: what lies beyond is left out. */
  canvasWidth?: number
  /** The whole canvas's height, in canvas pixels. */
  canvasHeight: number
  /** Canvas pixels per logical pixel. */
  ratio: number
}

export type Painter = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fill'
  | 'arc'
  | 'closePath'
  | 'roundRect'
  | 'fillText'
  | 'setLineDash'
  | 'createLinearGradient'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
  fillStyle: CanvasRenderingContext2D['fillStyle']
  lineWidth: number
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
}

const LABEL_GAP = 8

function horizontal(ctx: Painter, f: PlotFrame, y: number, s: Stroke) {
  ctx.save()
  ctx.strokeStyle = s.color
  ctx.lineWidth = s.width * f.ratio
  ctx.setLineDash(s.dash ? s.dash.map((d) => d * f.ratio) : [])
  ctx.beginPath()
  ctx.moveTo(f.left, y)
  ctx.lineTo(f.left + f.width, y)
  ctx.stroke()
  ctx.restore()
}

function texts(
  ctx: Painter,
  f: PlotFrame,
  style: TextStyle,
  align: CanvasTextAlign,
  baseline: CanvasTextBaseline,
  items: readonly { text: string; x: number; y: number }[],
) {
  ctx.save()
  ctx.fillStyle = style.color
  ctx.font = `${style.size * f.ratio}px sans-serif`
  ctx.textAlign = align
  ctx.textBaseline = baseline
  for (const item of items) if (item.text !== '') ctx.fillText(item.text, item.x, item.y)
  ctx.restore()
}

/** What lies under the series: the grid, the bottom line and the axis texts. */
export function paintFrame(ctx: Painter, spec: ChartSpec, f: PlotFrame) {
  const { grid, labels } = spec.y
  if (grid) for (const v of grid.values) horizontal(ctx, f, f.y(v), grid)
  if (spec.baseline) horizontal(ctx, f, f.top + f.height, spec.baseline)
  if (labels) {
    const x = f.left - LABEL_GAP * f.ratio
    const half = (labels.size * f.ratio) / 2
    const items = endLabelsApart(
      labels.items.filter((l) => l.text !== ''),
      f,
      labels.size * f.ratio,
    )
    // A label at the very bottom or top stays whole inside the canvas.
    const inside = (y: number) => Math.min(Math.max(y, half), f.canvasHeight - half)
    texts(
      ctx,
      f,
      labels,
      'right',
      'middle',
      items.map((l) => ({ text: l.text, x, y: inside(f.y(l.value)) })),
    )
  }
  if (spec.x.kind === 'places' && spec.x.labels) {
    const y = f.top + f.height + LABEL_GAP * f.ratio
    texts(
      ctx,
      f,
      spec.x.labels,
      'center',
      'top',
      spec.x.labels.texts.map((text, i) => ({ text, x: f.x(i), y })),
    )
  }
}

/**
 * The axis labels without an end label that would overlap its neighbour (the axis's lowest
 * value just under a round one): the round one is kept.
 */
export function endLabelsApart<T extends { value: number }>(
  items: readonly T[],
  f: PlotFrame,
  size: number,
): T[] {
  const kept = [...items]
  const apart = (a: T, b: T) => Math.abs(f.y(a.value) - f.y(b.value)) >= size
  if (kept.length > 2 && !apart(kept[0], kept[1])) kept.shift()
  if (kept.length > 2 && !apart(kept[kept.length - 1], kept[kept.length - 2])) kept.pop()
  return kept
}

/** The bars, each from its `from` to its `to`, with its mark and then its text above it. */
export function paintBars(ctx: Painter, spec: ChartSpec, f: PlotFrame) {
  const series = spec.bars
  if (!series) return
  const width = series.width * f.ratio
  ctx.save()
  series.bars.forEach((bar, i) => {
    if (!bar) return
    const top = f.y(Math.max(bar.from, bar.to))
    const height = Math.abs(f.y(bar.from) - f.y(bar.to))
    if (height <= 0) return
    const radius = Math.min(series.radius * f.ratio, width / 2, height / 2)
    ctx.fillStyle = bar.color
    ctx.beginPath()
    ctx.roundRect(f.x(i) - width / 2, top, width, height, radius)
    ctx.fill()
  })
  const markRadius = ((series.markSize ?? 6) / 2) * f.ratio
  const reach = markRadius * TRIANGLE_REACH
  const gap = BAR_MARK_GAP * f.ratio
  const topOf = (i: number) => {
    const bar = series.bars[i]
    return f.y(bar ? Math.max(bar.from, bar.to) : 0)
  }
  // A bar without height is not drawn, and nor is its mark: there is no bar to tell apart.
  const marked = (i: number) => {
    const bar = series.bars[i]
    return bar?.mark !== undefined && bar.from !== bar.to ? bar.mark : undefined
  }
  series.bars.forEach((_, i) => {
    const mark = marked(i)
    if (!mark) return
    // Its lowest point (a downward apex, an upward triangle's base) the gap above the bar.
    const below = { triangleDown: reach, triangleUp: reach / 2, circle: markRadius }[mark.shape]
    const y = topOf(i) - gap - below
    ctx.fillStyle = mark.color
    ctx.beginPath()
    dotPath(ctx, mark.shape, f.x(i), y, markRadius)
    ctx.fill()
  })
  ctx.restore()
  if (series.values) {
    const items = series.values.texts.map((text, i) => ({
      text,
      x: f.x(i),
      y: topOf(i) - (marked(i) ? gap + 1.5 * reach : 0),
    }))
    texts(ctx, f, series.values, 'center', 'bottom', items)
  }
}

/** The horizontal lines at single values, over the series. */
export function paintMarks(ctx: Painter, spec: ChartSpec, f: PlotFrame) {
  for (const mark of spec.marks ?? []) horizontal(ctx, f, f.y(mark.value), mark)
}

/** A triangle reaches this much farther than a round dot of the same size, to look as large. */
const TRIANGLE_REACH = 1.25

/** The outline of a dot about (x, y): a circle, or a triangle with its apex up or down. */
function dotPath(ctx: Painter, shape: DotShape, x: number, y: number, radius: number) {
  if (shape === 'circle') {
    ctx.arc(x, y, radius, 0, 2 * Math.PI)
    return
  }
  const r = radius * TRIANGLE_REACH
  const apex = shape === 'triangleUp' ? -1 : 1
  // An equilateral triangle about its centre: the apex at r, the base r / 2 on the other side.
  const half = (r * Math.sqrt(3)) / 2
  ctx.moveTo(x, y + apex * r)
  ctx.lineTo(x + half, y - (apex * r) / 2)
  ctx.lineTo(x - half, y - (apex * r) / 2)
  ctx.closePath()
}

/** Every point's dot in its colour and shape. */
export function paintDots(ctx: Painter, spec: ChartSpec, f: PlotFrame) {
  ctx.save()
  for (const line of spec.lines ?? []) {
    const radius = (line.dotSize / 2) * f.ratio
    const reach = radius * TRIANGLE_REACH
    const right = (f.canvasWidth ?? Number.POSITIVE_INFINITY) + reach
    line.points.forEach(([x, y], i) => {
      const at = f.x(x)
      if (at < -reach || at > right) return
      ctx.fillStyle = typeof line.dots === 'string' ? line.dots : (line.dots[i] ?? '#000000')
      ctx.beginPath()
      dotPath(ctx, line.shapes?.[i] ?? 'circle', at, f.y(y), radius)
      ctx.fill()
    })
  }
  ctx.restore()
}

/**
 * The paint of a line: its colour, or its gradient from its lowest point (offset 0) to its
 * highest (offset 1). A line without height takes the colour at its value's place.
 */
export function lineStroke(
  ctx: Painter,
  line: LineSeries,
  f: PlotFrame,
): string | CanvasGradient | undefined {
  const { stroke } = line
  if (stroke === undefined || typeof stroke === 'string') return stroke
  if (line.points.length === 0) return stroke[0]?.color
  const ys = line.points.map((p) => p[1])
  const low = f.y(Math.min(...ys))
  const high = f.y(Math.max(...ys))
  if (Math.abs(low - high) < 1) return flatColour(stroke)
  const gradient = ctx.createLinearGradient(0, low, 0, high)
  for (const s of stroke) gradient.addColorStop(s.offset, s.color)
  return gradient
}

/** The colour of a gradient at the middle of its span. */
function flatColour(stops: readonly GradientStop[]): string {
  let colour = stops[0]?.color ?? '#000000'
  for (const s of stops) if (s.offset <= 0.5) colour = s.color
  return colour
}
