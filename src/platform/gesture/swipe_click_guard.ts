import { type MouseEvent, useRef } from 'react'

/**
 * The click that ends a swipe. A mouse swipe that begins and ends on one control ends with
 * a click on it (and one over several controls with a click on the element that holds
 * them): that click is the swipe's and taps nothing. `swiped` marks a swipe just taken,
 * `pressed` a new press (which starts afresh); spread `onClickCapture` on the element
 * that takes the swipes. A keyboard's click (detail 0) always reaches its control.
 */
export function useSwipeClickGuard() {
  const swiped = useRef(false)
  return {
    swiped() {
      swiped.current = true
    },
    pressed() {
      swiped.current = false
    },
    onClickCapture(event: MouseEvent<HTMLElement>) {
      const ofSwipe = swiped.current && event.detail > 0
      swiped.current = false
      if (!ofSwipe) return
      event.stopPropagation()
      event.preventDefault()
    },
  }
}
