import { type PointerEvent, useRef } from 'react'
import { useSwipeClickGuard } from '#/platform/gesture/swipe_click_guard'

/** The least horizontal travel, in CSS pixels, that counts as a swipe between tabs. */
export const TAB_SWIPE_MIN_PX = 50

/**
 * Whether a gesture that starts at `target` belongs to something inside the tab pages
 * that moves sideways itself: a chart's canvas or a box that scrolls horizontally.
 */
function ownsSidewaysGesture(target: EventTarget | null, container: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== container; el = el.parentElement) {
    if (el instanceof HTMLCanvasElement) return true
    if (el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX
      if (overflow === 'auto' || overflow === 'scroll') return true
    }
  }
  return false
}

/**
 * Swiping between tab pages: a mostly horizontal swipe over the pages selects the next
 * tab (leftwards) or the previous one (rightwards). Spread the answer on the element that
 * holds the pages. A gesture that something inside handles itself (it stops the pointer's
 * release from reaching here, as the calendar does for its months) or that starts on a
 * chart or a sideways-scrolling box leaves the tab as it is. The click that ends a swipe
 * taps nothing (see `useSwipeClickGuard`).
 */
export function useTabSwipe(count: number, selected: number, onSelect: (index: number) => void) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null)
  const click = useSwipeClickGuard()
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      click.pressed()
      start.current =
        event.isPrimary && !ownsSidewaysGesture(event.target, event.currentTarget)
          ? { x: event.clientX, y: event.clientY, id: event.pointerId }
          : null
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const from = start.current
      start.current = null
      if (!from || from.id !== event.pointerId) return
      const dx = event.clientX - from.x
      const dy = event.clientY - from.y
      if (Math.abs(dx) < TAB_SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return
      // A swipe past the first or the last tab moves nothing, and taps nothing either.
      click.swiped()
      const next = selected + (dx < 0 ? 1 : -1)
      if (next >= 0 && next < count) onSelect(next)
    },
    onPointerCancel() {
      start.current = null
    },
    onClickCapture: click.onClickCapture,
  }
}
