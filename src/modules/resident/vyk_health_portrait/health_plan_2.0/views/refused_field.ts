import { REQUIRED_WORDS } from '#/common/components/field_marks/field_marks'

/** A label's title as drawn and read, without the required mark after it. */
function titleOf(label: HTMLLabelElement): string {
  const copy = label.cloneNode(true) as HTMLElement
  for (const mark of copy.querySelectorAll('[data-required-mark]')) mark.remove()
  const text = copy.textContent ?? ''
  return text.endsWith(REQUIRED_WORDS) ? text.slice(0, -REQUIRED_WORDS.length) : text
}

/**
 * Takes the focus to the field of `page` whose label is titled `label`: a 保存 refused for a
 * typed value leaves the focus where that value is to be corrected.
 */
export function focusRefusedValue(page: HTMLElement | null, label: string | undefined): void {
  if (!page || label === undefined) return
  for (const candidate of page.querySelectorAll('label')) {
    if (titleOf(candidate) === label) {
      candidate.control?.focus()
      return
    }
  }
}
