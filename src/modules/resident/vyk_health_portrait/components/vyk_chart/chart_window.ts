/** A stretch of a chart's box, in CSS pixels from its left edge. */
export interface Stretch {
  left: number
  width: number
}

/** The canvas of a chart wider than this many of its visible widths covers only a stretch of it. */
export const DRAWN_WIDTHS = 3

/**
 * The stretch of a chart `full` pixels wide that its canvas covers, given the stretch in
 * view (none: all of it may be seen) and the one drawn now. A chart up to `DRAWN_WIDTHS`
 * visible widths is drawn whole. A wider one draws that many visible widths around the
 * stretch in view, and is drawn again elsewhere only when the view comes within a quarter
 * of its width of the drawn stretch's edge, so that a scroll moves the drawn canvas with it
 * between redraws.
 */
export function drawnStretch(full: number, visible: Stretch | undefined, drawn?: Stretch): Stretch {
  if (!visible || !(visible.width > 0) || full <= DRAWN_WIDTHS * visible.width)
    return { left: 0, width: full }
  const width = Math.ceil(DRAWN_WIDTHS * visible.width)
  const from = Math.min(Math.max(visible.left, 0), full)
  const to = Math.min(Math.max(visible.left + visible.width, 0), full)
  if (drawn && drawn.width === width) {
    const margin = visible.width / 4
    const end = drawn.left + drawn.width
    const coversFrom = drawn.left <= 0 || from - drawn.left >= margin
    const coversTo = end >= full || end - to >= margin
    if (coversFrom && coversTo && drawn.left <= from && to <= end) return drawn
  }
  const left = Math.round(Math.min(Math.max((from + to) / 2 - width / 2, 0), full - width))
  return { left, width }
}

/**
 * How a stretch of a chart is drawn: the margins left of its plot and right of it (the
 * plot's own margins where the stretch reaches the chart's ends, none between), the chart
 * values at the plot's two ends, and how much of the whole plot lies before and after it.
 * The whole chart's plot runs from `plot.left` to `full − plot.right`, the values `range`
 * spread evenly over it.
 */
export function stretchPlot(
  plot: { left: number; right: number },
  full: number,
  stretch: Stretch,
  range: readonly [number, number],
): { left: number; right: number; range: [number, number]; before: number; after: number } {
  const start = plot.left
  const end = Math.max(start, full - plot.right)
  const from = Math.min(Math.max(stretch.left, start), end)
  const to = Math.max(Math.min(stretch.left + stretch.width, end), from)
  const [min, max] = range
  const valueAt = (x: number) => (end > start ? min + ((x - start) / (end - start)) * (max - min) : min)
  const whole = from === start && to === end
  const left = Math.min(Math.max(from - stretch.left, 0), stretch.width)
  return {
    left,
    right: Math.min(Math.max(stretch.left + stretch.width - to, 0), stretch.width - left),
    range: whole ? [min, max] : [valueAt(from), valueAt(to)],
    before: from - start,
    after: end - to,
  }
}
