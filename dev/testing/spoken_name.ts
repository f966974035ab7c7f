import { expect } from 'vitest'

/** Text as it is said: the blanks between its parts are not heard. */
const words = (text: string) => text.replace(/\s+/g, '')

/** The words a control shows: its text, without what is hidden from everyone (an arrow icon). */
function shownText(element: Element): string {
  const copy = element.cloneNode(true) as Element
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove()
  return words(copy.textContent ?? '')
}

/** A control's name: its label, or else the words it shows. */
const nameOf = (control: Element) => words(control.getAttribute('aria-label') ?? shownText(control))

/**
 * Checks that each control's accessible name begins with the words it shows, so that a
 * user of speech input who says what they see reaches it; more (whose it is) may follow.
 */
export function expectNamesStartWithShownText(controls: readonly Element[]): void {
  expect(controls.length).toBeGreaterThan(0)
  const misnamed = controls
    .map((control) => ({ shown: shownText(control), name: nameOf(control) }))
    .filter(({ shown, name }) => shown !== '' && !name.startsWith(shown))
  expect(misnamed).toEqual([])
}
