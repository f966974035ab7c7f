import { act, fireEvent, queryAllByRole, waitFor } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { VYKDevice } from '#/common/utils/layout/vyk_device'
import { hostBridge } from '#/platform/bridge'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { afterNextPaint, notePagePainted } from '#/platform/navigator/page_paint'
import { dismissToasts } from '#/platform/overlay/toast'
import { installSystemBack } from '#/router/system_back'
import {
  aFewTasks,
  backOn,
  controlBackOn,
  controlsInView,
  nameOf,
  okOf,
  tappedAndConfirmed,
} from '#/router/testing/double_tap'
import { app, openPage, stack, startApp, transitionsDone } from '#/router/testing/page_harness'
import { DOCTOR, OPENED_WITH, onDoctorSide } from '#/router/testing/route_sides'
import {
  hearRequests,
  settledAfterTap,
  sheetsOver,
  sweptPage,
  walkOneStepFurther,
} from '#/router/testing/route_sweep'
import { settleRequests } from '#dev/platform/server'
import { pendingProjectTimers } from '#dev/testing/test_timers'

/**
 * A page the user has left leaves nothing of its own running: no timer or interval, no
 * listener on the window, the document or the visual viewport, no observer still
 * observing, no animation frame asked for, no listener on the app's bus, no handler on a
 * host channel, and no request sent once it has gone.
 *
 * The route opens over a plain page, as a host opens it; its first screen's reads answer,
 * then its tabs, folded parts, next pages and the plain buttons of its first screen are
 * tapped as the sweeps' `walkOneStepFurther` taps them (a countdown or a poll a tap starts
 * shows too), its text entries typed into before each tap of a plain button (what waits for
 * typing starts too: a code's countdown sent to a typed phone, a search that waits for the
 * typing to stop, a draft kept as it is typed); then the host's back closes it. What runs then is compared with what ran on
 * the plain page before the route opened: what the app owns for its whole run (the
 * tracker's ticker, the overlay host's and the router's listeners) is in that first
 * reading and stays.
 */

/** A listener added on one of the followed targets and not yet removed. */
interface HeardListener {
  target: string
  type: string
  listener: EventListenerOrEventListenerObject
  capture: boolean
  site: string
}

/** The first frame of the project's code (not a library's, not this file's) in a stack text. */
function projectSite(stackText: string | undefined): string {
  for (const line of (stackText ?? '').split('\n').slice(1)) {
    if (line.includes('/node_modules/') || line.includes('left_running_walk')) continue
    const at = line.search(/\/(src|dev)\//)
    if (at >= 0)
      return line
        .slice(at + 1)
        .replace(/[?)].*$/, '')
        .replace(/:\d+$/, '')
  }
  const library = (stackText ?? '').match(
    /\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*\/node_modules\/)[^:\n]*/,
  )
  return library ? `library code (${library[1]})` : 'library code'
}

const whereFrom = () => projectSite(new Error().stack)

/**
 * The visual viewport a phone's WebView has and jsdom lacks: an event target that never
 * moves, so that a page's keyboard inset follows it as it would on a phone.
 */
class StillViewport extends EventTarget {
  readonly offsetTop = 0
  readonly offsetLeft = 0
  readonly pageTop = 0
  readonly pageLeft = 0
  readonly scale = 1
  get width() {
    return window.innerWidth
  }
  get height() {
    return window.innerHeight
  }
}

/** What follows the running things while a sweep file runs; `stop` puts everything back. */
function followRunningThings() {
  const listeners: HeardListener[] = []
  const observing = new Map<object, string>()
  const frames = new Map<number, string>()
  const real = {
    add: EventTarget.prototype.addEventListener,
    remove: EventTarget.prototype.removeEventListener,
    windowAdd: Object.hasOwn(window, 'addEventListener') ? window.addEventListener : undefined,
    windowRemove: Object.hasOwn(window, 'removeEventListener') ? window.removeEventListener : undefined,
    requestAnimationFrame: window.requestAnimationFrame,
    cancelAnimationFrame: window.cancelAnimationFrame,
    MutationObserver: window.MutationObserver,
    ResizeObserver: (window as { ResizeObserver?: unknown }).ResizeObserver,
    IntersectionObserver: (window as { IntersectionObserver?: unknown }).IntersectionObserver,
    visualViewport: Object.getOwnPropertyDescriptor(window, 'visualViewport'),
  }
  const viewport = new StillViewport()
  const nameOfTarget = (target: unknown): string | undefined =>
    target === window
      ? 'window'
      : target === document
        ? 'document'
        : target === viewport
          ? 'visualViewport'
          : undefined
  const captureOf = (options?: boolean | EventListenerOptions) =>
    typeof options === 'boolean' ? options : options?.capture === true
  const forget = (target: string, type: string, listener: unknown, capture: boolean) => {
    const at = listeners.findIndex(
      (l) => l.target === target && l.type === type && l.listener === listener && l.capture === capture,
    )
    if (at >= 0) listeners.splice(at, 1)
  }
  const note = (
    on: EventTarget,
    target: string,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) => {
    if (!listener) return
    const capture = captureOf(options)
    if (
      listeners.some(
        (l) => l.target === target && l.type === type && l.listener === listener && l.capture === capture,
      )
    )
      return
    listeners.push({ target, type, listener, capture, site: whereFrom() })
    const opts = typeof options === 'object' ? options : undefined
    // A listener added once goes when it runs; one added with a signal goes when it aborts.
    if (opts?.once) {
      const gone = () => forget(target, type, listener, capture)
      if (on === window && real.windowAdd) real.windowAdd.call(window, type, gone, { once: true, capture })
      else real.add.call(on, type, gone, { once: true, capture })
    }
    opts?.signal?.addEventListener('abort', () => forget(target, type, listener, capture), { once: true })
  }
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    real.add.call(this, type, listener, options)
    const target = nameOfTarget(this)
    if (target) note(this, target, type, listener, options)
  }
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    real.remove.call(this, type, listener, options)
    const target = nameOfTarget(this)
    if (target) forget(target, type, listener, captureOf(options))
  }
  // The test environment's window carries its own (bound) listener methods, past the prototype.
  if (real.windowAdd && real.windowRemove) {
    const add = real.windowAdd
    const remove = real.windowRemove
    window.addEventListener = ((
      type: string,
      listener: EventListener | null,
      options?: boolean | AddEventListenerOptions,
    ) => {
      add.call(window, type, listener as EventListener, options)
      note(window, 'window', type, listener, options)
    }) as typeof window.addEventListener
    window.removeEventListener = ((
      type: string,
      listener: EventListener | null,
      options?: boolean | EventListenerOptions,
    ) => {
      remove.call(window, type, listener as EventListener, options)
      forget('window', type, listener, captureOf(options))
    }) as typeof window.removeEventListener
  }
  window.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id: number = real.requestAnimationFrame.call(window, (time) => {
      frames.delete(id)
      callback(time)
    })
    frames.set(id, whereFrom())
    return id
  }
  window.cancelAnimationFrame = (id: number) => {
    frames.delete(id)
    real.cancelAnimationFrame.call(window, id)
  }
  // An observer observes from its first `observe` until `disconnect` (or its last `unobserve`).
  class FollowedMutationObserver extends real.MutationObserver {
    observe(target: Node, options?: MutationObserverInit) {
      super.observe(target, options)
      if (!observing.has(this)) observing.set(this, `a MutationObserver of ${whereFrom()}`)
    }
    disconnect() {
      super.disconnect()
      observing.delete(this)
    }
  }
  /** Resize and intersection observers, which jsdom lacks: they observe, and report nothing. */
  const quietObserver = (kind: string) =>
    class {
      private readonly targets = new Set<Element>()
      observe(target: Element) {
        this.targets.add(target)
        if (!observing.has(this)) observing.set(this, `a ${kind} of ${whereFrom()}`)
      }
      unobserve(target: Element) {
        this.targets.delete(target)
        if (this.targets.size === 0) observing.delete(this)
      }
      disconnect() {
        this.targets.clear()
        observing.delete(this)
      }
      takeRecords() {
        return []
      }
    }
  window.MutationObserver = FollowedMutationObserver
  Object.assign(window, {
    ResizeObserver: quietObserver('ResizeObserver'),
    IntersectionObserver: quietObserver('IntersectionObserver'),
  })
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
  return {
    listeners: () => [...listeners],
    observers: () => [...observing.values()],
    frames: () => [...frames.values()],
    stop: () => {
      EventTarget.prototype.addEventListener = real.add
      EventTarget.prototype.removeEventListener = real.remove
      if (real.windowAdd && real.windowRemove) {
        window.addEventListener = real.windowAdd
        window.removeEventListener = real.windowRemove
      }
      window.requestAnimationFrame = real.requestAnimationFrame
      window.cancelAnimationFrame = real.cancelAnimationFrame
      window.MutationObserver = real.MutationObserver
      Object.assign(window, {
        ResizeObserver: real.ResizeObserver,
        IntersectionObserver: real.IntersectionObserver,
      })
      if (real.visualViewport) Object.defineProperty(window, 'visualViewport', real.visualViewport)
      else delete (window as { visualViewport?: unknown }).visualViewport
    },
  }
}

type Following = ReturnType<typeof followRunningThings>

/** One reading of what runs: each running thing by a name that says where it comes from. */
interface Reading {
  timers: Map<unknown, string>
  listeners: HeardListener[]
  observers: string[]
  frames: string[]
  bus: Map<string, number>
  channels: string[]
  back: boolean
}

function reading(following: Following): Reading {
  const timers = new Map<unknown, string>()
  for (const [handle, t] of pendingProjectTimers())
    timers.set(handle, `${t.kind} of ${t.ms} ms set at ${t.site}`)
  const handlers = hostBridge().handlers()
  return {
    timers,
    listeners: following.listeners(),
    observers: following.observers(),
    frames: following.frames(),
    bus: vykEventBus.counts(),
    channels: handlers.channels,
    back: handlers.back,
  }
}

/** The items of `now` beyond those of `before`, counted as a multiset. */
function beyond(before: readonly string[], now: readonly string[]): string[] {
  const left = [...before]
  return now.filter((item) => {
    const at = left.indexOf(item)
    if (at < 0) return true
    left.splice(at, 1)
    return false
  })
}

/** What runs in `now` that did not in `before`, each as one fault line. */
function stillRunning(before: Reading, now: Reading): string[] {
  const faults: string[] = []
  for (const [handle, timer] of now.timers) if (!before.timers.has(handle)) faults.push(`a ${timer}`)
  for (const l of now.listeners) {
    if (before.listeners.includes(l)) continue
    faults.push(
      `a "${l.type}" listener on the ${l.target}${l.capture ? ' (capture)' : ''} added at ${l.site}`,
    )
  }
  for (const observer of beyond(before.observers, now.observers)) faults.push(`${observer}, still observing`)
  for (const frame of beyond(before.frames, now.frames)) faults.push(`an animation frame asked at ${frame}`)
  for (const [name, count] of now.bus) {
    const was = before.bus.get(name) ?? 0
    if (count > was) faults.push(`${count - was} more listener(s) of "${name}" on the bus`)
  }
  for (const channel of beyond(before.channels, now.channels))
    faults.push(`a handler on the "${channel}" channel`)
  if (now.back && !before.back) faults.push('a handler of the host back')
  return faults
}

/** The plain page the route opens over: an empty page above the root, as a host's page beneath. */
const openPlainPage = () => void rootNavigator.push('/')

const firstPaint = () => act(() => new Promise<void>((painted) => afterNextPaint(painted)))

/** Closes the boxes over the page, as the plain back (Escape) does. */
async function closedSheets(): Promise<void> {
  for (let n = 0; n < 3 && sheetsOver().length > 0; n++) {
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    })
    await settledAfterTap()
  }
}

/**
 * Presses the host's back until only the plain page is left over the root (a back may only
 * close a box); a page that asks before it lets the user go (a paper under way) is left
 * with the OK of its question, as the user leaves it.
 */
async function leftWithBack(): Promise<boolean> {
  await closedSheets()
  for (let n = 0; n < 6 && stack().length > 2; n++) {
    await act(async () => {
      await app.host.back()
    })
    await aFewTasks()
    const ok = stack().length > 2 ? okOf() : undefined
    if (ok) {
      await act(async () => ok.click())
      await settledAfterTap()
    }
  }
  await transitionsDone()
  return stack().length === 2
}

/**
 * A timeout of at most this long that a closed page left is let run out before the
 * reading: what runs then (the next step of a poll, a request) shows, and a timeout that
 * ends by itself in that time is not counted as running. Longer ones are running.
 */
const RUN_OUT_MS = 1_200

/** At most this many controls of one first screen are tapped with what they ask let through. */
const CONTROLS_OF_A_PAGE = 12

/** The roles of the entries a user types into. */
const TYPED_ROLES = ['textbox', 'searchbox', 'spinbutton', 'combobox'] as const

/** A text an entry takes as given, by its kind and its spoken name (its label, its hint). */
function typedFor(field: HTMLInputElement | HTMLTextAreaElement, name: string): string {
  const kind = `${field.type} ${field.inputMode}`
  const text = (() => {
    if (/身份证/.test(name)) return '110101199003074514'
    if (/验证码/.test(name)) return '123456'
    if (/tel/.test(kind) || /手机|电话/.test(name)) return '13800000000'
    if (/password/.test(kind) || /密码/.test(name)) return 'Vyk2027abc'
    if (/email/.test(kind) || /邮箱/.test(name)) return 'walk@vykora.test'
    if (/number|decimal|numeric/.test(kind)) return '60'
    return '头痛 发热'
  })()
  return field.maxLength > 0 ? text.slice(0, field.maxLength) : text
}

/**
 * Types into each empty entry of `page` a user can type into, found by its role and its
 * spoken name, as a user fills a page before its buttons. Answers a step for each.
 */
function typedInto(page: HTMLElement): string[] {
  const named = new Map<HTMLElement, string>()
  for (const role of TYPED_ROLES)
    queryAllByRole(page, role, {
      name: (name, el) => {
        named.set(el as HTMLElement, name)
        return true
      },
    })
  // A password entry has no role of its own: it goes by its label, as a reader speaks it.
  for (const el of page.querySelectorAll<HTMLInputElement>('input[type="password"]'))
    if (!el.closest('[hidden],[inert],[aria-hidden="true"]'))
      named.set(el, (el.getAttribute('aria-label') ?? el.labels?.[0]?.textContent ?? el.placeholder).trim())
  const steps: string[] = []
  for (const [el, name] of named) {
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) continue
    if (el.value !== '' || el.readOnly || el.disabled) continue
    const text = typedFor(el, name)
    act(() => void fireEvent.change(el, { target: { value: text } }))
    steps.push(`typed "${text}" into "${name || el.placeholder}"`)
  }
  return steps
}

/**
 * Types into the route's entries (`typedInto`), and answers the steps it has not taken yet.
 */
function typedOnRoute(route: string, taken: Set<string>): string[] {
  const page = sweptPage()
  if (page?.dataset.route !== route) return []
  return typedInto(page).filter((step) => !taken.has(step) && taken.add(step))
}

/**
 * Taps each named control of the route's first screen in turn, its entries typed into first, its change let through to
 * the stand-in and the OK of a confirm it opens pressed, so that what a change starts (a
 * code's countdown, a poll for a payment or a report) runs; back on the route after each
 * (what it pushed popped, or the route opened anew). Answers the controls tapped.
 */
async function tappedAsAsked(route: string): Promise<string[]> {
  await backOn(route)
  const typed = new Set<string>()
  const tapped = typedOnRoute(route, typed)
  // What typing enabled (a code button once a phone is typed) is tapped too.
  await settledAfterTap()
  const first = sweptPage()
  if (first?.dataset.route !== route) return tapped
  const names = [...new Set(controlsInView(first).map(nameOf))].slice(0, CONTROLS_OF_A_PAGE)
  for (const name of names) {
    await backOn(route)
    tapped.push(...typedOnRoute(route, typed))
    const control = await controlBackOn(route, name)
    if (!control) continue
    await tappedAndConfirmed(control)
    await settledAfterTap()
    tapped.push(`tapped "${name}"`)
  }
  await backOn(route)
  return tapped
}

/** What a route's walk found: each fault as one line, and the steps it took. */
export interface LeftRunningOutcome {
  faults: string[]
  steps: string[]
}

/** Sets up a sweep file: `walk(route)` opens, taps, closes and reads the route as above. */
export function leftRunningWalk() {
  let following: Following
  beforeAll(async () => {
    // The widgets' hooks library listens for the window's focus and visibility from the
    // moment its code loads, for the whole run: loaded here, before the first reading,
    // rather than by the first page whose widget needs it.
    await import('ahooks')
    following = followRunningThings()
  })
  afterAll(() => following.stop())
  const heard = hearRequests((method, url) => `${method} ${new URL(url).pathname}`)
  let stopBack = () => {}
  beforeEach(() => {
    stopBack = installSystemBack()
  })
  afterEach(() => stopBack())

  return async function walk(route: string): Promise<LeftRunningOutcome> {
    const opened = OPENED_WITH[route]
    startApp(opened?.config ?? (onDoctorSide(route) ? DOCTOR : {}))
    act(openPlainPage)
    // The sign-in's area check goes out once a first page has painted: the plain page stands
    // for the host's first page, and the check (the sign-in's, not the route's) runs out here.
    act(() => notePagePainted())
    for (let n = 0; n < 3; n++) {
      await act(() => new Promise((quiet) => setTimeout(quiet, 80)))
      await settledAfterTap()
    }
    await aFewTasks()
    dismissToasts()
    // The screen's size is read once for the whole run (and again after a resize): the app's.
    VYKDevice.screenWidth()
    const before = reading(following)
    void openPage(route, opened?.args)
    await waitFor(() => expect(sweptPage()?.dataset.route).toBe(route), { timeout: 5000 })
    await firstPaint()
    await settledAfterTap()
    const steps = [...(await walkOneStepFurther(route, () => {})), ...(await tappedAsAsked(route))]
    // Whether the back leaves a page is the closed-page sweep's; here a page the back did
    // not close (a handed-in paper popped back to by the walk) is closed by the navigator.
    if (!(await leftWithBack())) {
      steps.push(`closed by the navigator, the back left ${stack()}`)
      act(() => rootNavigator.popUntil('/'))
      await settledAfterTap()
    }
    await settleRequests()
    heard.forget()
    dismissToasts()
    await aFewTasks()
    const short = [...pendingProjectTimers()].some(
      ([handle, t]) => !before.timers.has(handle) && t.kind === 'timeout' && t.ms <= RUN_OUT_MS,
    )
    if (short) await act(() => new Promise((ran) => setTimeout(ran, RUN_OUT_MS + 50)))
    await settleRequests()
    await aFewTasks()
    dismissToasts()
    const faults = stillRunning(before, reading(following)).map((f) => `left running: ${f}`)
    for (const request of await heard.read()) faults.push(`sent once the page had gone: ${request}`)
    return { faults, steps }
  }
}

/** Checks a route's walk: nothing of the page ran once it had gone. */
export function expectNothingLeftRunning(outcome: LeftRunningOutcome): void {
  expect(outcome.faults).toEqual([])
}
