import { type RefObject, useEffect, useRef } from 'react'
import { afterNextPaint } from '#/platform/navigator/page_paint'

/** How far below the scroller's visible end the footer may still be when the next page starts loading. */
export const NEAR_END_PX = 120

const SCROLLING = ['auto', 'scroll', 'overlay']

/** The box that scrolls a target, and whether it stays the one (no box nearer the target can scroll it later). */
interface Scroller {
  box: HTMLElement | null
  lasting: boolean
}

/**
 * The nearest box, from `element` up, that really scrolls vertically (null for the
 * viewport). It lasts when it is the nearest box that may scroll at all; a nearer one
 * that does not overflow yet (a list without rows) may take over once it does.
 */
function scrollerOf(element: HTMLElement): Scroller {
  let lasting = true
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    if (!SCROLLING.includes(getComputedStyle(node).overflowY)) continue
    if (node.scrollHeight > node.clientHeight) return { box: node, lasting }
    lasting = false
  }
  return { box: null, lasting: false }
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
 * looked up after the next paint, and kept while it holds the target once no nearer box
 * can take over: looking again after every page would read a layout that the page's new
 * rows have made stale.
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
  const kept = useRef<HTMLElement | null>(null)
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
      let root = kept.current
      if (!root?.contains(element)) {
        const found = scrollerOf(element)
        root = found.box
        kept.current = found.lasting ? found.box : null
      }
      observer = new IntersectionObserver((entries) => reach(entries.some((entry) => entry.isIntersecting)), {
        root,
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
