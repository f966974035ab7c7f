import { act, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { dismissToasts } from '#/platform/overlay/toast'
import { installSystemBack } from '#/router/system_back'
import { changeAsked } from '#/router/testing/change_asked'
import {
  aFewTasks,
  backOn,
  changesHeld,
  controlBackOn,
  controlsInView,
  nameOf,
  tappedAndConfirmed,
} from '#/router/testing/double_tap'
import { app, openPage, pagesDrawnInFull, stack, transitionsDone } from '#/router/testing/page_harness'
import { OPENED_WITH } from '#/router/testing/route_sides'
import {
  hearRequests,
  onTopAsHostOpens,
  settledAfterTap,
  sheetsOver,
  sweptPage,
} from '#/router/testing/route_sweep'
import { server } from '#dev/platform/server'
import { overlayLoading } from '#dev/testing/overlay_loading'
import { asTheZone } from '#dev/testing/unhandled_rejections'

/**
 * A page the user leaves before its answers come is not acted on by them afterwards.
 *
 * Reads: the route opens over the plain page with every request held, the host's back
 * closes it (a back that only closes its loading is followed by another), then every held
 * answer lands, a success in one pass and an HTTP 500 in the other. The plain page is left
 * alone on the stack, with nothing drawn over it (no toast, no dialog or sheet, no loading),
 * the host is called no more once the back is done, and nothing is written to the console's
 * error log.
 *
 * Changes: each control whose tap (and the OK of the confirm it opens) asks the platform for
 * a change is tapped with the change held and the page left with the back; the change then
 * succeeds. A page that keeps the user while its change is out (it holds the back) passes.
 * Once the page has gone, its success may still tell the pages under it: an event on the bus
 * that has the list under show the change, and the toast that says the change was made (the
 * user asked for it and it went through, so saying so is right wherever they are now). It
 * may not move the stack: no pop (which would close the page the user came back to), no
 * page pushed from the closed one, no page put in the place of another.
 */

/** What a route's walk found, each fault as one line. */
export interface ClosedPageOutcome {
  faults: string[]
  /** The controls whose change was held while the page was left. */
  changes: string[]
}

/** How the held reads answer once released. */
type Answer = 'success' | 'HTTP 500'

/** Every request the stand-in gets while `hold` is on waits until `release`, then answers as `Answer` says. */
function everyRequestHeld() {
  let holding = false
  let waiting: (() => void)[] = []
  let answer: Answer = 'success'
  beforeEach(() => {
    holding = false
    waiting = []
    server.use(
      http.all('*', async () => {
        if (!holding) return undefined
        const as = answer
        await new Promise<void>((go) => waiting.push(go))
        return as === 'success' ? undefined : HttpResponse.json({ message: '服务器错误' }, { status: 500 })
      }),
    )
  })
  const release = () => {
    holding = false
    for (const go of waiting.splice(0)) go()
  }
  afterEach(release)
  return {
    hold: (as: Answer) => {
      answer = as
      holding = true
    },
    release,
    held: () => waiting.length,
  }
}

/** What shows over the pages now: toasts, dialogs and sheets, the overlay's loading. */
function shownOver(): string[] {
  const toasts = [...document.querySelectorAll<HTMLElement>('[data-toast-text]')].map(
    (t) => `toast "${t.dataset.toastText}"`,
  )
  const boxes = sheetsOver().map(
    (b) => `${b.getAttribute('role') ?? 'sheet'} "${(b.textContent ?? '').trim().slice(0, 40)}"`,
  )
  const loading = overlayLoading() ? ['the overlay loading'] : []
  return [...toasts, ...boxes, ...loading]
}

/**
 * The plain page the route opens over: an empty page above the root, so that a pop too
 * many (one that closes the page the user came back to) shows on the stack.
 */
const PLAIN = ['/', '/']

const openPlainPage = () => void rootNavigator.push('/')

/** Back on the plain page alone, over the root: what a step left above it closed. */
async function backOnPlainPage(): Promise<void> {
  act(() => rootNavigator.popUntil('/'))
  if (stack().length < PLAIN.length) act(openPlainPage)
  await settledAfterTap()
}

/** Presses the host's back until `route` has left the stack (a first back may only close its loading). */
async function leftWithBack(route: string): Promise<boolean> {
  for (let n = 0; n < 3 && stack().includes(route); n++) {
    await act(async () => {
      await app.host.back()
    })
    await aFewTasks()
  }
  await act(() => transitionsDone())
  return !stack().includes(route)
}

/** The lines written to the console's error log from now on. */
function consoleErrors(): { lines: () => string[] } {
  const spy = vi.spyOn(console, 'error')
  return { lines: () => spy.mock.calls.map((c) => String(c[0]).split('\n')[0]) }
}

/** At most this many controls of one first screen are tapped for the change they ask. */
const CONTROLS_OF_A_PAGE = 30

/** Sets up a sweep file: `walk(route)` walks the route's reads and changes, as above. */
export function closedPageWalk() {
  const reads = everyRequestHeld()
  const changes = changesHeld()
  const heard = hearRequests((method, url, body) => changeAsked(method, url, body))
  // The host's back reaches the module as the app takes it (the page harness's host is attached by now).
  let stopBack = () => {}
  beforeEach(() => {
    stopBack = installSystemBack()
  })
  afterEach(() => stopBack())

  async function readsLeft(route: string, answer: Answer, faults: string[], first: boolean): Promise<void> {
    reads.hold(answer)
    if (first) await onTopAsHostOpens(route, undefined, { under: openPlainPage })
    else {
      void openPage(route, OPENED_WITH[route]?.args)
      await waitFor(() => expect(sweptPage()?.dataset.route).toBe(route), { timeout: 5000 })
    }
    // Its first paint and what it asks for after it, all held.
    await act(() => new Promise<void>((painted) => afterNextPaint(painted)))
    await aFewTasks()
    if (!(await leftWithBack(route))) {
      faults.push(`${answer}: the back did not close the page while its reads were out`)
      reads.release()
      return
    }
    const under = stack()
    const calls = app.host.sent.length
    dismissToasts()
    const errors = consoleErrors()
    const zone = asTheZone()
    try {
      await act(async () => reads.release())
      await settledAfterTap()
      await aFewTasks()
      // Node tells of an unhandled failure once the microtasks after it have run.
      await act(() => new Promise((r) => setTimeout(r, 0)))
    } finally {
      zone.stop()
    }
    const after = `${answer}, once the page had gone`
    if (stack().join() !== under.join()) faults.push(`${after}: the stack went from ${under} to ${stack()}`)
    for (const shown of shownOver()) faults.push(`${after}: ${shown} showed`)
    for (const call of app.host.sent.slice(calls))
      faults.push(`${after}: the host was called (${call.method})`)
    for (const line of errors.lines()) faults.push(`${after}: console error "${line}"`)
    for (const reason of zone.reported())
      faults.push(`${after}: the zone reported "${String(reason)}" to the host`)
    vi.mocked(console.error).mockRestore()
  }

  async function changeLeft(route: string, name: string, faults: string[]): Promise<boolean> {
    const control = await controlBackOn(route, name)
    if (!control) return false
    heard.forget()
    changes.hold()
    await tappedAndConfirmed(control)
    const asked = (await heard.read()).some((c) => c !== undefined)
    if (!asked || !stack().includes(route)) {
      changes.release()
      await settledAfterTap()
      return false
    }
    const left = await leftWithBack(route)
    const under = stack()
    changes.release()
    await settledAfterTap()
    await pagesDrawnInFull()
    if (left && stack().join() !== under.join()) {
      faults.push(
        `"${name}": once the page had gone its change's success took the stack from ${under} to ${stack()}`,
      )
    }
    // What the tap opened and the back left standing goes before the next control.
    await backOnPlainPage()
    heard.forget()
    return true
  }

  return async function walk(route: string): Promise<ClosedPageOutcome> {
    const faults: string[] = []
    await readsLeft(route, 'success', faults, true)
    await backOnPlainPage()
    await readsLeft(route, 'HTTP 500', faults, false)
    await backOnPlainPage()
    dismissToasts()
    await backOn(route)
    const page = sweptPage()
    if (page?.dataset.route !== route) {
      faults.push('the route did not open again for its changes')
      return { faults, changes: [] }
    }
    const names = [...new Set(controlsInView(page).map(nameOf))].slice(0, CONTROLS_OF_A_PAGE)
    const changed: string[] = []
    for (const name of names) if (await changeLeft(route, name, faults)) changed.push(name)
    return { faults, changes: changed }
  }
}

/** Checks a route's walk: nothing acted for the page once it had gone. */
export function expectNothingAfterClose(outcome: ClosedPageOutcome): void {
  expect(outcome.faults).toEqual([])
}
