import { TapWindow } from '#/platform/tap_window'

/** Window after an accepted tap on a remove control within which a further one is dropped, in ms (the kit buttons' window). */
export const REMOVE_TAP_WINDOW_MS = 500

const removeWindow = new TapWindow(REMOVE_TAP_WINDOW_MS, () => RemoveTap.now())

/**
 * One tap removes one row. The remove, delete and clear controls of lists (a label's close
 * icon, a stage's remove icon, a picture's delete mark) take at most one tap in 500 ms
 * between them: the second tap of a double tap lands on whatever slid under the finger
 * (the next row's icon, or the same icon re-rendered over the next row), so it is dropped
 * wherever it lands. Dropped taps do not extend the window, and the time is read from the
 * monotonic clock, so a change of the device's wall clock never leaves the controls dead.
 * Controls that ask first (a confirm dialog) or wait for the platform have guards of their
 * own and do not use this one.
 */
export const RemoveTap = {
  /** The clock in milliseconds; replaceable in tests. */
  now: (): number => performance.now(),

  /** True when this tap is to remove its row; false for a tap inside the window of the last one. */
  accept(): boolean {
    return removeWindow.accept()
  },

  /** Forgets the last accepted tap, as at start-up. */
  forget(): void {
    removeWindow.forget()
  },
}

/** The tap handler of a remove control: runs `remove` for a tap that `RemoveTap` accepts. */
export function removeOnTap<A extends unknown[]>(remove: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (RemoveTap.accept()) remove(...args)
  }
}
