import { within } from '@testing-library/react'
import { expect } from 'vitest'

/** Text as it is said: the blanks between its parts are not heard. */
const words = (text: string) => text.replace(/\s+/g, '')

/** The text of `element`, without what is hidden from everyone (an arrow icon). */
function visibleText(element: Element): string {
  const copy = element.cloneNode(true) as Element
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove()
  return words(copy.textContent ?? '')
}

/** A form field: what it shows is its value, not words that name it. */
const isField = (element: Element): element is HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement =>
  element instanceof HTMLInputElement ||
  element instanceof HTMLSelectElement ||
  element instanceof HTMLTextAreaElement

/**
 * The words a control shows: its text, or for a field (a checkbox, a radio, a list to
 * choose from) the text of the labels it stands in, without what is hidden from everyone.
 */
function shownText(element: Element): string {
  if (isField(element)) return [...(element.labels ?? [])].map(visibleText).join('')
  return visibleText(element)
}

/** A control's name: its label, the elements it is labelled by, or else the words it shows. */
function nameOf(control: Element): string {
  const label = control.getAttribute('aria-label')
  if (label !== null && label.trim() !== '') return words(label)
  const by = (control.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  if (by.length > 0) {
    return words(by.map((id) => control.ownerDocument.getElementById(id)?.textContent ?? '').join(''))
  }
  return shownText(control)
}

/** The kinds of control a speech-input user names to reach. */
const CONTROL_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'combobox'] as const

/** The controls of `container` in view (not hidden from everyone), of each kind a user reaches by name. */
export function controlsInView(container: HTMLElement): HTMLElement[] {
  const found = new Set<HTMLElement>()
  for (const role of CONTROL_ROLES) for (const c of within(container).queryAllByRole(role)) found.add(c)
  return [...found]
}

/** A control whose name does not begin with the words it shows: both, as they are said. */
export interface Misnamed {
  shown: string
  name: string
}

/** The controls of `controls` whose accessible name does not begin with the words they show. */
export function namesNotStartingWithShownText(controls: readonly Element[]): Misnamed[] {
  return controls
    .map((control) => ({ shown: shownText(control), name: nameOf(control) }))
    .filter(({ shown, name }) => shown !== '' && !name.startsWith(shown))
}

/**
 * Checks that each control's accessible name begins with the words it shows, so that a
 * user of speech input who says what they see reaches it; more (whose it is) may follow.
 */
export function expectNamesStartWithShownText(controls: readonly Element[]): void {
  expect(controls.length).toBeGreaterThan(0)
  expect(namesNotStartingWithShownText(controls)).toEqual([])
}
