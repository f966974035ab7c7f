import { type RefObject, useEffect, useRef } from 'react'
import { afterNextPaint } from '#/platform/navigator/page_paint'

/** How far below the scroller's visible end the footer may still be when the next page starts loading. */
export const NEAR_END_PX = 120

const SCROLLING = ['auto', 'scroll', 'overlay']

/** The nearest box, from `element` up, that really scrolls vertically; null for the viewport. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    if (SCROLLING.includes(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight)
      return node
  }
  return null
}

/**
 * Calls `load` whenever `target` comes within `NEAR_END_PX` of the visible end of its
 * scroller while `active`. The browser reports the distance from its own layout pass,
 * so no render of the list is followed by a layout forced in script; the scroller is
 * looked up after the next paint, when the layout is already done.
 */
export function useLoadNearEnd(
  target: RefObject<HTMLElement | null>,
  active: boolean,
  load: () => void,
): void {
  const latest = useRef(load)
  useEffect(() => {
    latest.current = load
  })
  useEffect(() => {
    const element = target.current
    if (!active || !element || typeof IntersectionObserver !== 'function') return
    let observer: IntersectionObserver | undefined
    const cancel = afterNextPaint(() => {
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) latest.current()
        },
        { root: scrollParentOf(element), rootMargin: `0px 0px ${NEAR_END_PX}px 0px` },
      )
      observer.observe(element)
    })
    return () => {
      cancel()
      observer?.disconnect()
    }
  }, [active, target])
}
