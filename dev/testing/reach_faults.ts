/** What a tap or the Tab key reaches as one control. */
const CONTROLS =
  'button,a[href],input:not([type="hidden"]),select,textarea,[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="radio"],[role="switch"],[role="option"],[role="menuitem"]'

/** Whether `element` is taken out of the reader's reach (hidden, inert or aria-hidden). */
const outOfReach = (element: Element) => element.closest('[hidden],[inert]') !== null

/** How an element is told in a fault: its tag or role and its first words. */
const told = (element: Element) =>
  `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 20)}"`

/** Whether the Tab key stops on `element`. */
const takesTab = (element: HTMLElement) =>
  element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && !outOfReach(element)

/**
 * What keeps a keyboard or screen-reader user of `box` from one control a row, in reading
 * order, one line a fault: a control inside another (a reader says the outer one and its
 * inner one is lost, or two stops for one row); a stop of the Tab key inside a part hidden
 * from the reader (it takes the focus and says nothing); a tabindex above 0 (it jumps the
 * reading order).
 */
export function reachFaults(box: HTMLElement): string[] {
  const faults: string[] = []
  for (const control of box.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (outOfReach(control)) continue
    const outer = control.parentElement?.closest(CONTROLS)
    if (outer && box.contains(outer)) faults.push(`${told(control)} is inside ${told(outer)}`)
    const silenced = control.closest('[aria-hidden="true"]')
    if (silenced && takesTab(control))
      faults.push(`${told(control)} takes the Tab key but is hidden from the reader`)
    if (control.tabIndex > 0) faults.push(`${told(control)} has tabindex ${control.tabIndex}`)
  }
  return faults
}
