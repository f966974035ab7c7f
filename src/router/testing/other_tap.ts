import { act } from '@testing-library/react'
import { beforeEach, expect } from 'vitest'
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
import { app } from '#/router/testing/page_harness'
import { payWindowsApart } from '#/router/testing/pay_host'
import { hearRequests, openedAsHost, sheetsOver, sweptPage } from '#/router/testing/route_sweep'

/** How a payment handed to the host is named among the changes: the host's page then stands over the module. */
const HOST_PAYMENT = "the host's payment of "

/** The host call that hands a payment over: a change as much as a request is. */
const PAY = '__vyk_flutter_pay__'

/**
 * Holds the host's answer to every payment while `holding` is set (the user is on the
 * host's payment page), until `release`, which answers it as a payment left ("false"): the
 * order stays as it was.
 */
function paymentsHeld() {
  let holding = false
  let waiting: (() => void)[] = []
  let heardFrom = 0
  beforeEach(() => {
    holding = false
    waiting = []
    heardFrom = 0
    // Each payment its own: none falls in the window that drops a second one.
    payWindowsApart()
    app.answer = async (method) => {
      if (method !== PAY) return null
      if (holding) await new Promise<void>((go) => waiting.push(go))
      return 'false'
    }
  })
  return {
    hold: () => {
      holding = true
    },
    release: () => {
      holding = false
      for (const go of waiting.splice(0)) go()
    },
    /** The payments handed to the host since `forget`. */
    sent: () =>
      app.host.sent
        .slice(heardFrom)
        .filter((c) => c.method === PAY)
        .map((c) => `${HOST_PAYMENT}${String((c.arguments as { frontBillCode?: unknown })?.frontBillCode)}`),
    forget: () => {
      heardFrom = app.host.sent.length
    },
  }
}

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

/**
 * At most this many of a route's changing controls are paired: a list's rows (删除 of each
 * resident) repeat one action, which its first rows show as well as all of them.
 */
const CHANGES_PAIRED = 6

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
 * Sets up a sweep file: `sweep(route)` opens the route as a host opens it and finds the
 * named controls in view whose tap (and the OK of the confirm it opens) sends a change; no
 * change is carried out (each fails once looked at, a payment is left). Then,
 * for each of them, it holds every change, taps it, and while its change is on its way taps
 * each other one of them (and its OK) that the page offers with no box or loading over it: a page that sends a second change meanwhile has two
 * actions racing on one record (a pay beside a cancel, a delete beside a save), unless the
 * pair is one of `bothAtOnce`.
 */
export function otherTapSweep(bothAtOnce: readonly BothAtOnce[] = []) {
  const heard = hearRequests((method, url, body) => changeAsked(method, url, body))
  const platformHeld = changesHeld({ lost: true })
  const payments = paymentsHeld()
  const held = {
    hold: () => {
      platformHeld.hold()
      payments.hold()
    },
    release: () => {
      platformHeld.release()
      payments.release()
    },
  }
  const heardChanges = async () => (await heard.read()).filter((c): c is string => c !== undefined)
  const changesSent = async () => [...(await heardChanges()), ...payments.sent()]
  const forget = () => {
    heard.forget()
    payments.forget()
  }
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
    forget()
    held.hold()
    await tapped(control, countSent)
    const sent = (await countSent()) > 0
    held.release()
    await settled()
    forget()
    return sent
  }

  async function racedBy(route: string, first: string, then: string, faults: string[]): Promise<void> {
    await backOn(route)
    const control = controlOn(route, first)
    if (!control) return
    forget()
    held.hold()
    await tapped(control, countSent)
    const firstChanges = await changesSent()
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
    for (const name of names) if (await sendsChange(route, name)) changing.push(name)
    const faults: string[] = []
    const paired = changing.slice(0, CHANGES_PAIRED)
    for (const first of paired)
      for (const then of paired) if (then !== first) await racedBy(route, first, then, faults)
    forget()
    return { changing, faults }
  }
}

/** Checks a route's sweep: no change went out while another of the page's was on its way. */
export function expectOneChangeAtATime(outcome: OtherTaps): void {
  expect(outcome.faults).toEqual([])
}
