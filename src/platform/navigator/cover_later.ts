import { type RefObject, useLayoutEffect, useRef } from 'react'
import { afterPaintWhenQuiet } from './page_paint'

/**
 * Keeps a page's slot inert whenever it is not the page the user is on, and says whether
 * the slot is covered (so that it shields its page).
 *
 * Making a page inert restyles all of it, which would hold up the frame that shows the page
 * pushed over it. So the page the user was on is made inert only once that frame has been
 * painted and the main thread is quiet; meanwhile the slot's shield takes its taps, it is
 * hidden from assistive technology while it can be seen, and it refuses the focus. A page out
 * of reach in any other way (one that comes in under the top one, one leaving) is inert at
 * once, and a page back on top is reachable in the same commit. The attribute is set here,
 * not rendered, so that the later change is no render of its own.
 */
export function useInertUnlessTop(
  slot: RefObject<HTMLElement | null>,
  isTop: boolean,
  leaving: boolean,
): void {
  const wasTop = useRef(isTop)
  useLayoutEffect(() => {
    const box = slot.current
    const coveredByPush = wasTop.current && !isTop && !leaving
    wasTop.current = isTop
    if (!box) return
    if (isTop || coveredByPush) box.removeAttribute('inert')
    else box.setAttribute('inert', '')
    if (!coveredByPush) return
    return afterPaintWhenQuiet(() => box.setAttribute('inert', ''))
  }, [slot, isTop, leaving])
}
