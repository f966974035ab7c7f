import { act } from '@testing-library/react'
import { expect } from 'vitest'
import { handleSystemBack } from '#/router/system_back'
import { twoFrames } from '#/router/testing/busy_tap'
import {
  aFewTasks,
  backOn,
  CONTROLS_OF_A_PAGE,
  controlsInView,
  nameOf,
  settled,
} from '#/router/testing/double_tap'
import { changesRefused, openedAsHost, sheetsOver, sweptPage } from '#/router/testing/route_sweep'

/** What Tab walks through in a box: its controls that take the focus from the keyboard. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

const tabbablesIn = (box: HTMLElement) =>
  [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => !el.closest('[inert],[hidden]'))

/** How a box over the page is closed: the plain back (Escape) or the host's back. */
type Close = 'Escape' | 'the host back'

const focused = () => document.activeElement as HTMLElement | null

/** The box over the page that holds the focus, if one does. */
const boxWithFocus = () => sheetsOver().find((box) => box.contains(focused()))

/** A Tab (Shift+Tab with `back`) pressed on `from`: whether the dialog kept it from leaving. */
function tabKeptInside(from: HTMLElement, box: HTMLElement, back: boolean): boolean {
  from.focus()
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: back, bubbles: true, cancelable: true })
  act(() => {
    from.dispatchEvent(event)
  })
  // Not stopped, the browser moves the focus past the box's edge: out of it.
  return event.defaultPrevented && box.contains(focused())
}

/** What a box does once it is drawn: it takes the focus after its first frame. */
async function drawnAndFocused(): Promise<void> {
  await settled()
  await twoFrames()
  await aFewTasks()
}

/** What a screen-reader user finds wrong with the box `name`'s tap opened, then closed by `close`. */
async function boxFaults(
  route: string,
  name: string,
  close: Close,
  changes: ReturnType<typeof changesRefused>,
): Promise<string[] | undefined> {
  await backOn(route)
  const page = sweptPage()
  if (page?.dataset.route !== route) return undefined
  const control = controlsInView(page).find((el) => nameOf(el) === name)
  if (!control) return undefined
  changes.refuse(true)
  changes.asked()
  control.focus()
  await act(async () => control.click())
  await drawnAndFocused()
  changes.refuse(false)
  const sheets = sheetsOver()
  // A tap that asked for a change, opened another page or nothing over this one is no box's.
  if (changes.asked() || sweptPage()?.dataset.route !== route || sheets.length === 0) return undefined
  const faults: string[] = []
  const box = boxWithFocus()
  if (!box) faults.push(`"${name}": the box it opens does not take the focus`)
  else {
    const items = tabbablesIn(box)
    const last = items.at(-1)
    const first = items[0]
    if (last && !tabKeptInside(last, box, false)) faults.push(`"${name}": Tab leaves the box it opens`)
    if (first && !tabKeptInside(first, box, true)) faults.push(`"${name}": Shift+Tab leaves the box it opens`)
  }
  if (close === 'Escape')
    await act(async () => {
      ;(focused() ?? document.body).dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
      )
    })
  else act(() => void handleSystemBack())
  await drawnAndFocused()
  const left = sheetsOver().filter((box) => sheets.includes(box))
  if (left.length > 0) faults.push(`"${name}": ${close} leaves the box it opens open`)
  else if (sweptPage()?.dataset.route !== route) faults.push(`"${name}": ${close} on its box leaves the page`)
  else {
    const now = focused()
    // The opener itself, or the same control drawn anew by the page.
    const back = now === control || (now !== null && sweptPage()?.contains(now) && nameOf(now) === name)
    if (!back) faults.push(`"${name}": after ${close}, the focus is not back on it`)
  }
  return faults
}

/**
 * Opens the route as a host opens it and taps each named
 * control of its first screen in turn (focused first, as a screen reader's double tap
 * does; a change it asks for is refused before it reaches the stand-in). Where the tap
 * opened a dialog, sheet or picker over the page, that box must have taken the focus, keep
 * Tab and Shift+Tab inside itself, and close on Escape, and on the host's back, each time
 * giving the focus back to the control that opened it. Answers the controls whose boxes
 * were looked at and the faults found, named by the control.
 */
export async function overlayFocusSweep(route: string): Promise<{ opened: string[]; faults: string[] }> {
  const page = await openedAsHost(route)
  const names = [...new Set(controlsInView(page).map(nameOf))].slice(0, CONTROLS_OF_A_PAGE)
  const changes = changesRefused()
  const opened: string[] = []
  const faults: string[] = []
  for (const name of names) {
    const byEscape = await boxFaults(route, name, 'Escape', changes)
    if (byEscape === undefined) continue
    opened.push(name)
    faults.push(...byEscape)
    faults.push(...((await boxFaults(route, name, 'the host back', changes)) ?? []))
  }
  await backOn(route)
  // What both closes find on the open box is told once.
  return { opened, faults: [...new Set(faults)] }
}

/** Checks a route's sweep: every box a first-screen tap opens holds and gives back the focus. */
export function expectFocusHeldAndGivenBack(outcome: { faults: string[] }): void {
  expect(outcome.faults).toEqual([])
}
