/**
 * Where the focus goes for a dialog's opener that went while the dialog was open (the row
 * a removal took away) or can no longer take it.
 */

import { canTakeFocus } from './can_take_focus'

/** Where an opener stood as its dialog opened: its row, that row's list and place in it, its page. */
export interface OpenerPlace {
  row: Element | null
  list: Element | null
  at: number
  page: Element | null
}

const CONTROL = 'button, a[href], input, select, textarea, [tabindex]'

const controlsOf = (row: Element) =>
  [row, ...row.querySelectorAll(CONTROL)].filter((el) => el.matches(CONTROL))
/** A row's place in its whole list (a windowed list draws only the rows near the screen). */
const rowIndex = (row: Element, rows: Element[]) =>
  Number(row.getAttribute('data-index') ?? rows.indexOf(row))

/** `el`, made focusable by script where it is no control (a row, a title). */
function focusable(el: HTMLElement): HTMLElement {
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1
  return el
}

/**
 * What takes the focus for `opener`, which stood at `place`: the same control of the row
 * that took its row's place (of the row before it, when it was the last), else that row's
 * first control, else the row itself; when the list has no rows left, or the opener stood
 * in none, its page's title. Null when none of these can take it (its page went or is
 * covered).
 */
export function standInFor(
  opener: HTMLElement,
  { row: own, list, at, page }: OpenerPlace,
): HTMLElement | null {
  if (own && list?.isConnected) {
    const rows = [...list.children]
    let row: Element | undefined
    for (const r of rows) {
      const n = rowIndex(r, rows)
      if (n <= at && (!row || n > rowIndex(row, rows))) row = r
    }
    if (row) {
      const controls = controlsOf(row)
      const same = controls[controlsOf(own).indexOf(opener)]
      const found = canTakeFocus(same) ? same : controls.find(canTakeFocus)
      if (found) return found
      if (canTakeFocus(row)) return focusable(row)
    }
  }
  const title = page?.querySelector('h1')
  return canTakeFocus(title) ? focusable(title) : null
}
