import { expect } from 'vitest'
import { REQUIRED_WORDS } from '../field_marks'

/** What a required mark can stand in and name (tests): a control of its own, or a heading. */
const OWNERS = 'button,[role="button"],[role="radio"],[role="heading"],h1,h2,h3,h4,h5,h6'

/** The fields of a row (tests). */
const CONTROLS =
  'input,textarea,select,button,fieldset,[role="button"],[role="combobox"],[role="radiogroup"],[role="group"],[role="list"]'

/**
 * The fields a required mark names (tests): the control of the `<label>` it stands in, the
 * fieldset of its `<legend>`, every element labelled (`aria-labelledby`) by an element
 * around it, and the control or heading it stands in itself.
 */
function fieldsNamedBy(mark: Element, root: ParentNode): Element[] {
  const fields = new Set<Element>()
  const control = (mark.closest('label') as HTMLLabelElement | null)?.control
  if (control) fields.add(control)
  const fieldset = mark.closest('legend')?.parentElement
  if (fieldset?.tagName === 'FIELDSET') fields.add(fieldset)
  const around = new Set<string>()
  for (let el = mark.parentElement; el; el = el.parentElement) if (el.id) around.add(el.id)
  for (const el of root.querySelectorAll('[aria-labelledby]')) {
    const ids = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/)
    if (ids.some((id) => around.has(id))) fields.add(el)
  }
  const owner = mark.closest(OWNERS)
  if (owner) fields.add(owner)
  // The fields of the row it marks: those of the nearest block around it that holds any.
  for (let el = mark.parentElement; el && el !== root; el = el.parentElement) {
    const row = [...el.querySelectorAll(CONTROLS)]
    if (row.length === 0) continue
    for (const field of row) fields.add(field)
    break
  }
  return [...fields]
}

function namesItselfRequired(field: Element): boolean {
  try {
    expect(field).toHaveAccessibleName(expect.stringContaining(REQUIRED_WORDS))
    return true
  } catch {
    return false
  }
}

/**
 * The required marks under `root` that name no field required (tests): each drawn star
 * (the shared mark's or the kit's) must stand in the label of a field, in a control or
 * heading of its own, or in a row with a field, whose accessible name then holds
 * "（必填）". Answers, for each one that does not, the text of the row it stands in.
 */
export function unnamedRequiredMarks(root: HTMLElement): string[] {
  return [...root.querySelectorAll('[data-required-mark]')]
    .filter((mark) => !fieldsNamedBy(mark, root).some(namesItselfRequired))
    .map((mark) => (mark.parentElement?.parentElement?.textContent ?? '').replace(/\s+/g, ' ').trim())
}
