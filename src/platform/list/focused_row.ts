import type { Range } from '@tanstack/react-virtual'
import { type FocusEvent, type Key, type RefObject, useCallback, useState } from 'react'

/** The row that holds the keyboard focus: its place when it took it and its key. */
interface Focused {
  index: number
  key: Key
}

/** The rows a windowed list draws: those near the screen, in the flow from `start` to `end`, and the kept ones. */
export interface DrawnRows {
  indexes: number[]
  start: number
  end: number
}

/** The row of `list` that holds `node` (the list's child it stands in), or null. */
function rowOf(list: HTMLElement, node: Node | null): HTMLElement | null {
  let current: Node | null = node
  while (current && current.parentNode !== list) current = current.parentNode
  return current instanceof HTMLElement ? current : null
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

/**
 * Follows which row of `list` holds the keyboard focus (the focus on the row or inside
 * it). Answers the row's index now (found again by its key when rows above it came or
 * went; -1 when no row has the focus) and the handlers the list element takes (`onFocus`
 * answers the index of the row that took the focus, -1 for none).
 */
export function useFocusedRow(
  list: RefObject<HTMLElement | null>,
  count: number,
  rowKey: (index: number) => Key,
) {
  const [focused, setFocused] = useState<Focused | null>(null)
  const onFocus = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      const element = list.current
      const row = element && rowOf(element, event.target)
      const index = Number(row?.dataset.index ?? Number.NaN)
      if (!Number.isInteger(index)) return -1
      const key = rowKey(index)
      setFocused((old) => (old?.index === index && old.key === key ? old : { index, key }))
      return index
    },
    [list, rowKey],
  )
  const onBlur = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      const element = list.current
      const next = event.relatedTarget
      if (!element || !(next instanceof Node) || !rowOf(element, next)) setFocused(null)
    },
    [list],
  )
  let index = -1
  if (focused) {
    if (focused.index < count && rowKey(focused.index) === focused.key) index = focused.index
    else {
      // rows came or went above it: find it by its key (a row taken out is let go)
      for (let i = 0; i < count; i++) {
        if (rowKey(i) === focused.key) {
          index = i
          break
        }
      }
    }
  }
  return { focusIndex: index, onFocus, onBlur }
}
