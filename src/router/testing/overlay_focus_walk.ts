import { act } from '@testing-library/react'
import { expect } from 'vitest'
import { handleSystemBack } from '#/router/system_back'
import { twoFrames } from '#/router/testing/busy_tap'
import {
  aFewTasks,
  backOn,
  CONTROLS_OF_A_PAGE,
  cancelOf,
  controlsInView,
  nameOf,
  settled,
} from '#/router/testing/double_tap'
import { changesRefused, openedAsHost, sheetsOver, sweptPage } from '#/router/testing/route_sweep'

/** What Tab walks through in a box: its controls that take the focus from the keyboard. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

export const tabbablesIn = (box: HTMLElement) =>
  [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => !el.closest('[inert],[hidden]'))

/** How a box over the page is closed: the plain back (Escape), the host's back, or its own cancel. */
type Close = 'Escape' | 'the host back' | 'its cancel'

/**
 * Boxes that ask for a choice the back may not skip (`willPop: false`): the back leaves
 * them standing, by route, the names of the controls that open them, each with why. They
 * are closed by their own cancel instead, which must give the focus back all the same.
 */
export const HOLD_THE_BACK: Readonly<Record<string, { names: RegExp; why: string }>> = {
  '/face/recognition/success': {
    names: /^返回$/,
    why: "leaving the face check is asked once more (退出 or 取消) and the back is no answer to it: the page opened from the host's flow and 退出 goes to its home page",
  },
}

export const focused = () => document.activeElement as HTMLElement | null

/** The box over the page that holds the focus, if one does. */
export const boxWithFocus = () => sheetsOver().find((box) => box.contains(focused()))

/** A Tab (Shift+Tab with `back`) pressed on `from`: whether the dialog kept it from leaving. */
export function tabKeptInside(from: HTMLElement, box: HTMLElement, back: boolean): boolean {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: back, bubbles: true, cancelable: true })
  act(() => {
    from.focus()
    from.dispatchEvent(event)
  })
  // Not stopped, the browser moves the focus past the box's edge: out of it.
  return event.defaultPrevented && box.contains(focused())
}

/** What a box does once it is drawn: it takes the focus after its first frame. */
export async function drawnAndFocused(): Promise<void> {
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
  // A page opened anew may open a box by itself once it is drawn (a date sheet to start
  // with): it is closed before the tap, so that only what the tap opens is looked at.
  await drawnAndFocused()
  await backOn(route)
  const page = sweptPage()
  if (page?.dataset.route !== route) return undefined
  const control = controlsInView(page).find((el) => nameOf(el) === name)
  // A control under a box the page keeps open (one it opens by itself) is out of a tap's reach.
  if (!control || sheetsOver().length > 0) return undefined
  changes.refuse(true)
  changes.asked()
  await act(async () => {
    control.focus()
    control.click()
  })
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
  if (close === 'its cancel') {
    const cancel = cancelOf()
    if (cancel) await act(async () => cancel.click())
  } else if (close === 'Escape')
    await act(async () => {
      ;(focused() ?? document.body).dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
      )
    })
  else act(() => void handleSystemBack())
  await drawnAndFocused()
  const left = sheetsOver().filter((box) => sheets.includes(box))
  if (left.length > 0) faults.push(`"${name}": ${close} leaves the box it opens open `)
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
    const holds = HOLD_THE_BACK[route]?.names.test(name) === true
    const first = await boxFaults(route, name, holds ? 'its cancel' : 'Escape', changes)
    if (first === undefined) continue
    opened.push(name)
    faults.push(...first)
    if (!holds) faults.push(...((await boxFaults(route, name, 'the host back', changes)) ?? []))
  }
  await backOn(route)
  // What both closes find on the open box is told once.
  return { opened, faults: [...new Set(faults)] }
}

/** Checks a route's sweep: every box a first-screen tap opens holds and gives back the focus. */
export function expectFocusHeldAndGivenBack(outcome: { faults: string[] }): void {
  expect(outcome.faults).toEqual([])
}
