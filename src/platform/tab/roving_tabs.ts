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
 * How a tab bar's selection follows the keys: `auto` selects the tab the arrow keys,
 * Home or End move to, for bars whose switch costs no more than a tap on a tab; `manual`
 * only moves the focus, and Enter or Space selects the focused tab, for bars whose switch
 * reads from the server (a read per key press otherwise).
 */
export type TabActivation = 'auto' | 'manual'

/**
 * Keyboard use of a tab bar: the selected tab is the bar's one stop of the Tab key, and
 * the arrow keys, Home and End move the focus to another tab, selecting it too unless
 * `activation` is `manual`. Spread `tabProps(i)` on the element of tab i.
 */
export function useRovingTabs(
  count: number,
  selected: number,
  select: (index: number) => void,
  { activation = 'auto' }: { activation?: TabActivation } = {},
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
      if (activation === 'manual' && (event.key === 'Enter' || event.key === ' ')) {
        // A button presses itself on these keys, and its click selects.
        if (event.currentTarget instanceof HTMLButtonElement) return
        event.preventDefault()
        if (index !== selected) select(index)
        return
      }
      const target = tabKeyTarget(event.key, index, count)
      if (target === null) return
      event.preventDefault()
      if (activation === 'auto' && target !== selected) select(target)
      elements.current[target]?.focus()
    },
  })
}
