import { useState } from 'react'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { TapWindow } from '#/platform/tap_window'

/** The clock the toggles' double-tap windows read, in milliseconds; replaceable in tests. */
export const ToggleTap = {
  now: (): number => performance.now(),
}

/**
 * The tap handler of a control that opens and closes a sheet or a panel on one button (a
 * cart button, a drop-down's title): a tap within a double tap's time of the last one it
 * ran does nothing, so a double tap leaves open what its first tap opened instead of
 * closing it at once. Each control keeps its own window (a tap on another control is a tap
 * of its own); dropped taps do not stretch it, and the time is the monotonic clock's.
 */
export function useToggleTap<A extends unknown[]>(toggle: (...args: A) => void): (...args: A) => void {
  const [taps] = useState(() => new TapWindow(DOUBLE_TAP_WINDOW_MS, () => ToggleTap.now()))
  return (...args: A) => {
    if (taps.accept()) toggle(...args)
  }
}
