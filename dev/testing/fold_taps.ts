import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, expect } from 'vitest'
import { ToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'

/**
 * Gives the tests of a `describe` a toggle clock of their own that stands still until
 * `pastDoubleTap` moves it beyond a double tap's time.
 */
export function steppedToggleClock(): { pastDoubleTap: () => void } {
  const real = ToggleTap.now
  let now = 10_000
  beforeEach(() => {
    now = 10_000
    ToggleTap.now = () => now
  })
  afterEach(() => {
    ToggleTap.now = real
  })
  return {
    pastDoubleTap: () => {
      now += DOUBLE_TAP_WINDOW_MS + 1
    },
  }
}

/**
 * Checks a fold that a control opens and closes in place: the control tells its state; a
 * double tap leaves the part as its first tap set it; a tap of its own later sets it back.
 * `control` finds the control anew (its caption may change), `unfolded` reads the part.
 */
export async function checkFoldTaps(
  clock: { pastDoubleTap: () => void },
  control: () => HTMLElement,
  unfolded: () => boolean,
  startsUnfolded = false,
): Promise<void> {
  const user = userEvent.setup()
  expect(control()).toHaveAttribute('aria-expanded', String(startsUnfolded))
  expect(unfolded()).toBe(startsUnfolded)
  await user.dblClick(control())
  expect(unfolded()).toBe(!startsUnfolded)
  expect(control()).toHaveAttribute('aria-expanded', String(!startsUnfolded))
  const controlled = control().getAttribute('aria-controls')
  if (controlled !== null) expect(document.getElementById(controlled)).not.toBeNull()
  clock.pastDoubleTap()
  await user.click(control())
  expect(unfolded()).toBe(startsUnfolded)
  expect(control()).toHaveAttribute('aria-expanded', String(startsUnfolded))
}
