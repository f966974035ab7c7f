import { type FocusEvent, type Key, type RefObject, useCallback, useState } from 'react'

/** The row that holds the keyboard focus: its place when it took it and its key. */
interface Focused {
  index: number
  key: Key
}

/** The row of `list` that holds `node` (the list's child it stands in), or null. */
function rowOf(list: HTMLElement, node: Node | null): HTMLElement | null {
  let current: Node | null = node
  while (current && current.parentNode !== list) current = current.parentNode
  return current instanceof HTMLElement ? current : null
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
      // rows came or went above it: find it by its key
      for (let i = 0; i < count; i++) {
        if (rowKey(i) === focused.key) {
          index = i
          break
        }
      }
    }
    // A row taken out took the focus with it (no blur reaches the list from a removed
    // element): it is let go for good, not kept again when a later answer brings it back.
    if (index < 0) setFocused(null)
  }
  return { focusIndex: index, onFocus, onBlur }
}
