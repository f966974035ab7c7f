import { type KeyboardEvent, useRef } from 'react'

/**
 * The tab a key moves to in a row of `count` tabs, from the tab at `index`: Right and
 * Left to the next and the previous tab (past the ends round to the other end), Home and
 * End to the first and the last; null for any other key.
 */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count
    case 'ArrowLeft':
      return (index - 1 + count) % count
    case 'Home':
      return 0
    case 'End':
      return count - 1
    default:
      return null
  }
}

export interface RovingTabProps {
  ref: (element: HTMLElement | null) => void
  tabIndex: 0 | -1
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void
}

/**
 * Keyboard use of a tab bar: the selected tab is the bar's one stop of the Tab key, and
 * the arrow keys, Home and End select another tab and move the focus to it (selection
 * follows the focus, for tab bars whose switch costs no more than a tap on a tab). Spread
 * `tabProps(i)` on the element of tab i.
 */
export function useRovingTabs(
  count: number,
  selected: number,
  select: (index: number) => void,
): (index: number) => RovingTabProps {
  const elements = useRef<(HTMLElement | null)[]>([])
  // With no valid selection the first tab still takes the Tab key.
  const stop = selected >= 0 && selected < count ? selected : 0
  return (index) => ({
    ref: (element) => {
      elements.current[index] = element
    },
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (event) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return
      const target = tabKeyTarget(event.key, index, count)
      if (target === null) return
      event.preventDefault()
      if (target !== selected) select(target)
      elements.current[target]?.focus()
    },
  })
}
