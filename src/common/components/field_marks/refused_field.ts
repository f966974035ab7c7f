import { namesField } from './field_marks'

/**
 * A field of a form by what it says: its title, or a section's title and a control of
 * that section (a picture grid's "添加图片", which another section has too).
 */
export type FormField = string | readonly [section: string, control: string]

/** Which field a refusal of the bottom button names, by the refusal's text. */
export type RefusedFields = (refusal: string) => FormField | undefined

/** The fields of a form's refusals, given as a table of texts. */
export function fieldsByRefusal(table: Readonly<Record<string, FormField>>): RefusedFields {
  return (refusal) => table[refusal]
}

const CONTROLS = 'textarea, input, select, button, [role="button"], [role="radio"]'

/** The text of a node as read aloud: what is hidden from screen readers (a drawn star) left out. */
function spokenText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return ''
  return [...node.childNodes].map(spokenText).join('')
}

/** The text of the elements an attribute names by id, one after another as a name reads them. */
function textOfIds(el: Element, attribute: string): string | undefined {
  const ids = el.getAttribute(attribute)
  if (!ids) return undefined
  return ids
    .split(/\s+/)
    .map((id) => {
      const named = el.ownerDocument.getElementById(id)
      return named ? spokenText(named).trim() : ''
    })
    .filter((text) => text !== '')
    .join(' ')
}

/** What a control says it is, as its label or its own text reads. */
function nameOf(el: HTMLElement): string {
  const own = el.getAttribute('aria-label') ?? textOfIds(el, 'aria-labelledby')
  if (own !== undefined && own !== null) return own
  const labels = (el as HTMLInputElement).labels
  if (labels && labels.length > 0) return [...labels].map(spokenText).join('')
  if (el.getAttribute('role') === 'radio') {
    const group = el.closest('[role="radiogroup"]')
    if (group instanceof HTMLElement) return nameOf(group)
  }
  return spokenText(el)
}

/** Whether a control is the field titled `title`, by what it says it is. */
function isTitled(el: HTMLElement, title: string): boolean {
  return namesField(nameOf(el), title)
}

const usable = (el: HTMLElement) => !el.hasAttribute('disabled') && el.closest('[inert]') === null

/** The block of the form titled `title` (a section, or a group of fields, that names itself so). */
function blockOf(root: HTMLElement, title: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('section[aria-label], fieldset[aria-label]')].find(
    (s) => s.getAttribute('aria-label') === title,
  )
}

const controlsIn = (scope: HTMLElement) => [...scope.querySelectorAll<HTMLElement>(CONTROLS)].filter(usable)

/** The control titled `title` in `scope` (of a group of choices, the one chosen). */
function titledIn(scope: HTMLElement, title: string): HTMLElement | undefined {
  const titled = controlsIn(scope).filter((el) => isTitled(el, title))
  return titled.find((el) => el.getAttribute('aria-checked') === 'true') ?? titled[0]
}

/** The control of `field` in `root`: the one titled so, else the first control of the block titled so. */
function controlOf(root: HTMLElement, field: FormField): HTMLElement | undefined {
  if (typeof field !== 'string') {
    const block = blockOf(root, field[0])
    return block && titledIn(block, field[1])
  }
  const titled = titledIn(root, field)
  if (titled) return titled
  const block = blockOf(root, field)
  return block && controlsIn(block)[0]
}

/**
 * Takes the keyboard's and the screen reader's focus to the field that a refusal names,
 * and shows it: answers whether the form has that field.
 */
export function focusFormField(root: HTMLElement, field: FormField): boolean {
  const control = controlOf(root, field)
  if (!control) return false
  control.focus({ preventScroll: true })
  control.scrollIntoView?.({ block: 'center' })
  return document.activeElement === control
}

/**
 * The same for a page's own refusal of its 保存: the field it names, when it names one,
 * within the page's `root`.
 */
export function focusRefusedField(root: HTMLElement | null, field: FormField | undefined): void {
  if (root && field !== undefined) focusFormField(root, field)
}
