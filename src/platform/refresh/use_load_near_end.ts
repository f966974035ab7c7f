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
 * Whether `target` overlaps `area` with the area's end stretched by `NEAR_END_PX`: what
 * the intersection observer below reports, read at once.
 */
function withinReach(target: HTMLElement, area: DOMRect): boolean {
  const box = target.getBoundingClientRect()
  // a target not drawn (in a tab not shown) has no box, not one at the area's corner
  if (box.width === 0 && box.height === 0) return false
  return (
    box.top <= area.bottom + NEAR_END_PX &&
    box.bottom >= area.top &&
    box.left <= area.right &&
    box.right >= area.left
  )
}

/**
 * Whether `target` can be seen: not on a page that another covers (hidden, still laid out),
 * where the document's scroll (a keyboard coming up) would otherwise reach it.
 */
function seen(target: HTMLElement): boolean {
  return target.checkVisibility?.({ visibilityProperty: true }) ?? true
}

/**
 * The visible area of what a scroll event scrolled, when that moves `target`: the
 * viewport for the document, the box for a box around it; null for a box beside it.
 */
function scrolledArea(scrolled: EventTarget | null, target: HTMLElement): DOMRect | null {
  if (scrolled === document) return new DOMRect(0, 0, window.innerWidth, window.innerHeight)
  if (scrolled instanceof Element && scrolled !== target && scrolled.contains(target))
    return scrolled.getBoundingClientRect()
  return null
}

/**
 * Calls `load` whenever `target` comes within `NEAR_END_PX` of the visible end of its
 * scroller while `active`. The browser reports the distance from its own layout pass,
 * so no render of the list is followed by a layout forced in script; the scroller is
 * looked up after the next paint, when the layout is already done.
 *
 * A scroll that brings the target within reach starts the load in its own scroll event,
 * ahead of everything else that listens to it (a windowed list drawing the rows it lands
 * on): the layout is still the one of the last frame then, so reading where the target
 * stands costs nothing, and the request leaves a frame before the browser's own report
 * would start it. Either way the load starts once each time the target comes within reach.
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
    let listening = false
    let near = false
    const reach = (now: boolean) => {
      if (now && !near) latest.current()
      near = now
    }
    // Whatever box scrolls the target (the one that scrolls may not be known yet when the
    // list has no rows); those beside it, such as a row of chips, pass by.
    const onScroll = (event: Event) => {
      if (near) return
      const area = scrolledArea(event.target, element)
      if (area && withinReach(element, area) && seen(element)) reach(true)
    }
    const cancel = afterNextPaint(() => {
      observer = new IntersectionObserver((entries) => reach(entries.some((entry) => entry.isIntersecting)), {
        root: scrollParentOf(element),
        rootMargin: `0px 0px ${NEAR_END_PX}px 0px`,
      })
      observer.observe(element)
      // capture, at the window: ahead of every listener at the scrolled box itself
      window.addEventListener('scroll', onScroll, { capture: true, passive: true })
      listening = true
    })
    return () => {
      cancel()
      observer?.disconnect()
      if (listening) window.removeEventListener('scroll', onScroll, { capture: true })
    }
  }, [active, target])
}
