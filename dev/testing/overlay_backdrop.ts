import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { Overlay } from '#/platform/overlay/overlay'

/**
 * Taps the backdrop of the topmost dialog on screen (or of `dialog`): the overlay's, or the
 * one its content draws of its own (marked with `dialogBackdrop`), as a user does who
 * looked at it a moment first: a backdrop tap within a double tap of the dialog's opening
 * is the second tap of the one that opened it, and leaves the dialog open. `tap` makes
 * the tap (a user-event click by default; a test on fake timers passes its own).
 */
export async function tapBackdrop(
  dialog?: HTMLElement,
  tap: (barrier: HTMLElement) => unknown = (barrier) => userEvent.click(barrier),
): Promise<void> {
  const box = (dialog ?? screen.getAllByRole('dialog').at(-1))?.closest('[role="dialog"]')
  // The overlay's barrier, else the backdrop the content draws of its own.
  const before = box?.previousElementSibling
  const barrier = before instanceof HTMLButtonElement ? before : box?.querySelector('[data-dialog-backdrop]')
  if (!(barrier instanceof HTMLElement)) throw new Error('The dialog has no backdrop that closes it')
  const clock = Overlay.now
  Overlay.now = () => clock() + DOUBLE_TAP_WINDOW_MS + 1
  try {
    await tap(barrier)
  } finally {
    Overlay.now = clock
  }
}
