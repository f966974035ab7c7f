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

/** The text of the labels a field stands in, without what is hidden from everyone. */
const labelText = (element: Element) =>
  isField(element) ? [...(element.labels ?? [])].map(visibleText).join('') : ''

/** The kinds of control that are ticked, not pressed: a tick box, a radio, a switch. */
const TICK_ROLES = new Set(['checkbox', 'radio', 'switch'])

/** Whether `element` is ticked rather than pressed: its own words are beside it, not in it. */
function isTickBox(element: Element): boolean {
  const role = element.getAttribute('role')
  if (role !== null) return TICK_ROLES.has(role)
  return element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio')
}

const TICK_BOXES =
  'input[type="checkbox"],input[type="radio"],[role="checkbox"],[role="radio"],[role="switch"]'

/**
 * What reads as one line of a list or form: a list item, a table or grid row, an option, a
 * row of a windowed list (which may be drawn as a plain box).
 */
const ROWS =
  'li,tr,[role="row"],[role="listitem"],[role="option"],[role="menuitemcheckbox"],[role="menuitemradio"],[data-index]'

/** The controls of a row that have names of their own: their words are not the box's. */
const OTHER_CONTROLS =
  'button,a[href],select,textarea,input,[role="button"],[role="link"],[role="tab"],[role="combobox"]'

/**
 * The texts of `element` a user sees, in order, outside its other controls (a button that
 * opens the row's record has its own name) and what is hidden from everyone.
 */
function seenTexts(element: Element): Text[] {
  const seen: Text[] = []
  const aside = `[aria-hidden="true"],${OTHER_CONTROLS}`
  const texts = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
    const apart = text.parentElement?.closest(aside)
    if (apart && apart !== element && element.contains(apart)) continue
    if (words(text.textContent ?? '') !== '') seen.push(text as Text)
  }
  return seen
}

/** A figure alone (a row's place in a list, a count): 1, 02, 3. */
const BARE_FIGURE = /^[\d.,:：、#()（）-]+$/

/**
 * The text that holds the first words of `element` a user sees; a figure alone that comes
 * first (a row's place, 1 or 02) is passed over for the words after it unless `name` begins
 * with it: a screen-reader user hears the box called by what it ticks, and a speech-input
 * user says those words, not the row's place. Either naming passes.
 */
function firstWordsText(element: Element, name = ''): Text | undefined {
  const [first, next] = seenTexts(element)
  const figure = words(first?.textContent ?? '')
  if (next !== undefined && BARE_FIGURE.test(figure) && !name.startsWith(figure)) return next
  return first
}

const firstWords = (element: Element, name = '') => words(firstWordsText(element, name)?.textContent ?? '')

/** The nearest list item, row or option that holds `box` and no other box. */
function rowOf(box: Element): Element | undefined {
  const row = box.parentElement?.closest(ROWS)
  if (!row) return undefined
  const others = [...row.querySelectorAll(TICK_BOXES)].some((other) => other !== box && isTickBox(other))
  return others ? undefined : row
}

/**
 * The words a tick box (a checkbox, a radio, a switch) shows: its own text if it is drawn
 * with words inside, else the first words of its label, or where no label holds words, of
 * its row (the nearest list item, row or option that holds it and no other box). A user who sees a box beside 观摩经典病例 3学分 says the row's first
 * words to tick it, and a screen-reader user hears the box's name before the rest of the
 * row; what follows (a resident's sex and age, a questionnaire's line of description) may
 * be left to the row.
 */
function tickBoxWords(box: Element): string {
  // A switch or radio drawn with its words inside (男, 女) shows them itself.
  const own = isField(box) ? '' : visibleText(box)
  if (own !== '') return own
  if (isField(box)) {
    for (const label of box.labels ?? []) {
      const said = firstWords(label, nameOf(box))
      if (said !== '') return said
    }
  }
  const row = rowOf(box)
  return row ? firstWords(row, nameOf(box)) : ''
}

/**
 * The words a control shows: its text; for a field (a list to choose from) the text of the
 * labels it stands in; for a tick box the first words of its label or row. Without what is
 * hidden from everyone.
 */
function shownText(element: Element): string {
  if (isTickBox(element)) return tickBoxWords(element)
  if (isField(element)) return labelText(element)
  return visibleText(element)
}

/** The words a control is called by when nothing names it: a field's labels, else its own text. */
const ownWords = (element: Element) => (isField(element) ? labelText(element) : visibleText(element))

/** A control's name: its label, the elements it is labelled by, or else the words it shows. */
function nameOf(control: Element): string {
  const label = control.getAttribute('aria-label')
  if (label !== null && label.trim() !== '') return words(label)
  const by = (control.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  if (by.length > 0) {
    return words(by.map((id) => control.ownerDocument.getElementById(id)?.textContent ?? '').join(''))
  }
  return ownWords(control)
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

/** Glyphs drawn as a control's arrow: said aloud, they are noise ("单右尖括号"). */
const ARROW_GLYPHS = /[›‹»«＞＜]/

/**
 * The controls of `controls` whose accessible name holds an arrow drawn as a glyph: the
 * arrow is to be hidden from speech, so that the name is the words alone.
 */
export function namesWithArrowGlyphs(controls: readonly Element[]): Misnamed[] {
  return controls
    .map((control) => ({ shown: shownText(control), name: nameOf(control) }))
    .filter(({ name }) => ARROW_GLYPHS.test(name))
}

/**
 * Checks that each control's accessible name begins with the words it shows, so that a
 * user of speech input who says what they see reaches it; more (whose it is) may follow.
 */
export function expectNamesStartWithShownText(controls: readonly Element[]): void {
  expect(controls.length).toBeGreaterThan(0)
  expect(namesNotStartingWithShownText(controls)).toEqual([])
}

/**
 * The tick boxes of `controls` whose row's first words do not tick them: words drawn as
 * one line with the box but outside its label, so that a tap on them does nothing and only
 * the small box itself can be ticked. Each told by those words and the box's name. A box
 * whose row's words belong to another control (a button that opens the record) is not one.
 */
export function rowWordsThatDoNotTick(controls: readonly Element[]): Misnamed[] {
  return controls.filter(isTickBox).flatMap((box) => {
    const row = rowOf(box)
    const text = row ? firstWordsText(row, nameOf(box)) : undefined
    const holder = text?.parentElement
    if (!holder) return []
    const ticks =
      box.contains(holder) || (isField(box) && [...(box.labels ?? [])].some((l) => l.contains(holder)))
    return ticks ? [] : [{ shown: words(text?.textContent ?? ''), name: nameOf(box) }]
  })
}
