import type { Range } from '@tanstack/react-virtual'

/** The rows a windowed list draws: those near the screen, in the flow from `start` to `end`, and the kept ones. */
export interface DrawnRows {
  indexes: number[]
  start: number
  end: number
}

/**
 * The rows near the screen and, around the row that holds the focus, that row and the one on
 * each side of it. Rows beyond the screen are drawn ahead in the direction of a scroll, and
 * one on the other side (all `overscan` rows on both sides at rest): a jump far down the
 * list draws no rows above the screen that it is leaving behind. The focused row stays
 * drawn while it has the focus, however far the list is scrolled from it, so the focus does
 * not fall to the page; its neighbours are drawn so that Tab and Shift+Tab reach the next
 * and the previous row, not what follows the list.
 */
export function drawnRows(
  range: Range,
  focusIndex: number,
  direction: 'forward' | 'backward' | null,
): DrawnRows {
  const behind = Math.min(1, range.overscan)
  const start = Math.max(range.startIndex - (direction === 'forward' ? behind : range.overscan), 0)
  const end = Math.min(range.endIndex + (direction === 'backward' ? behind : range.overscan), range.count - 1)
  const near: number[] = []
  for (let i = start; i <= end; i++) near.push(i)
  if (focusIndex < 0 || focusIndex >= range.count) return { indexes: near, start, end }
  const kept = [focusIndex - 1, focusIndex, focusIndex + 1].filter(
    (i) => i >= 0 && i < range.count && (i < start || i > end),
  )
  if (kept.length === 0) return { indexes: near, start, end }
  return { indexes: [...kept.filter((i) => i < start), ...near, ...kept.filter((i) => i > end)], start, end }
}
