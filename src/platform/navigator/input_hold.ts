/**
 * Whether the user has just pressed, tapped or typed: background work (warm-ups, preloads,
 * sends that can wait) holds off for a moment after it, so that none of it runs between a
 * finger's touch and its tap, or inside the frames that answer the tap. The browser's own
 * "input pending" signal is missing or unreliable in a WebView; the events themselves are
 * not, so they are watched here, on the window, ahead of every handler.
 */

/** How long after the user's last press, tap or key background work holds off (ms). */
export const INPUT_HOLD_MS = 250

/** The events that start or make a tap or a key press. */
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'click'] as const

let lastInputAt = Number.NEGATIVE_INFINITY
let watching = false

const noteInput = (): void => {
  lastInputAt = Date.now()
}

/** Starts watching the user's input (once; later calls do nothing). */
export function watchInput(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  for (const name of INPUT_EVENTS) window.addEventListener(name, noteInput, { capture: true, passive: true })
}

/** Milliseconds background work still holds off; 0 when it may run now. */
export function inputHoldLeft(): number {
  watchInput()
  return Math.max(0, lastInputAt + INPUT_HOLD_MS - Date.now())
}

/** Stops watching and forgets the last input (tests' tear-down). */
export function resetInputHold(): void {
  lastInputAt = Number.NEGATIVE_INFINITY
  if (!watching) return
  watching = false
  for (const name of INPUT_EVENTS) window.removeEventListener(name, noteInput, { capture: true })
}
