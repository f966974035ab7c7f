import { act } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'

/**
 * Removes a row as a keyboard or screen-reader user does: the row's remove control takes
 * the focus and Enter presses it, as a tap of its own (past the double-tap window of the
 * last removal). Answers the element that has the focus afterwards.
 */
export async function removeWithKeyboard(control: HTMLElement): Promise<Element | null> {
  RemoveTap.forget()
  // A windowed list follows the focused row in its state.
  act(() => control.focus())
  await userEvent.setup().keyboard('{Enter}')
  return document.activeElement
}
