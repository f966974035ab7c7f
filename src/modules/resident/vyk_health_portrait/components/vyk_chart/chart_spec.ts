/**
 * What a chart draws, as plain data: the chart views build it, the painter draws it.
 * Everything but the touch texts is data, so two equal specs draw the same picture.
 */

export interface Stroke {
  color: string
  /** Logical pixels. */
  width: number
  /** Dash and gap lengths in logical pixels; solid when absent. */
  dash?: readonly [number, number]
}

export interface GradientStop {
  /** 0 at the series' lowest point, 1 at its highest. */
  offset: number
  color: string
}

/** A text at a value of an axis. */
export interface AxisLabel {
  value: number
  text: string
}

export interface TextStyle {
  color: string
  /** Logical pixels. */
  size: number
}

/** A dot's shape: round, or a triangle pointing up or down. */
export type DotShape = 'circle' | 'triangleUp' | 'triangleDown'

export interface LineSeries {
  /** (x, y) in the chart's values, in order of x. */
  points: readonly (readonly [number, number])[]
  /** The line: one colour, or a vertical gradient over the points' span; absent for dots alone. */
  stroke?: string | readonly GradientStop[]
  /** The dots' colours, one per point (or one for all). */
  dots: string | readonly string[]
  /** The dots' shapes, one per point; round where absent. */
  shapes?: readonly DotShape[]
  /** Diameter of a dot. */
  dotSize: number
  /** The dot under the finger: white, in an outline of this colour. */
  touched: { color: string; radius: number; outline: number }
}

/** A status shape stood just above a bar ("不足", "偏高"): what its colour tells, in a shape too. */
export interface BarMark {
  shape: DotShape
  color: string
}

export interface Bar {
  from: number
  to: number
  color: string
  mark?: BarMark
}

export interface BarSeries {
  /** One per place along the axis; null keeps its place without a bar. */
  bars: readonly (Bar | null)[]
  width: number
  /** Corner radius. */
  radius: number
  /** Texts drawn just above the bars (above a bar's mark where it has one), one per place. */
  values?: { texts: readonly string[] } & TextStyle
  /** The size of the bars' marks, as a dot's diameter; 6 where absent. */
  markSize?: number
}

/** The gap between a bar's top and its mark, in logical pixels. */
export const BAR_MARK_GAP = 2

/**
 * How far a bar's mark of `size` reaches above the bar's top, gap included: a triangle
 * reaches 1.25 times a dot's radius from its centre to its apex and half that to its base.
 */
export const barMarkRoom = (size: number): number => BAR_MARK_GAP + 1.5 * 1.25 * (size / 2)

export interface TouchedPoint {
  x: number
  y: number
  seriesIndex: number
}

/** What a touch shows: the points at the touched x (line charts) or the touched place's bar. */
export type ChartTouch =
  | { kind: 'points'; pointer: Stroke; text: (points: readonly TouchedPoint[]) => string }
  | { kind: 'place'; text: (index: number) => string }

export interface ChartSpec {
  /** Pixels from the box's edges to the plot; the y labels stand in the left margin. */
  plot: { left: number; right: number; top: number; bottom: number }
  /** A value axis from min to max, or `count` places (bars) with optional texts under them. */
  x:
    | { kind: 'value'; min: number; max: number }
    | { kind: 'places'; count: number; labels?: { texts: readonly string[] } & TextStyle }
  y: {
    min: number
    max: number
    labels?: { items: readonly AxisLabel[] } & TextStyle
    /** Lines across the plot at these values. */
    grid?: { values: readonly number[] } & Stroke
  }
  /** The line along the bottom of the plot. */
  baseline?: Stroke
  /** Horizontal lines at single values (a normal range's ends). */
  marks?: readonly ({ value: number } & Stroke)[]
  lines?: readonly LineSeries[]
  bars?: BarSeries
  touch?: ChartTouch
}

/** A step of 1, 2, 3, 5 or 10 times a power of ten near `span / count`. */
export function niceStep(span: number, count = 5): number {
  const raw = span / count
  if (!(raw > 0) || !Number.isFinite(raw)) return 0
  const exponent = Math.floor(Math.log10(raw))
  const power = 10 ** exponent
  const f = raw / power
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10
  return Number((nice * power).toFixed(Math.max(0, -exponent)))
}

/**
 * The values an axis from `min` to `max` is labelled at: both ends and the multiples of a
 * nice step between them. Labels written with `labelDecimals` decimals are never closer than
 * one unit of their last decimal, so that each one reads the value it stands at.
 */
export function axisTicks(min: number, max: number, count = 5, labelDecimals?: number): number[] {
  if (!(max > min)) return Number.isFinite(min) ? [min] : []
  const least = labelDecimals === undefined ? 0 : 10 ** -Math.max(0, Math.trunc(labelDecimals))
  const step = Math.max(niceStep(max - min, count), least)
  const decimals = Math.max(0, -Math.floor(Math.log10(step)))
  const ticks = [min]
  for (let v = Math.ceil(min / step) * step; v < max - step * 1e-6; v += step) {
    const rounded = Number(v.toFixed(decimals))
    if (rounded > min + step * 1e-6) ticks.push(rounded)
  }
  ticks.push(max)
  return ticks
}

/** The top of an automatic axis: the first step at or above the highest value. */
export function niceTop(highest: number, count = 5): number {
  if (!(highest > 0)) return 1
  const step = niceStep(highest, count)
  return Number((Math.ceil(highest / step - 1e-9) * step).toFixed(10))
}

/** What a spec draws, as text: its data, with its touch texts as marks. */
export const drawingOf = (spec: ChartSpec): string =>
  JSON.stringify(spec, (_key, v) => (typeof v === 'function' ? '\u0192' : v))
