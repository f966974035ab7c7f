import type { LineSeries, TouchedPoint } from './chart_spec'
import type { Stretch } from './chart_window'

export type { TouchedPoint } from './chart_spec'

/** The tooltip texts of the touched points, highest value first, one text each, one per line. */
export function tooltipText(
  points: readonly TouchedPoint[],
  hint: (x: number, y: number, series: number) => string,
): string {
  return [...points]
    .sort((a, b) => b.y - a.y)
    .map((p) => hint(p.x, p.y, p.seriesIndex))
    .join('\n')
}

type Nearest = { point: TouchedPoint; distance: number }

/** Of each series' nearest point, those at the smallest distance. */
function closest(nearest: readonly Nearest[]): TouchedPoint[] {
  if (nearest.length === 0) return []
  const least = Math.min(...nearest.map((n) => n.distance))
  return nearest.filter((n) => n.distance - least < 1e-9).map((n) => n.point)
}

/**
 * The points a touch at chart value `x` names: each series' point nearest to it, of those
 * the ones at the smallest distance (so a touch between two records names one of them).
 */
export function pointsAt(lines: readonly LineSeries[], x: number): TouchedPoint[] {
  const nearest: Nearest[] = []
  lines.forEach((line, seriesIndex) => {
    let best: Nearest | undefined
    for (const [px, py] of line.points) {
      const distance = Math.abs(px - x)
      if (!best || distance < best.distance) best = { point: { x: px, y: py, seriesIndex }, distance }
    }
    if (best) nearest.push(best)
  })
  return closest(nearest)
}

/** A series' xs in order (`xs`) and where each stands in the series (`at`; one x twice, in the series' order). */
interface OrderedSeries {
  xs: number[]
  at: number[]
}

/** `line` ordered by x; null when one of its xs is not a finite number (no order to search). */
function orderedByX(line: LineSeries): OrderedSeries | null {
  const xs = line.points.map((p) => p[0])
  if (!xs.every(Number.isFinite)) return null
  const at = xs.map((_, i) => i).sort((a, b) => xs[a] - xs[b] || a - b)
  return { xs: at.map((i) => xs[i]), at }
}

/**
 * Where in its series the point nearest to `x` stands, the first of the series' order when
 * several are as near (as `pointsAt` walks them), or -1 for a series without points.
 */
function nearestIndex({ xs, at }: OrderedSeries, x: number): number {
  let low = 0
  let high = xs.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (xs[mid] < x) low = mid + 1
    else high = mid
  }
  const distance = (i: number) => Math.abs(xs[i] - x)
  const left = low > 0 ? distance(low - 1) : Number.POSITIVE_INFINITY
  const right = low < xs.length ? distance(low) : Number.POSITIVE_INFINITY
  const least = Math.min(left, right)
  if (least === Number.POSITIVE_INFINITY) return -1
  let first = Number.POSITIVE_INFINITY
  for (let i = low - 1; i >= 0 && distance(i) === least; i--) first = Math.min(first, at[i])
  for (let i = low; i < xs.length && distance(i) === least; i++) first = Math.min(first, at[i])
  return first
}

/**
 * What `pointsAt` names at each of `xs`, for many xs at once: each series is ordered once
 * and searched, rather than walked whole for every x (a year of daily records is 365 xs).
 */
export function pointsAtEach(lines: readonly LineSeries[], xs: readonly number[]): TouchedPoint[][] {
  const ordered = lines.map(orderedByX)
  if (ordered.some((o) => o === null)) return xs.map((x) => pointsAt(lines, x))
  return xs.map((x) => {
    const nearest: Nearest[] = []
    ordered.forEach((series, seriesIndex) => {
      const i = series ? nearestIndex(series, x) : -1
      if (i < 0) return
      const [px, py] = lines[seriesIndex].points[i]
      nearest.push({ point: { x: px, y: py, seriesIndex }, distance: Math.abs(px - x) })
    })
    return closest(nearest)
  })
}

/** The place (0 … count − 1) a touch at chart value `x` falls in, on an axis of places. */
export const placeAt = (x: number, count: number): number => Math.min(count - 1, Math.max(0, Math.round(x)))

/** The stretch of a box `width` wide that a tooltip stays in: what is in view of it (`seen`), or all of it. */
function roomOf(width: number, seen?: Stretch): { from: number; to: number } {
  if (!seen) return { from: 0, to: width }
  const from = Math.min(Math.max(seen.left, 0), width)
  return { from, to: Math.max(from, Math.min(seen.left + seen.width, width)) }
}

/**
 * Where a tooltip of size `tip` stands for a touch at `at` in a box of size `box`: beside and
 * above the finger, on its left when it would leave the box on the right, always inside it.
 * A box wider than its scroller keeps it inside the stretch of it in view, `seen`.
 */
export function tooltipPlace(
  at: { x: number; y: number },
  tip: { width: number; height: number },
  box: { width: number; height: number },
  seen?: Stretch,
): { left: number; top: number } {
  const room = roomOf(box.width, seen)
  let left = at.x + GAP
  if (left + tip.width > room.to) left = at.x - GAP - tip.width
  let top = at.y - GAP - tip.height
  if (top < 0) top = at.y + GAP
  return inside({ left, top }, tip, room, box.height)
}

/**
 * Where a touched bar's tooltip stands: centred above the bar's top `top`, kept inside the
 * box on both axes (over the bar when the bar reaches the box's top), and inside the
 * stretch of it in view (`seen`) where the box is wider than its scroller.
 */
export function tooltipAbove(
  top: { x: number; y: number },
  tip: { width: number; height: number },
  box: { width: number; height: number },
  seen?: Stretch,
): { left: number; top: number } {
  const place = { left: top.x - tip.width / 2, top: top.y - GAP - tip.height }
  return inside(place, tip, roomOf(box.width, seen), box.height)
}

const GAP = 12

function inside(
  place: { left: number; top: number },
  tip: { width: number; height: number },
  room: { from: number; to: number },
  height: number,
): { left: number; top: number } {
  const clamp = (v: number, from: number, to: number) => Math.max(from, Math.min(v, Math.max(from, to)))
  return {
    left: clamp(place.left, room.from, room.to - tip.width),
    top: clamp(place.top, 0, height - tip.height),
  }
}
