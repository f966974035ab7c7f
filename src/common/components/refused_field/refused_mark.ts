import { freshToast } from '#/platform/overlay/toast'

/**
 * How soon after its toast a refusal's focus still belongs to it: the toast a form shows as
 * it refuses, then the field it names takes the focus, in the same step or just after.
 */
const TOAST_OF_REFUSAL_MS = 1000

/** Controls whose value can be wrong, and so may say so (`aria-invalid`): a box left unticked too. */
const VALUED =
  'input:not([type="button"]):not([type="submit"]):not([type="reset"]):not([type="radio"]), textarea, select, [role="textbox"], [role="combobox"], [role="spinbutton"], [role="slider"], [role="listbox"]'

/** What a change of the field's value shows as (its text, its value, its choice). */
const VALUE_ATTRIBUTES = [
  'value',
  'checked',
  'aria-checked',
  'aria-valuenow',
  'aria-valuetext',
  'aria-pressed',
]

/** A group of choices a refused button may be one of. */
const CHOICES = 'fieldset, [role="group"], [role="radiogroup"]'

interface Mark {
  readonly control: HTMLElement
  /** The element that says it is invalid: the control, its radio group, or none. */
  readonly invalid: HTMLElement | null
  readonly note: HTMLElement | null
  readonly describedBefore: string | null
  readonly stop: () => void
}

let mark: Mark | null = null
let nextNote = 1

/** Where the refused field says it is invalid, if it can: itself, or the group of its choice. */
function invalidHolder(control: HTMLElement): HTMLElement | null {
  if (control.matches(VALUED)) return control
  if (control.getAttribute('role') === 'radio') return control.closest<HTMLElement>('[role="radiogroup"]')
  return null
}

const describe = (control: HTMLElement, by: string, before: string | null) =>
  control.setAttribute('aria-describedby', before ? `${by} ${before}` : by)

/** Takes the mark of the last refusal off its field: its words and its invalid state go. */
export function clearRefusedMark(): void {
  const gone = mark
  if (gone === null) return
  mark = null
  gone.stop()
  gone.note?.remove()
  gone.invalid?.removeAttribute('aria-invalid')
  if (gone.describedBefore === null) gone.control.removeAttribute('aria-describedby')
  else gone.control.setAttribute('aria-describedby', gone.describedBefore)
}

/**
 * Marks `control` as the field a form just refused, for a screen reader: it is said to be
 * invalid (a field with a value, or the group of a choice) and the refusal's `message` is
 * tied to it as its description, so that the reason is heard again whenever the field is
 * reached, long after the toast that told it has gone. Without a `message`, the toast that
 * has just come is the refusal's: the field is described by the toast's own words while they
 * show, and by a hidden note of them once the toast has gone, so that the page holds them
 * once at any time (and the live region reads them once). The mark stays until the field
 * changes (typed into, another value chosen), the next refusal marks a field, or the field
 * leaves the page.
 */
export function markRefused(control: HTMLElement, message?: string): void {
  clearRefusedMark()
  const toast = message === undefined ? freshToast(TOAST_OF_REFUSAL_MS) : null
  const words = message ?? toast?.text ?? null
  const invalid = invalidHolder(control)
  if (words === null && invalid === null) return
  const describedBefore = control.getAttribute('aria-describedby')
  let note: HTMLElement | null = null
  /** Ties the hidden note of the words to the field, once the toast no longer holds them. */
  const noteWords = () => {
    if (words === null || note !== null) return
    // Hidden, yet read as the description it is named for; outside the page's own tree.
    note = document.createElement('span')
    note.id = `refusal-note-${nextNote++}`
    note.hidden = true
    note.textContent = words
    document.body.append(note)
    describe(control, note.id, describedBefore)
  }
  const spoken = toast?.spoken
  if (spoken?.isConnected) describe(control, spoken.id, describedBefore)
  else noteWords()
  invalid?.setAttribute('aria-invalid', 'true')
  // Any change the user makes to the field, or the field going away, ends the mark. A choice
  // among buttons is made on any of them: its group is watched.
  const scope = control.matches(VALUED) ? control : (control.closest<HTMLElement>(CHOICES) ?? control)
  const changed = () => clearRefusedMark()
  const watch = new MutationObserver(changed)
  watch.observe(scope, {
    attributes: true,
    attributeFilter: VALUE_ATTRIBUTES,
    childList: true,
    characterData: true,
    subtree: true,
  })
  const removal = new MutationObserver(() => {
    if (!control.isConnected) clearRefusedMark()
    else if (spoken && !spoken.isConnected) noteWords()
  })
  removal.observe(document.body, { childList: true, subtree: true })
  scope.addEventListener('input', changed)
  scope.addEventListener('change', changed)
  mark = {
    control,
    invalid,
    get note() {
      return note
    },
    describedBefore,
    stop: () => {
      watch.disconnect()
      removal.disconnect()
      scope.removeEventListener('input', changed)
      scope.removeEventListener('change', changed)
    },
  }
}
