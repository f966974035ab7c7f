import type { RefObject } from 'react'
import { namesField } from '#/common/components/field_marks/field_marks'
import { canTakeFocus } from '#/platform/overlay/can_take_focus'
import { focusOnceReachable } from '#/platform/overlay/field_focus'
import { markRefused } from './refused_mark'

/**
 * A field of a form by what it says: its title as its label reads (without the required
 * mark), or a section's title and a control of that section (a picture grid's "添加图片",
 * which another section has too).
 */
export type FieldName = string | readonly [section: string, control: string]

/** A field a refusal names: by what it says, or by the page's own handle on its control. */
export type RefusedField = FieldName | RefObject<HTMLElement | null> | HTMLElement

/** Which field a refusal of a form's button names, by the refusal's text. */
export type RefusedFields = (refusal: string) => FieldName | undefined

/** The fields of a form's refusals, given as a table of texts. */
export function fieldsByRefusal(table: Readonly<Record<string, FieldName>>): RefusedFields {
  return (refusal) => table[refusal]
}

export interface RefusedFocusOptions {
  /** Select what the field holds, so that typing replaces it (a wrong number, a bad format). */
  select?: boolean
  /**
   * What the refusal said, tied to the field for a screen reader; by default the toast that
   * has just told it (see `markRefused`).
   */
  message?: string
}

const CONTROLS =
  'textarea, input, select, button, [role="button"], [role="radio"], [role="slider"], [role="spinbutton"]'

/** The text of a node as read aloud: what is hidden from screen readers (a drawn star) left out. */
function spokenText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return ''
  return [...node.childNodes].map(spokenText).join('')
}

/** The text of the elements an attribute names by id, a blank between each, as a screen reader reads them. */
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

/** A control that may take the focus: enabled, in reach or out of it for now (under the loading). */
const usable = (el: HTMLElement) => !el.hasAttribute('disabled') && (el as HTMLInputElement).type !== 'hidden'

const BLOCKS = [
  ...['section', 'fieldset', '[role="group"]', '[role="radiogroup"]'].flatMap((block) => [
    `${block}[aria-label]`,
    `${block}[aria-labelledby]`,
  ]),
  'fieldset',
].join(', ')

/** What a block is titled: its label, the title it points at, else (a fieldset) its legend, as a browser names it. */
function blockTitle(block: HTMLElement): string {
  const named = block.getAttribute('aria-label') ?? textOfIds(block, 'aria-labelledby')
  if (named !== undefined && named !== null) return named
  const legend = block instanceof HTMLFieldSetElement ? block.querySelector(':scope > legend') : null
  return legend ? spokenText(legend).trim() : ''
}

/**
 * The block of the form titled `title` (a section, or a group of fields, that names itself
 * so by its label, the title it points at or its legend, with or without its required mark).
 */
function blockOf(root: HTMLElement, title: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(BLOCKS)].find((block) => namesField(blockTitle(block), title))
}

const controlsIn = (scope: HTMLElement) => [...scope.querySelectorAll<HTMLElement>(CONTROLS)].filter(usable)

/** Whether a control is the field titled `title`: the colon after a label's title ("条形码编号：") is not part of it. */
const isTitled = (el: HTMLElement, title: string) => namesField(nameOf(el).replace(/[：:]\s*$/, ''), title)

/** The control titled `title` in `scope` (of a group of choices, the one chosen). */
function titledIn(scope: HTMLElement, title: string): HTMLElement | undefined {
  const titled = controlsIn(scope).filter((el) => isTitled(el, title))
  return titled.find((el) => el.getAttribute('aria-checked') === 'true') ?? titled[0]
}

/** The control of `field` in `root`: the one titled so, else the first control of the block titled so. */
function controlNamed(root: HTMLElement, field: FieldName): HTMLElement | undefined {
  if (typeof field !== 'string') {
    const block = blockOf(root, field[0])
    return block && titledIn(block, field[1])
  }
  const titled = titledIn(root, field)
  if (titled) return titled
  const block = blockOf(root, field)
  return block && controlsIn(block)[0]
}

/** The control an element stands for: itself, or the first control of a row drawn around it. */
const controlAt = (el: HTMLElement | null | undefined) =>
  el ? (el.matches(CONTROLS) ? el : controlsIn(el)[0]) : undefined

function controlOf(root: HTMLElement | null, field: RefusedField): HTMLElement | undefined {
  if (field instanceof HTMLElement) return controlAt(field)
  if (typeof field === 'object' && 'current' in field) return controlAt(field.current)
  return root ? controlNamed(root, field) : undefined
}

/**
 * After a form's button was refused with a text that names a field, takes the keyboard's
 * and the screen reader's focus to that field (within the page's `root`, when named by its
 * title), without scrolling the page away first, then brings it into view; with `select`,
 * what a text field holds is selected. A refusal that comes while the loading still covers
 * the page gives the field the focus once it is back in reach. Answers whether the field was
 * found and focused (or is to be once in reach). The field is marked refused for a screen
 * reader: invalid, with the refusal's words as its description (see `markRefused`).
 */
export function focusRefusedField(
  root: HTMLElement | null,
  field: RefusedField | undefined,
  options: RefusedFocusOptions = {},
): boolean {
  if (field === undefined) return false
  const control = controlOf(root, field)
  if (!control?.isConnected || !usable(control)) return false
  if (!canTakeFocus(control)) return false
  markRefused(control, options.message)
  return focusOnceReachable(control, () => {
    control.scrollIntoView?.({ block: 'center' })
    if (options.select && (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement)) {
      control.select()
    }
  })
}

/**
 * The fields of a form by the page's own names for them, as its page draws them, for a
 * page whose checks run away from its view (a controller): `at(name)` is the ref of the
 * element that holds the field (its control, or a row around it), and `focus(name)` takes
 * the focus there by the rule above.
 */
export class FormEntries<Name extends string> {
  private readonly drawn = new Map<Name, HTMLElement>()
  private readonly refs = new Map<Name, (element: HTMLElement | null) => void>()

  /** The ref of the element that holds entry `name`; the same each time. */
  at(name: Name): (element: HTMLElement | null) => void {
    let ref = this.refs.get(name)
    if (!ref) {
      ref = (element) => {
        if (element) this.drawn.set(name, element)
        else this.drawn.delete(name)
      }
      this.refs.set(name, ref)
    }
    return ref
  }

  /** The control of entry `name` as drawn now, if it is. */
  control(name: Name): HTMLElement | null {
    const held = this.drawn.get(name)
    return (held?.isConnected && controlAt(held)) || null
  }

  /** Takes the focus to entry `name` (see `focusRefusedField`); answers whether it got there. */
  focus(name: Name | undefined, options: RefusedFocusOptions = {}): boolean {
    const held = name === undefined ? undefined : this.drawn.get(name)
    return held !== undefined && focusRefusedField(null, held, options)
  }
}
