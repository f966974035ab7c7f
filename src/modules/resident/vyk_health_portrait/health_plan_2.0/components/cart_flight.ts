import { useEffect, useRef } from 'react'
import { closeKeyboard } from '#/platform/keyboard/close_keyboard'
import { flyToCart } from './fly_to_cart'

/**
 * The flight of an added entry into a record page's cart: `takeOff` remembers the add
 * control that was tapped (and lets the keyboard go: the control itself keeps the focus, so
 * that the sheet it opens gives it back), `land` waits `pauseMs`, flies the
 * dot from that control to `badge` (when the control is still on the page) and then runs
 * `then`. Flights still waiting when the page closes are dropped, and a dot still in the
 * air is taken off the screen (nothing then runs for it).
 */
export function useCartFlight(pauseMs: number) {
  const badge = useRef<HTMLSpanElement>(null)
  const from = useRef<Element | null>(null)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const flying = useRef(new AbortController())
  useEffect(() => {
    const pending = timers.current
    const inFlight = new AbortController()
    flying.current = inFlight
    return () => {
      for (const t of pending) clearTimeout(t)
      pending.clear()
      inFlight.abort()
    }
  }, [])
  return {
    badge,
    takeOff(control: Element) {
      closeKeyboard()
      from.current = control
    },
    land(then?: () => void) {
      const control = from.current
      const timer = setTimeout(() => {
        timers.current.delete(timer)
        const { signal } = flying.current
        const flight = control?.isConnected ? flyToCart(control, badge.current, signal) : Promise.resolve()
        if (then)
          void flight.then(() => {
            if (!signal.aborted) then()
          })
      }, pauseMs)
      timers.current.add(timer)
    },
  }
}
