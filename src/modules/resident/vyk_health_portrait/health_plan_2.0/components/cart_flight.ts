import { useEffect, useRef } from 'react'
import { flyToCart } from './fly_to_cart'

/**
 * The flight of an added entry into a record page's cart: `takeOff` remembers the add
 * control that was tapped (and lets the keyboard go), `land` waits `pauseMs`, flies the
 * dot from that control to `badge` (when the control is still on the page) and then runs
 * `then`. Flights still waiting when the page closes are dropped.
 */
export function useCartFlight(pauseMs: number) {
  const badge = useRef<HTMLSpanElement>(null)
  const from = useRef<Element | null>(null)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  useEffect(() => {
    const pending = timers.current
    return () => {
      for (const t of pending) clearTimeout(t)
      pending.clear()
    }
  }, [])
  return {
    badge,
    takeOff(control: Element) {
      ;(document.activeElement as HTMLElement | null)?.blur?.()
      from.current = control
    },
    land(then?: () => void) {
      const control = from.current
      const timer = setTimeout(() => {
        timers.current.delete(timer)
        const flight = control?.isConnected ? flyToCart(control, badge.current) : Promise.resolve()
        if (then) void flight.then(then)
      }, pauseMs)
      timers.current.add(timer)
    },
  }
}
