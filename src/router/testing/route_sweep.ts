import { act, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, expect } from 'vitest'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { rootNavigator } from '#/platform/navigator/navigator'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { changeAsked } from '#/router/testing/change_asked'
import { openPage, pagesDrawnInFull, startApp, transitionsDone } from '#/router/testing/page_harness'
import { DOCTOR, OPENED_WITH, onDoctorSide } from '#/router/testing/route_sides'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { server, settleRequests } from '#dev/platform/server'
import { LOAD_MORE_TEXTS } from '#dev/testing/long_list'

/** The page on top, not covered by another. */
export const sweptPage = () => [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')].at(-1)

/** Every route of the route table but those a sweep leaves out. */
export function routesBut(leftOut: Readonly<Record<string, string>>): string[] {
  return VykRouterPages.getPages()
    .map((p) => p.name)
    .filter((route) => !(route in leftOut))
}

/**
 * The first paint of the page just drawn: a page asks for its record once it is ready,
 * after that paint, so a page whose chunk is loaded already (drawn at once) has asked for
 * nothing before it.
 */
const firstPaint = () => act(() => new Promise<void>((painted) => afterNextPaint(painted)))

/**
 * Starts the app on the route's side and opens the route as a host opens it (with the
 * arguments it needs to show something, `args` instead of those when given); settles once
 * the page is on top and has painted (so it has asked for what it reads), before its reads
 * have answered. `under` opens what lies beneath it first.
 */
export async function onTopAsHostOpens(
  route: string,
  args?: (given: unknown) => unknown,
  { under, config }: { under?: () => void; config?: AppConfigMap } = {},
): Promise<void> {
  const opened = OPENED_WITH[route]
  startApp(config ?? opened?.config ?? (onDoctorSide(route) ? DOCTOR : {}))
  if (under) act(under)
  void openPage(route, args ? args(opened?.args) : opened?.args)
  await waitFor(() => expect(sweptPage()?.dataset.route).toBe(route), { timeout: 5000 })
  await firstPaint()
}

/**
 * Opens a route as a host opens it (on its side, with the arguments it needs to show
 * something) and waits for its first content: what its reads bring, the parts drawn after
 * its first paint, and what it reads once its transition has ended (`args` instead of
 * those arguments when given). Answers the page.
 */
export async function openedAsHost(
  route: string,
  args?: (given: unknown) => unknown,
  config?: AppConfigMap,
): Promise<HTMLElement> {
  await onTopAsHostOpens(route, args, { config })
  await settleRequests()
  await pagesDrawnInFull()
  await transitionsDone()
  await settleRequests()
  return sweptPage() as HTMLElement
}

/**
 * Opens a route with the arguments given (none by default) on its side, and waits for all
 * it does at first: a page asks for its record once it is ready, after its first paint, so
 * that paint is waited for before its reads are. Answers the page.
 */
export async function openedWith(route: string, args?: unknown): Promise<HTMLElement> {
  startApp(onDoctorSide(route) ? DOCTOR : {})
  void openPage(route, args)
  // The page pushed last, whatever it opened over itself.
  const pushed = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1)
  await waitFor(() => expect(pushed()?.dataset.route).toBe(route))
  await firstPaint()
  await settleRequests()
  await pagesDrawnInFull()
  await transitionsDone()
  await settleRequests()
  return pushed() as HTMLElement
}

/** The requests a test sent, each read as a sweep reads it. */
export interface HeardRequests<T> {
  /** What each request gave, once every body has been read. */
  read(): Promise<T[]>
  /** How many requests were heard. */
  count(): number
  /** Starts afresh: what was heard so far is forgotten. */
  forget(): void
}

/**
 * Hears every request the stand-in gets in each test of the file, read by `read` (its
 * method, address and body text).
 */
export function hearRequests<T>(read: (method: string, url: string, body: string) => T): HeardRequests<T> {
  let heard: Promise<T>[] = []
  const note = ({ request }: { request: Request }) => {
    const copy = request.clone()
    heard.push(copy.text().then((body) => read(copy.method, copy.url, body)))
  }
  beforeEach(() => {
    heard = []
    server.events.on('request:start', note)
  })
  afterEach(() => {
    server.events.removeListener('request:start', note)
  })
  return {
    read: () => Promise.all(heard),
    count: () => heard.length,
    forget: () => {
      heard = []
    },
  }
}

/** A request body read as JSON: nothing when there is none or it is not JSON. */
export function bodyJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined
  } catch {
    return undefined
  }
}

/** What a tap leaves to come: its reads, the parts drawn after its paint, a transition. */
export async function settledAfterTap(): Promise<void> {
  await settleRequests()
  await pagesDrawnInFull()
  await transitionsDone()
  await settleRequests()
}

/** The boxes a tap opens over the page in place: its sheets and dialogs. */
export const sheetsOver = (): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>('[role="dialog"],[role="alertdialog"],.adm-popup-body')].filter(
    (box) => !box.closest('[data-route],[hidden],[data-warm-up]'),
  )

/** Closes what a step opened in place, as Escape (the plain back) does, and waits for it. */
async function closedSheets(): Promise<void> {
  for (let n = 0; n < 3 && sheetsOver().length > 0; n++) {
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    })
    await settledAfterTap()
  }
}

/** How a tappable is named in a step: its kind and its text. */
const named = (kind: string, el: HTMLElement) =>
  `${kind} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`

/** The tappables of one kind on a page, found afresh after every tap (a tap redraws the page). */
type StepKind = { kind: string; find: (page: HTMLElement) => HTMLElement[] }

const STEP_KINDS: readonly StepKind[] = [
  {
    // Tabs, segments and period switches: each one not yet chosen, in turn.
    kind: 'tab',
    find: (page) =>
      [...page.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
        (tab) => tab.getAttribute('aria-selected') !== 'true' && tab.getAttribute('aria-disabled') !== 'true',
      ),
  },
  {
    // A list's next page, offered by its footer.
    kind: 'next page',
    find: (page) =>
      [...page.querySelectorAll<HTMLElement>('button')].filter((b) =>
        LOAD_MORE_TEXTS.includes(b.textContent?.trim() ?? ''),
      ),
  },
  {
    // A row's folded part, or a sheet it opens in place.
    kind: 'unfolded',
    find: (page) =>
      [...page.querySelectorAll<HTMLElement>('[aria-expanded="false"]')].filter(
        (el) => el.getAttribute('role') !== 'combobox' && !(el instanceof HTMLInputElement),
      ),
  },
]

/**
 * Pressed buttons that choose what a page lists (pills, chips, a column of kinds), tapped
 * only on the routes a sweep names: elsewhere a pressed button follows a doctor or picks an
 * answer of a form, which is an action, not a look.
 */
const PRESSED_FILTERS: StepKind = {
  kind: 'filter',
  find: (page) => [...page.querySelectorAll<HTMLElement>('[aria-pressed="false"]')],
}

/** The routes whose pressed buttons choose what the page lists: 全部/待… pills, group chips, kinds, regions. */
export const PRESSED_FILTER_ROUTES: ReadonlySet<string> = new Set([
  '/medical_education/my_inquiry_view',
  '/resident/service/manage',
  '/health_plan/intelligent_device_manager',
  '/education/center/content',
  '/medical_education/credit_apply',
])

/** At most this many taps of one kind on one page: enough to show each tab and a second page. */
const TAPS_OF_A_KIND = 8

/** The words a control is called by: its spoken name, else what it shows. */
const nameOf = (el: HTMLElement) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()

/**
 * Plain buttons of a page: what a tap may open over it (an action sheet, a picker, a sheet of
 * choices, a confirm dialog). Tabs, folded parts, pressed filters and a list's next page are
 * the other steps'; a counter's steps only count.
 */
function plainButtons(page: HTMLElement): HTMLElement[] {
  return [...page.querySelectorAll<HTMLElement>('button,[role="button"]')].filter((el) => {
    if (el.matches('[role="tab"],[aria-expanded],[aria-pressed],:disabled,[aria-disabled="true"]'))
      return false
    if (el.closest('[hidden],[inert],[aria-hidden="true"],[role="spinbutton"],[data-counter]')) return false
    const name = nameOf(el)
    return name !== '' && !LOAD_MORE_TEXTS.includes(name)
  })
}

/**
 * Routes whose plain buttons are not tapped for what they open, each with its reason: the
 * developer launchers, whose every button opens another route of either side.
 */
export const SHEET_STEP_LEFT_OUT: Readonly<Record<string, string>> = {
  '/dev': 'the developer launcher: each of its buttons pushes a route of the table',
  '/zubrak': "a developer launcher of the doctor side's pages, which it pushes on either side",
}

/** At most this many plain buttons of one first screen are tapped for what they open. */
const BUTTONS_OF_A_PAGE = 16

/**
 * While `on`, every change a request asks of the platform is refused before it reaches the
 * stand-in: a sweep looks, it never changes a record. Answers whether one was asked since
 * the last `asked()`.
 */
export function changesRefused() {
  let on = false
  let asked = false
  server.use(
    http.all('*', ({ request }) => {
      if (!on || !changeAsked(request.method, request.url, '')) return undefined
      asked = true
      return HttpResponse.json({ code: '999999', msg: '演示中不提交' })
    }),
  )
  return {
    refuse: (refusing: boolean) => {
      on = refusing
    },
    asked: () => {
      const was = asked
      asked = false
      return was
    },
  }
}

/** Opens `route` afresh over the empty root page, with `args`, and waits for its first content. */
async function openedAgain(route: string, args: unknown): Promise<void> {
  await closedSheets()
  act(() => rootNavigator.popUntil('/'))
  await settledAfterTap()
  void openPage(route, args)
  await waitFor(() => expect(sweptPage()?.dataset.route).toBe(route), { timeout: 5000 })
  await firstPaint()
  await settledAfterTap()
}

/** Back on `route` as it was first opened: what a tap pushed over it popped, or opened anew. */
async function backOn(route: string, reopen: () => Promise<unknown>): Promise<void> {
  await closedSheets()
  if (sweptPage()?.dataset.route === route && sheetsOver().length === 0) return
  if (document.querySelector(`[data-route="${CSS.escape(route)}"]`) && sheetsOver().length === 0) {
    act(() => rootNavigator.popUntil(route))
    await settledAfterTap()
    if (sweptPage()?.dataset.route === route) return
  }
  await reopen()
}

/**
 * Taps each plain button of the route's first screen in turn, on the page as it was opened,
 * and calls `look` with what the tap opened over it (a sheet, a picker and its rows, a
 * dialog), then closes that again. A button whose tap asks the platform for a change (refused
 * before it reaches the stand-in) or that opens another route is passed over: what lies
 * beyond it is another route's sweep. Answers the buttons whose boxes were looked at.
 */
async function openEachSheet(
  route: string,
  names: readonly string[],
  look: (step: string, page: HTMLElement, sheets: HTMLElement[]) => void | Promise<void>,
  reopen: () => Promise<unknown>,
): Promise<string[]> {
  const looked: string[] = []
  const changes = changesRefused()
  for (const name of names) {
    await backOn(route, reopen)
    const page = sweptPage()
    if (page?.dataset.route !== route) break
    const button = plainButtons(page).find((el) => nameOf(el) === name)
    if (!button) continue
    changes.refuse(true)
    changes.asked()
    await act(async () => button.click())
    await settledAfterTap()
    changes.refuse(false)
    const changed = changes.asked()
    const now = sweptPage()
    const sheets = sheetsOver()
    if (!changed && now?.dataset.route === route && sheets.length > 0) {
      const step = named('sheet', button)
      looked.push(step)
      await look(step, now, sheets)
    }
    // A tap that changed the page in place (or asked to) leaves the next one a fresh page.
    if (changed) await reopen()
  }
  await backOn(route, reopen)
  return looked
}

/**
 * Walks one step further on the route on top, as a resident or doctor would: taps each of
 * its tabs in turn, its lists' 加载更多, and each folded part or in-place sheet, waiting
 * after each tap for what it brings (with `pressedFilters`, its pressed filter buttons too);
 * then, on the page opened afresh (with `args`, by default those a host opens it with), each plain
 * button of its first screen that opens a sheet, a picker or a dialog over it. `look` is
 * called after each step with the step's name, the page and the boxes over it (and waited for). The walk
 * stops where a tap opens another route (beyond one step), and it never lets a change reach
 * the platform. Answers the steps taken.
 */
export async function walkOneStepFurther(
  route: string,
  look: (step: string, page: HTMLElement, sheets: HTMLElement[]) => void | Promise<void>,
  {
    pressedFilters = false,
    args = OPENED_WITH[route]?.args,
  }: { pressedFilters?: boolean; args?: unknown } = {},
): Promise<string[]> {
  const first = sweptPage()
  const buttons =
    first?.dataset.route === route && !(route in SHEET_STEP_LEFT_OUT)
      ? [...new Set(plainButtons(first).map(nameOf))].slice(0, BUTTONS_OF_A_PAGE)
      : []
  const taken: string[] = []
  steps: for (const { kind, find } of pressedFilters ? [...STEP_KINDS, PRESSED_FILTERS] : STEP_KINDS) {
    const tapped = new Set<string>()
    for (let n = 0; n < TAPS_OF_A_KIND; n++) {
      const page = sweptPage()
      if (page?.dataset.route !== route) break steps
      const next = find(page).find((el) => !tapped.has(named(kind, el)))
      if (!next) break
      const step = named(kind, next)
      tapped.add(step)
      await act(async () => next.click())
      await settledAfterTap()
      const now = sweptPage()
      if (now?.dataset.route !== route) break steps
      taken.push(step)
      await look(step, now, sheetsOver())
      await closedSheets()
    }
  }
  if (buttons.length === 0) return taken
  const reopen = () => openedAgain(route, args)
  await reopen()
  return [...taken, ...(await openEachSheet(route, buttons, look, reopen))]
}

/**
 * What `shown` finds on a route opened as a host opens it and one step further (each step's
 * findings named by it, on the page and the boxes over it), then what `heard` found in the
 * requests sent on the first screen and on the walk, in that order.
 */
export async function foundOpenedAndOneStepFurther(
  route: string,
  shown: (box: HTMLElement) => string[],
  heard: HeardRequests<string[]>,
): Promise<string[]> {
  const page = await openedAsHost(route)
  const found = [...shown(page), ...(await heard.read()).flat()]
  heard.forget()
  await walkOneStepFurther(
    route,
    (step, now, sheets) => {
      for (const seen of [now, ...sheets]) found.push(...shown(seen).map((f) => `${step}: ${f}`))
    },
    { pressedFilters: PRESSED_FILTER_ROUTES.has(route) },
  )
  found.push(...(await heard.read()).flat().map((f) => `one step further: ${f}`))
  return found
}
