import { act } from '@testing-library/react'
import { expect } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { saysBusy } from '#/router/testing/busy_tap'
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
import { HOST_CALL, HOST_PAYMENT, hostChangesHeld } from '#/router/testing/host_changes'
import { hearRequests, openedAsHost, sheetsOver, sweptPage } from '#/router/testing/route_sweep'

/**
 * Whether a change stays on its way while the sweep holds it: a request to the platform, a
 * payment the host has not answered. What else goes to the host (a chat, a share, a host
 * page) is done once handed over: the module waits for no answer of it.
 */
const staysOnItsWay = (change: string) => !change.startsWith(HOST_CALL) || change.startsWith(HOST_PAYMENT)

/**
 * What a change does, whatever record it is done on: its method and path without the query
 * and the body, or the kind of hand-off (a payment, a chat, a share) without what it names.
 */
export function actionOf(change: string): string {
  if (change.startsWith(HOST_CALL)) return change.replace(/ (of|with) .*$/, '').replace(/\?.*$/, '')
  return change.split(' ').slice(0, 2).join(' ').replace(/\?.*$/, '')
}

/**
 * At most this many controls of a route that do one action (a list's 删除 of each row, on
 * another record each) are paired: two show a race between rows as well as all of them.
 */
const CONTROLS_OF_AN_ACTION = 2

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
  second: RegExp
  reason: string
}

/** Whether the page says an action is on its way: a control busy or out of use, or the loading. */
function saysWaiting(controls: readonly (HTMLElement | undefined)[]): boolean {
  if (Overlay.isLoadingShown) return true
  return controls.some(
    (el) =>
      el?.isConnected === true && (saysBusy(el) || el.closest('[aria-disabled="true"],:disabled') !== null),
  )
}

/** What `now` holds beyond `before`, each as often as it was sent more. */
function since(before: readonly string[], now: readonly string[]): string[] {
  const left = [...before]
  return now.filter((c) => {
    const at = left.indexOf(c)
    if (at < 0) return true
    left.splice(at, 1)
    return false
  })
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
 * Sets up a sweep file: `sweep(route)` opens the route as a host opens it and finds every
 * named control in view whose tap (and the OK of the confirm it opens) sends a change: a
 * request to the platform, or a change handed to the host (a payment, a chat, a share, a host
 * page that changes something, the sign-in; see `hostChange`). No change is carried out (each
 * fails once looked at, a payment is left). Then, for each whose change stays on its way while
 * held, it holds every change, taps it, and meanwhile taps each other changing control (and
 * its OK) that the page offers with no box or loading over it: a page that sends a second
 * change meanwhile has two actions racing on one record (a pay beside a cancel, a delete
 * beside a save, a chat opened on an order being cancelled), unless the pair is one of
 * `bothAtOnce`; one that drops the tap with nothing saying why looks broken.
 */
export function otherTapSweep(bothAtOnce: readonly BothAtOnce[] = []) {
  const heard = hearRequests((method, url, body) => changeAsked(method, url, body))
  const platformHeld = changesHeld({ lost: true })
  const host = hostChangesHeld()
  const held = {
    hold: () => {
      platformHeld.hold()
      host.hold()
    },
    release: () => {
      platformHeld.release()
      host.release()
    },
  }
  const heardChanges = async () => (await heard.read()).filter((c): c is string => c !== undefined)
  const changesSent = async () => [...(await heardChanges()), ...host.sent()]
  const forget = () => {
    heard.forget()
    host.forget()
  }
  const countSent = async () => (await changesSent()).length

  const controlOn = (route: string, name: string): HTMLElement | undefined => {
    const page = sweptPage()
    if (page?.dataset.route !== route) return undefined
    return controlsInView(page).find((el) => nameOf(el) === name)
  }

  /**
   * Whether a tap of `name` sends a change, let through once looked at: one that stays on its
   * way while held (a request, a payment), one handed to the host and done once sent, or none.
   */
  async function sendsChange(
    route: string,
    name: string,
  ): Promise<{ held: boolean; action: string } | undefined> {
    await backOn(route)
    const control = controlOn(route, name)
    if (!control) return undefined
    forget()
    held.hold()
    await tapped(control, countSent)
    const sent = await changesSent()
    held.release()
    await settled()
    forget()
    if (sent.length === 0) return undefined
    return { held: sent.some(staysOnItsWay), action: [...new Set(sent.map(actionOf))].sort().join(' + ') }
  }

  async function racedBy(route: string, first: string, then: string, faults: string[]): Promise<void> {
    await backOn(route)
    const control = controlOn(route, first)
    if (!control) return
    forget()
    held.hold()
    await tapped(control, countSent)
    const firstChanges = (await changesSent()).filter(staysOnItsWay)
    // A box still over the page (a dialog busy with its OK) or the loading keeps the page's controls from the finger.
    const inReach = sheetsOver().length === 0 && !Overlay.isLoadingShown
    const other = firstChanges.length > 0 && inReach ? controlOn(route, then) : undefined
    if (other) {
      await tapped(other, countSent)
      const more = since(firstChanges, await changesSent())
      const allowed = bothAtOnce.some((p) => p.route === route && p.first.test(first) && p.second.test(then))
      if (more.length > 0 && !allowed)
        faults.push(`"${then}" tapped while "${first}" (${firstChanges[0]}) was on its way sent ${more[0]}`)
      // A tap taken and dropped in silence looks like a page that does not work.
      const shown = [control, other, controlOn(route, first), controlOn(route, then)]
      if (more.length === 0 && !firstChanges[0].startsWith(HOST_PAYMENT) && !saysWaiting(shown))
        faults.push(
          `"${then}" tapped while "${first}" (${firstChanges[0]}) was on its way: nothing says it waits`,
        )
    }
    held.release()
    await settled()
    forget()
  }

  return async function sweep(route: string): Promise<OtherTaps> {
    const page = await openedAsHost(route)
    const names = [...new Set(controlsInView(page).map(nameOf))].slice(0, CONTROLS_OF_A_PAGE)
    const changing: string[] = []
    const paired: string[] = []
    const waited: string[] = []
    const ofAction = new Map<string, number>()
    for (const name of names) {
      const sends = await sendsChange(route, name)
      if (!sends) continue
      changing.push(name)
      const alike = ofAction.get(sends.action) ?? 0
      ofAction.set(sends.action, alike + 1)
      if (alike >= CONTROLS_OF_AN_ACTION) continue
      paired.push(name)
      if (sends.held) waited.push(name)
    }
    const faults: string[] = []
    // Each change that stays on its way, raced by every other control that sends one (two of those that do one action).
    for (const first of waited)
      for (const then of paired) if (then !== first) await racedBy(route, first, then, faults)
    forget()
    return { changing, faults }
  }
}

/** Checks a route's sweep: no change went out while another of the page's was on its way. */
export function expectOneChangeAtATime(outcome: OtherTaps): void {
  expect(outcome.faults).toEqual([])
}
