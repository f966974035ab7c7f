import { act, render, waitFor, within } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { APP_CONFIG_EVENT } from '#/base/config/app_config_intake'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { forgetSentCodes } from '#/common/components/sms_code/sms_countdown'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { lazyPartsSettled } from '#/platform/lazy_part/lazy_part'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { installAccountPages } from '#/router/account_pages'
import { forgetOpens } from '#/router/repeated_open'
import { clearRouteStack } from '#/router/route_stack'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { routeObserver } from '#/router/vyk_route_observer'
import { resetPayWindow, VykRouter } from '#/router/vyk_router'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { platformModel } from '#dev/platform/handlers'
import { STRICT, server, settleRequests } from '#dev/platform/server'
import { standInKnowsToken } from '#dev/testing/other_account'
import { cancelPendingProjectTimers } from '#dev/testing/test_timers'

/**
 * The module as a host runs it, for page tests: the stand-in platform, a signed-in
 * configuration, the real route table, the navigator and overlay on screen and a
 * native host that records what it is sent.
 */
export const app = {
  host: undefined as unknown as FakeHost,
  /** What the host answers the module's calls with (default: nothing). */
  answer: (_method: string, _args: unknown): unknown => null,
}

/** Every page chunk of the route table, as each loads the first time one of its routes opens. */
const loadAllPages = () => VykRouterPages.preloadAll()

/**
 * Sets up a file of page tests. `loadPages` loads the pages chunks the file opens (by
 * default every one of the route table) before the first test, under the hook's own time
 * budget: on a loaded machine the first import can take longer than a test's waits allow.
 */
export function setUpPageTests(loadPages: () => Promise<unknown> = loadAllPages): void {
  beforeAll(() => server.listen(STRICT))
  // As the app does: a change of account closes what the previous one had open.
  let stopAccountPages: () => void = () => {}
  beforeAll(() => {
    stopAccountPages = installAccountPages()
  })
  afterAll(() => stopAccountPages())
  beforeAll(async () => {
    await loadPages()
  }, 60_000)
  // A configuration under a token the stand-in does not know has every request refused
  // as signed out, and the sign-in's area check goes out on its own when the run allows:
  // whether its 登录已过期 lands on what the test looks at is down to the run's pace. A
  // test hands the module to another account the stand-in knows (`SECOND_RESIDENT`,
  // `SECOND_DOCTOR` of `#dev/testing/other_account`).
  let unknownTokens: string[] = []
  const noteToken = (arg?: unknown) => {
    const token = (arg as Record<string, unknown> | undefined)?.token
    if (!standInKnowsToken(token)) unknownTokens.push(String(token))
  }
  beforeEach(({ onTestFinished }) => {
    unknownTokens = []
    vykEventBus.on(APP_CONFIG_EVENT, noteToken)
    // After every tear-down hook, so that a failure here leaves the next test a clean start.
    onTestFinished(() => {
      vykEventBus.off(APP_CONFIG_EVENT, noteToken)
      if (unknownTokens.length === 0) return
      throw new Error(
        `the module was configured with a token the stand-in platform does not know (${unknownTokens.join(', ')}): ` +
          'sign in an account it knows, such as SECOND_RESIDENT or SECOND_DOCTOR of #dev/testing/other_account',
      )
    })
  })
  beforeEach(() => {
    clearRouteStack()
    app.answer = () => null
    app.host = attachFakeHost((method, args) => app.answer(method, args))
  })
  // Tear-down in the order a host closes the module: dialogs and pages first (their
  // controllers cancel their debounces and loads), then whatever is still on its way
  // (requests and what runs on their answers, such as the sign-in's area check) is let
  // finish while the configuration still stands, and only then is the module forgotten.
  // The test set-up then cancels any timer the module's code left behind.
  afterEach(async () => {
    // A part of a page whose code comes after the test's last look (a chart) is drawn
    // inside act, while the page still stands: not later, unwatched.
    await act(() => lazyPartsSettledWithin(5_000))
    act(() => Overlay.reset())
    act(() => rootNavigator.reset())
    await settleRequests()
    clearRouteStack()
    // What the closed pages left to tell the host later (a replaced page's notice) goes
    // with them: the host is about to go, and a late notice would find none.
    cancelPendingProjectTimers()
    app.host.detach()
    server.resetHandlers()
    platformModel.reset()
    unconfigure()
    // No payment asked in a test holds back the next test's: each starts as the app does.
    resetPayWindow()
    // Nor does a code sent in one test hold back the next test's code to the same phone.
    forgetSentCodes()
    vi.restoreAllMocks()
  })
  afterAll(() => server.close())
}

/** `lazyPartsSettled`, or the given time, whichever comes first: a test may hold a part's code for ever. */
function lazyPartsSettledWithin(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms)
    void lazyPartsSettled().then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** Configures the module (a signed-in resident unless `overrides` say otherwise) and shows it. */
export function startApp(overrides: AppConfigMap = {}): void {
  configure(overrides, { areaCheck: true })
  rootNavigator.configure({ routes: VykRouterPages.getPages(), observers: [routeObserver] })
  render(
    <>
      <NavigatorView navigator={rootNavigator} />
      <OverlayHost />
    </>,
  )
}

/**
 * Opens a page by its route name as the module does; the promise gives its result. Each
 * call is an open of its own, never the repeat of a tap that opened the same page just before.
 */
export function openPage(name: string, args?: unknown): Promise<unknown> {
  let result!: Promise<unknown>
  forgetOpens()
  act(() => {
    result = VykRouter.toNamed(name, { arguments: args })
  })
  return result
}

/** Waits until the pages have drawn the parts they draw after their first paint (tests). */
export async function pagesDrawnInFull(): Promise<void> {
  await waitFor(() => {
    if (document.querySelector('[data-drawn-after-paint]')) throw new Error('a part is still to be drawn')
  })
}

/**
 * Waits until no page is still coming in or going out. The end of a page's transition
 * redraws the stack from a timer: a test that then waits outside act (for a timer of its
 * own) would see that redraw land there.
 */
export async function transitionsDone(): Promise<void> {
  await waitFor(() => {
    if (rootNavigator.entering !== null || rootNavigator.leaving.length > 0) {
      throw new Error('a page is still coming in or going out')
    }
  })
}

/** The page on top of the stack, for queries that must not see the pages below it. */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')
  const top = pages[pages.length - 1]
  if (!top) throw new Error('no page is open')
  return within(top)
}

/** The names of the routes on the stack, bottom first. */
export function stack(): string[] {
  return rootNavigator.entries.map((r) => r.name)
}

/**
 * The controllers of a page type made from now on, in the order their pages start, for
 * tests that drive a controller behind a page on screen.
 */
export function captureControllers<C extends BaseController>(
  Type: abstract new (...args: never[]) => C,
): C[] {
  const made: C[] = []
  const onInit = Type.prototype.onInit
  vi.spyOn(Type.prototype, 'onInit').mockImplementation(function (this: C) {
    made.push(this)
    return onInit.call(this)
  })
  return made
}
