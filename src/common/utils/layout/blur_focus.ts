import { closeKeyboard } from '#/platform/keyboard/close_keyboard'

/** Takes the keyboard focus from whatever field holds it (the phone's keyboard closes). */
export function blurFocus(): void {
  closeKeyboard()
}
