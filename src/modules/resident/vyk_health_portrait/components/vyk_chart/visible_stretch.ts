import type { Stretch } from './chart_window'

/** The nearest element around `element` that scrolls sideways, if any. */
export function sidewaysScroller(element: HTMLElement): HTMLElement | null {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const { overflowX } = getComputedStyle(e)
    if (overflowX === 'auto' || overflowX === 'scroll') return e
  }
  return null
}

/** The stretch of `box` that `scroller` shows, in CSS pixels from the box's left edge. */
export function visibleStretch(box: HTMLElement, scroller: HTMLElement): Stretch {
  const inside = scroller.getBoundingClientRect().left + scroller.clientLeft
  return { left: inside - box.getBoundingClientRect().left, width: scroller.clientWidth }
}
