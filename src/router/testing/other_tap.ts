import { act } from '@testing-library/react'
import { expect } from 'vitest'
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

/** What a route's walk found: the controls whose tap sent a change, and the faults, named by the controls. */
export interface OtherTaps {
  changing: string[]
  faults: string[]
}

/**
 * Pairs of a route's controls whose changes may rightly go out together, each with why: by
 * route, the first control tapped and the one tapped while its change is on its way.
 */
export interface BothAtOnce {
  route: string
  first: RegExp
  then: RegExp
  reason: string
}

/** Taps `control`, then the OK of the confirm it opens, if it opens one and the tap sent nothing yet. */
async function tapped(control: HTMLElement, sentSince: () => Promise<number>): Promise<void> {
  const before = await sentSince()
  await act(async () => control.click())
  await aFewTasks()
  const ok = okOf()
  if (ok && (await sentSince()) === before) {
    await act(async () => ok.click())
    await aFewTasks()
  }
}

/**
 * Sets up a sweep file: `sweep(route)` opens the route as a host opens it and finds the
 * named controls in view whose tap (and the OK of the confirm it opens) sends a change. Then,
 * for each of them, it holds every change, taps it, and while its change is on its way taps
 * each other one of them (and its OK): a page that sends a second change meanwhile has two
 * actions racing on one record (a pay beside a cancel, a delete beside a save), unless the
 * pair is one of `bothAtOnce`.
 */
export function otherTapSweep(bothAtOnce: readonly BothAtOnce[] = []) {
  const heard = hearRequests((method, url, body) => changeAsked(method, url, body))
  const held = changesHeld()
  const changesSent = async () => (await heard.read()).filter((c): c is string => c !== undefined)
  const countSent = async () => (await changesSent()).length

  const controlOn = (route: string, name: string): HTMLElement | undefined => {
    const page = sweptPage()
    if (page?.dataset.route !== route) return undefined
    return controlsInView(page).find((el) => nameOf(el) === name)
  }

  /** Whether a tap of `name` sends a change, let through once looked at. */
  async function sendsChange(route: string, name: string): Promise<boolean> {
    await backOn(route)
    const control = controlOn(route, name)
    if (!control) return false
    heard.forget()
    held.hold()
    await tapped(control, countSent)
    const sent = (await countSent()) > 0
    held.release()
    await settled()
    heard.forget()
    return sent
  }

  async function racedBy(route: string, first: string, then: string, faults: string[]): Promise<void> {
    await backOn(route)
    const control = controlOn(route, first)
    if (!control) return
    heard.forget()
    held.hold()
    await tapped(control, countSent)
    const firstChanges = await changesSent()
    const other = firstChanges.length > 0 ? controlOn(route, then) : undefined
    if (other) {
      await tapped(other, countSent)
      const more = (await changesSent()).slice(firstChanges.length)
      const allowed = bothAtOnce.some((p) => p.route === route && p.first.test(first) && p.then.test(then))
      if (more.length > 0 && !allowed)
        faults.push(`"${then}" tapped while "${first}" (${firstChanges[0]}) was on its way sent ${more[0]}`)
    }
    held.release()
    await settled()
    heard.forget()
  }

  return async function sweep(route: string): Promise<OtherTaps> {
    const page = await openedAsHost(route)
    const names = [...new Set(controlsInView(page).map(nameOf))].slice(0, CONTROLS_OF_A_PAGE)
    const changing: string[] = []
    for (const name of names) if (await sendsChange(route, name)) changing.push(name)
    const faults: string[] = []
    for (const first of changing)
      for (const then of changing) if (then !== first) await racedBy(route, first, then, faults)
    heard.forget()
    return { changing, faults }
  }
}

/** Checks a route's sweep: no change went out while another of the page's was on its way. */
export function expectOneChangeAtATime(outcome: OtherTaps): void {
  expect(outcome.faults).toEqual([])
}
