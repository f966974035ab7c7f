import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { TapWindow } from '#/platform/tap_window'

/**
 * The process-wide guard every kit button asks before running its tap callback.
 *
 * Time is read from the monotonic clock, so moving the device's wall clock (backwards or
 * forwards) never leaves the buttons swallowing taps. Dropped taps do not extend the
 * window: only accepted taps restart it.
 */
export class ZmbMultiClickUtils {
  private static readonly window = new TapWindow(DOUBLE_TAP_WINDOW_MS, () => ZmbMultiClickUtils.now())

  /** The clock in milliseconds; replaceable in tests. */
  static now: () => number = () => performance.now()

  /** True when this tap comes 500 ms or less after the last accepted one (and is to be dropped). */
  static isMultiClick(): boolean {
    return !ZmbMultiClickUtils.window.accept()
  }

  /** Forgets the last accepted tap, as at start-up. */
  static reset(): void {
    ZmbMultiClickUtils.window.forget()
  }
}
