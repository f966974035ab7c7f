import { act } from '@testing-library/react'
import { expect } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { changeAsked } from '#/router/testing/change_asked'
import {
  aFewTasks,
  backOn,
  CONTROLS_OF_A_PAGE,
  changesHeld,
  controlsInView,
  nameOf,
  okOf,
  settled,
} from '#/router/testing/double_tap'
import { hearRequests, openedAsHost, sweptPage } from '#/router/testing/route_sweep'

/** Two frames: what a tap changes on screen has been drawn by then. */
export async function twoFrames(): Promise<void> {
  for (let n = 0; n < 2; n++) await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())))
}

/** The control itself or what holds it says it is busy. */
export const saysBusy = (el: HTMLElement) => el.closest('[aria-busy="true"]') !== null

/** The control, or what holds it on the page, is dimmed (`busyLook`): a sighted user sees it. */
function drawnBusy(el: HTMLElement): boolean {
  for (let at: HTMLElement | null = el; at && !at.matches('[data-route]'); at = at.parentElement) {
    const opacity = Number.parseFloat(at.style.opacity)
    if (opacity < 1) return true
  }
  return false
}

/** How the tapped control (or the OK it opened) stands on screen: `told` once busy is both said and drawn. */
export function busyState(
  controls: HTMLElement[],
): 'told' | 'said, not drawn' | 'drawn, not said' | 'nothing' {
  if (Overlay.isLoadingShown) return 'told'
  const shown = controls.filter((el) => el.isConnected)
  if (shown.some((el) => saysBusy(el) && drawnBusy(el))) return 'told'
  if (shown.some(saysBusy)) return 'said, not drawn'
  if (shown.some(drawnBusy)) return 'drawn, not said'
  return 'nothing'
}

/** The control on the swept page named `name` now (a page may draw it anew while busy). */
function namedNow(route: string, name: string): HTMLElement[] {
  const page = sweptPage()
  if (page?.dataset.route !== route) return []
  return [
    ...page.querySelectorAll<HTMLElement>('button,[role="button"],[role="switch"],[role="checkbox"]'),
  ].filter((el) => nameOf(el) === name)
}

/** What one tap of a control that sends a change shows: faults found, named by the control. */
export interface BusyTaps {
  /** The controls whose tap sent a change (held while it was looked at). */
  changing: string[]
  faults: string[]
}

/**
 * Taps whose change the page shows carried out at the tap, so that a busy look would say
 * the wrong thing, each with why: by route, the controls' names.
 */
export const TOLD_AT_ONCE: Readonly<Record<string, { names: RegExp; why: string }>> = {
  '/message/center/list': {
    names: /（未读）/,
    why: 'a message row shows the message read at the tap and opens it; the read mark goes out behind it, and a mark not taken shows the row unread again',
  },
}

/**
 * Sets up a sweep file: `sweep(route)` opens the route as a host opens it and taps each
 * named control in view once, those meant to repeat too (and the OK of the confirm it opens) with every change it asks
 * held. Where the tap sent a change, within two frames the tapped control must say it is
 * busy (aria-busy) and be drawn busy, or the loading be shown over the page, unless the tap
 * took the user to another page or the page shows the change made at the tap
 * (`TOLD_AT_ONCE`); and once the answer comes, neither is left.
 */
export function busyTapSweep() {
  const heard = hearRequests((method, url, body) => changeAsked(method, url, body))
  const held = changesHeld()

  const changesSent = async () => (await heard.read()).filter((c): c is string => c !== undefined)

  async function tapped(route: string, name: string, faults: string[]): Promise<boolean | undefined> {
    await backOn(route)
    const page = sweptPage()
    if (page?.dataset.route !== route) return undefined
    const control = controlsInView(page, nameOf, { repeating: true }).find((el) => nameOf(el) === name)
    if (!control) return undefined
    heard.forget()
    held.hold()
    const looked: HTMLElement[] = [control]
    await act(async () => control.click())
    await twoFrames()
    if ((await changesSent()).length === 0) {
      // Reads the tap starts first answer; a confirm it opens is answered with its OK.
      await aFewTasks()
      const ok = okOf()
      if (ok && (await changesSent()).length === 0) {
        looked.push(ok)
        await act(async () => ok.click())
        await twoFrames()
      }
    }
    const changes = await changesSent()
    if (changes.length === 0) {
      held.release()
      await settled()
      heard.forget()
      return false
    }
    const shownOtherwise =
      sweptPage()?.dataset.route !== route || TOLD_AT_ONCE[route]?.names.test(name) === true
    const state = busyState([...looked, ...namedNow(route, name)])
    if (!shownOtherwise && state !== 'told')
      faults.push(
        `"${name}" (${changes[0]}): while its answer is held, ${state === 'nothing' ? 'nothing shows it is on its way' : `busy is ${state}`}`,
      )
    held.release()
    await settled()
    if (Overlay.isLoadingShown) faults.push(`"${name}" (${changes[0]}): the loading is left after its answer`)
    if (namedNow(route, name).some(saysBusy))
      faults.push(`"${name}" (${changes[0]}): still busy after its answer`)
    heard.forget()
    return true
  }

  return async function sweep(route: string): Promise<BusyTaps> {
    const page = await openedAsHost(route)
    const names = [...new Set(controlsInView(page, nameOf, { repeating: true }).map(nameOf))].slice(
      0,
      CONTROLS_OF_A_PAGE,
    )
    const changing: string[] = []
    const faults: string[] = []
    for (const name of names) if (await tapped(route, name, faults)) changing.push(name)
    heard.forget()
    return { changing, faults }
  }
}

/** Checks a route's sweep: every tap that sent a change showed it on its way, and only until its answer. */
export function expectEachChangeShownBusy(outcome: BusyTaps): void {
  expect(outcome.faults).toEqual([])
}
