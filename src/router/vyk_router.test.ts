/*
 * Drives VykRouter over the module's rootNavigator, with a fake host on the other end of the
 * channel, and checks what an opening, a closing or a hand-off leaves behind. One call can show in
 * four places that the tests read side by side: the navigator's stack, its mirror
 * globalRouteStack, the messages the host received and the events on vykEventBus. This state, like
 * the payment window and the memory of finished payments, outlasts a test, so the hooks reset it
 * around each one. No page is rendered; time moves through a mocked performance.now or fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD, routerChannelHandler } from '#/base/base/router_channel_handler'
import { APP_CONFIG_TAG, APP_CONFIG_TYPE } from '#/base/config/vyk_app_config'
import { forgetDoneActions } from '#/platform/action_guard'
import { PAGE_EVENT, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { type RouteDefinition, rootNavigator, UnknownRouteError } from '#/platform/navigator/navigator'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { Registry } from '#/platform/registry'
import { endSessionCalls } from '#/platform/request/session_calls'
import { watchUnhandledRejections } from '#dev/testing/unhandled_rejections'
import { REPEATED_OPEN_MS } from './repeated_open'
import { clearRouteStack, globalRouteStack, routeGlobals } from './route_stack'
import { handleSystemBack } from './system_back'
import { attachFakeHost, type FakeHost } from './testing/fake_host'
import { routeObserver } from './vyk_route_observer'
import { resetPayWindow, VykRouter } from './vyk_router'

const WEB = 'http://web.test/'
/**
 * The names the navigator knows here. They have to match exactly, so "/nope", "/A" and the empty
 * name are unknown routes in the tests below.
 */
const routes: RouteDefinition[] = ['/', '/a', '/b', '/c'].map((name) => ({
  name,
  page: () => null,
  transition: 'none',
}))

let host: FakeHost
/**
 * The host's answer to a payment: a string is returned, an Error is thrown, and a promise keeps
 * the payment open until the test resolves it.
 */
let payAnswer: unknown
/** Methods the host answers with an error. */
let failing: Set<string>
let events: unknown[]
/**
 * Reads `events` at each call, so it writes to the array beforeEach has just assigned. It is kept
 * in a constant because `off` needs the same function that `on` was given.
 */
const onPage = (e?: unknown) => events.push(e)

const stackNames = () => rootNavigator.entries.map((r) => r.name)
/**
 * Compared with stackNames(): routeObserver maintains this copy, so a difference means that a
 * change of the stack was missed or applied to the wrong route.
 */
const mirrored = () => globalRouteStack.map((r) => r.name)
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

// clearRouteStack comes before configure, because the tests expect the mirror to hold "/" from the
// start and nothing older. Resetting the payment window and the done actions keeps one test's
// payment from refusing or answering the next test's.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  Registry.replace(APP_CONFIG_TYPE, { webUrl: WEB, imgUrl: 'http://img.test/', token: '' }, APP_CONFIG_TAG)
  clearRouteStack()
  rootNavigator.configure({ routes, observers: [routeObserver] })
  resetPayWindow()
  forgetDoneActions()
  payAnswer = 'true'
  failing = new Set()
  // `failing` is looked at first, so a method named there throws whatever payAnswer holds. Methods
  // other than the payment are answered with null.
  host = attachFakeHost((method) => {
    if (failing.has(method)) throw new Error(`host: ${method} not implemented at HostBridge.kt:88`)
    if (method === '__vyk_flutter_pay__') {
      if (payAnswer instanceof Error) throw payAnswer
      return payAnswer
    }
    return null
  })
  events = []
  vykEventBus.on(PAGE_EVENT, onPage)
})

// Real timers and the mocks are restored here, not in the tests, so that a test failing half way
// does not pass its fake clock on to the next.
afterEach(() => {
  vykEventBus.off(PAGE_EVENT, onPage)
  host.detach()
  rootNavigator.reset()
  clearRouteStack()
  Overlay.reset()
  Registry.delete(APP_CONFIG_TYPE, APP_CONFIG_TAG)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The event expected for a module page. An opening emits "push"; a back emits "pop_before" with
 * the page that leaves, then "pop_after" with the page on top afterwards.
 */
const page = (pathname: string, pageAppear: string) => ({ pageInType: 'flutter', pathname, pageAppear })

describe('opening and closing pages', () => {
  it('pushes the route already on top again and counts it again', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000)
    VykRouter.toNamed('/a')
    // Exactly REPEATED_OPEN_MS after the first open. The window excludes its end, so this is a
    // second page; one millisecond earlier it would count as a repeat.
    now.mockReturnValue(1_000 + REPEATED_OPEN_MS)
    VykRouter.toNamed('/a')
    expect(stackNames()).toEqual(['/', '/a', '/a'])
    expect(mirrored()).toEqual(['/', '/a', '/a'])
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toEqual(['/a', '/a'])
    expect(events).toEqual([page('/a', 'push'), page('/a', 'push')])
    // Holds the page that was on top when the last open began: "/" after the first open, and the
    // first "/a" after the second.
    expect(routeGlobals.lastPathname).toBe('/a')
  })

  it('closes a page with a result that reaches the one who opened it', async () => {
    const result = VykRouter.toNamed('/a', { arguments: { id: 1 } })
    expect(rootNavigator.current?.arguments).toEqual({ id: 1 })
    events.length = 0
    VykRouter.toBack({ result: 'saved' })
    await expect(result).resolves.toBe('saved')
    expect(stackNames()).toEqual(['/'])
    expect(mirrored()).toEqual(['/'])
    expect(events).toEqual([page('/a', 'pop_before'), page('/', 'pop_after')])
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
    expect(host.argsOf('__vyk_flutter_notice_native_last_pathname__')).toEqual([{ lastPathname: '/a' }])
    expect(routeGlobals.lastPathname).toBe('/a')
  })

  // backOfTopPage ties the closing to the page on top when it is called, here "/b". Once "/b" is
  // gone or covered, a plain back would close whichever page is on top instead.
  it.each([
    ['the user went back', () => VykRouter.toBack(), ['/', '/a']],
    ['the host removed it', () => VykRouter.nativeToRemoveOneFlutterRouter('/b'), ['/', '/a']],
    ['another page opened over it', () => void VykRouter.toNamed('/c'), ['/', '/a', '/b', '/c']],
  ])('closes nothing for work its page started once %s', (_, meanwhile, stack) => {
    VykRouter.toNamed('/a')
    VykRouter.toNamed('/b')
    const back = VykRouter.backOfTopPage()
    meanwhile()
    // Taken after `meanwhile`, because going back has itself counted a page out; the late call
    // must add nothing to that number.
    const counted = host.argsOf('__vyk_flutter_page_count_minus__').length
    events.length = 0
    back({ result: 'late' })
    expect(stackNames()).toEqual(stack)
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toHaveLength(counted)
    expect(events).toEqual([])
  })

  // `from` is the key of the page whose work asks for the opening. When that page is no longer on
  // top, toNamed resolves with undefined rather than staying pending, so a caller that awaits it
  // can go on.
  it.each([
    ['the user went back', () => VykRouter.toBack(), ['/', '/a']],
    ['another page opened over it', () => void VykRouter.toNamed('/c'), ['/', '/a', '/b', '/c']],
  ])('opens nothing for work of a page once %s, and counts nothing', async (_, meanwhile, stack) => {
    VykRouter.toNamed('/a')
    VykRouter.toNamed('/b')
    const from = rootNavigator.current?.key
    meanwhile()
    const added = host.argsOf('__vyk_flutter_page_count_add__').length
    events.length = 0
    await expect(VykRouter.toNamed('/a', { from })).resolves.toBeUndefined()
    expect(stackNames()).toEqual(stack)
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toHaveLength(added)
    expect(events).toEqual([])
  })

  it('opens the page for work of the page still on top', () => {
    VykRouter.toNamed('/a')
    const from = rootNavigator.current?.key
    void VykRouter.toNamed('/b', { from, arguments: { id: 2 } })
    expect(stackNames()).toEqual(['/', '/a', '/b'])
    expect(rootNavigator.current?.arguments).toEqual({ id: 2 })
  })

  // "/a" is on top when the late request arrives. Without the check on `from`, "/c" would replace
  // "/a", although it was "/b" that asked.
  it('replaces nothing for a page that left before its work ended, and counts nothing', async () => {
    VykRouter.toNamed('/a')
    VykRouter.toNamed('/b')
    const from = rootNavigator.current?.key
    VykRouter.toBack()
    const added = host.argsOf('__vyk_flutter_page_count_add__').length
    await expect(VykRouter.offCurrentFlutterPageToFlutterPage('/c', { from })).resolves.toBeUndefined()
    expect(stackNames()).toEqual(['/', '/a'])
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toHaveLength(added)
  })

  it('closes the page that started the work while it is still on top', async () => {
    VykRouter.toNamed('/a')
    const result = VykRouter.toNamed('/b')
    const back = VykRouter.backOfTopPage()
    back({ result: 'done' })
    await expect(result).resolves.toBe('done')
    expect(stackNames()).toEqual(['/', '/a'])
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
  })

  // rootNavigator.push bypasses VykRouter, so the host never counted "/b" in. Counting it out
  // would take away the one page the host does count, "/a", while that is still open.
  it('closes a page pushed with the plain navigator as it came: the host and the tracker hear nothing', async () => {
    VykRouter.toNamed('/a')
    const result = rootNavigator.push('/b')
    events.length = 0
    VykRouter.toBack({ result: 'r' })
    await expect(result).resolves.toBe('r')
    expect(stackNames()).toEqual(['/', '/a'])
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual([])
    expect(host.argsOf('__vyk_flutter_notice_native_last_pathname__')).toEqual([])
    expect(events).toEqual([])
    // The page the host counted is counted out as before.
    VykRouter.toBack()
    expect(stackNames()).toEqual(['/'])
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
  })

  // Nothing lies under "/", so both events name it, and the count goes out to the host although no
  // page left the stack.
  it('on the only page still tells the host and the tracker, and pops nothing', () => {
    VykRouter.toBack()
    expect(stackNames()).toEqual(['/'])
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
    expect(events).toEqual([page('/', 'pop_before'), page('/', 'pop_after')])
  })

  it.each(['/nope', '/A', ''])('opens nothing for %j, and nothing else changes', async (name) => {
    // A marker that is still there at the end shows that an unknown name is refused before
    // lastPathname is written.
    routeGlobals.lastPathname = 'before'
    await expect(VykRouter.toNamed(name)).rejects.toBeInstanceOf(UnknownRouteError)
    await expect(VykRouter.offCurrentFlutterPageToFlutterPage(name)).rejects.toBeInstanceOf(UnknownRouteError)
    expect(stackNames()).toEqual(['/'])
    expect(events).toEqual([])
    expect(host.sent).toEqual([])
    expect(routeGlobals.lastPathname).toBe('before')
  })
})

/** The host opens a module page, as its page-open call does. */
const hostOpens = (url: string) => routerChannelHandler(NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD, { url })

// An open through toNamed is a repeat when its page is already on top, was opened with equal
// arguments, and less than REPEATED_OPEN_MS has passed. The tests below change these conditions
// one at a time.
describe('one tap opens its page once', () => {
  let now: ReturnType<typeof vi.spyOn>
  // Milliseconds since the first tap. The clock stands still until this is called again, so opens
  // written one after another happen at the same instant.
  const at = (ms: number) => now.mockReturnValue(10_000 + ms)
  beforeEach(() => {
    now = vi.spyOn(performance, 'now')
    at(0)
  })

  it('takes a second open of the page within the tap window for the first: one page, one count, both callers settle, the page answers the first', async () => {
    const first = VykRouter.toNamed('/a', { arguments: { row: 1 } })
    at(REPEATED_OPEN_MS - 1)
    const second = VykRouter.toNamed('/a', { arguments: { row: 1 } })
    expect(stackNames()).toEqual(['/', '/a'])
    expect(rootNavigator.current?.arguments).toEqual({ row: 1 })
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toEqual(['/a'])
    expect(events).toEqual([page('/a', 'push')])
    // Had the repeat run as an opening of its own, the page left would be "/a" and this would hold
    // "/a".
    expect(routeGlobals.lastPathname).toBe('/')
    VykRouter.toBack({ result: 'saved' })
    await expect(first).resolves.toBe('saved')
    // The repeat settles as a page closed without an answer: what the page answered is taken once.
    await expect(second).resolves.toBeUndefined()
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
  })

  // The first row pairs this with an equal object built separately, so arguments have to be
  // compared by content, nested lists included; comparing references would open two pages.
  const groupA = { group: 'A', members: [1, 2] }
  it.each([
    ['the same page with the same arguments', '/a', groupA, { group: 'A', members: [1, 2] }, 1, ['/', '/a']],
    ['the same page, with and without empty arguments', '/a', undefined, {}, 1, ['/', '/a']],
    [
      'the same page with other arguments',
      '/a',
      groupA,
      { group: 'B', members: [1, 2] },
      1,
      ['/', '/a', '/a'],
    ],
    [
      'the same page with other nested arguments',
      '/a',
      groupA,
      { group: 'A', members: [1] },
      1,
      ['/', '/a', '/a'],
    ],
    ['another page with the same arguments', '/b', groupA, groupA, 1, ['/', '/a', '/b']],
    ['the same page after the window', '/a', groupA, groupA, REPEATED_OPEN_MS, ['/', '/a', '/a']],
    [
      'the same page for another day',
      '/a',
      { day: new Date(2026, 0, 1) },
      { day: new Date(2026, 0, 2) },
      1,
      ['/', '/a', '/a'],
    ],
    [
      'the same page for the same day',
      '/a',
      { day: new Date(2026, 0, 1) },
      { day: new Date(2026, 0, 1) },
      1,
      ['/', '/a'],
    ],
  ])('a second open of %s right after the first', (_, name, firstArgs, args, later, stack) => {
    VykRouter.toNamed('/a', { arguments: firstArgs })
    at(later)
    VykRouter.toNamed(name, { arguments: args })
    expect(stackNames()).toEqual(stack)
    // A stack of two means the second open was absorbed, and the page keeps the arguments of the
    // first, `undefined` in the row that pairs it with `{}`.
    expect(rootNavigator.current?.arguments).toEqual(stack.length === 2 ? firstArgs : args)
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toEqual(stack.slice(1))
  })

  // The wrapper is new at each open, but `request` is the same object. A copy kept from the first
  // open would lack `patient`, so a comparison with that copy alone would open "/a" twice.
  it('takes the second tap for the first when the page opened has changed the object it was handed in place', () => {
    const request: Record<string, unknown> = { appeal: '' }
    VykRouter.toNamed('/a', { arguments: { request } })
    // the page fills in what it edits as it starts
    request.patient = { name: '张三' }
    VykRouter.toNamed('/a', { arguments: { request } })
    expect(stackNames()).toEqual(['/', '/a'])
    VykRouter.toNamed('/b', { arguments: { request } })
    // A copy with another appeal is another request, so it opens a second "/b" although no time
    // has passed.
    VykRouter.toNamed('/b', { arguments: { request: { ...request, appeal: '复查' } } })
    expect(stackNames()).toEqual(['/', '/a', '/b', '/b'])
  })

  // A hand-over to the host leaves "/a" on top of the module's stack, so it does not end the
  // window for "/a".
  it('takes the second tap for the first also when the page opened hands a host page over meanwhile', () => {
    VykRouter.toNamed('/a')
    VykRouter.toNative('video/detail')
    VykRouter.toNamed('/a')
    expect(stackNames()).toEqual(['/', '/a'])
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toEqual(['/a'])
  })

  // In the last two rows the clock has not moved. There the stack decides: the page opened first
  // has gone, or another one lies over it.
  it.each([
    ['after the tap window', () => at(REPEATED_OPEN_MS), ['/', '/a', '/a']],
    ['after the user went back', () => VykRouter.toBack(), ['/', '/a']],
    ['over a page the host opened meanwhile', () => hostOpens('/b'), ['/', '/a', '/b', '/a']],
  ])('opens the page again %s', async (_, meanwhile, stack) => {
    VykRouter.toNamed('/a')
    await meanwhile()
    VykRouter.toNamed('/a')
    expect(stackNames()).toEqual(stack)
    expect(host.argsOf('__vyk_flutter_page_count_add__').filter((n) => n === '/a')).toHaveLength(2)
  })

  // All of this happens at one instant. The stack grows to "/", "/a", "/b"; the replacement turns
  // "/b" into "/a"; the host opens "/a" once more; then "/c" follows. The host's opening is not
  // weighed as a tap, though an "/a" just opened is already on top.
  it('keeps pages opened on purpose in a row: one over another, a replacement, a host page sliding in', async () => {
    VykRouter.toNamed('/a')
    VykRouter.toNamed('/b')
    const replaced = VykRouter.offCurrentFlutterPageToFlutterPage('/a')
    await hostOpens('/a')
    VykRouter.toNamed('/c')
    expect(stackNames()).toEqual(['/', '/a', '/a', '/a', '/c'])
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toEqual(['/a', '/b', '/a', '/a', '/c'])
    // Closes the replacement with the rest. Its promise settles with undefined, so whoever awaits
    // it is not left waiting.
    VykRouter.offUntilFlutterPage('/')
    await expect(replaced).resolves.toBeUndefined()
  })

  it.each([
    [
      'a native page',
      () => VykRouter.toNative('doc/detail', { arguments: { url: 'u1' } }),
      '__vyk_flutter_to_native__',
    ],
    ['a web page', () => VykRouter.toNativeWeb('/case/view/1'), '__vyk_flutter_to_native_web__'],
    ['the chat', () => VykRouter.toIM('c1', 'Dr', 10, 20), '__vyk_im_chat__'],
  ])('hands %s to the host once for a double tap, and again after the window', (_, open, method) => {
    VykRouter.toNamed('/a')
    open()
    at(REPEATED_OPEN_MS - 1)
    open()
    // The absorbed tap did not restart the window. This tap comes one millisecond after it, but a
    // full window after the one that went through, and so it is handed over.
    expect(host.argsOf(method)).toHaveLength(1)
    at(REPEATED_OPEN_MS)
    open()
    expect(host.argsOf(method)).toHaveLength(2)
  })

  // Three web hand-overs pass at the same instant: "/case/view/1" and "/case/view/2" differ in
  // address, and the second "/case/view/2" starts from "/a" instead of "/".
  it('hands over host pages of other arguments, and from another page, at once', () => {
    VykRouter.toNative('doc/detail', { arguments: { url: 'u1' } })
    VykRouter.toNative('doc/detail', { arguments: { url: 'u2' } })
    VykRouter.toNativeWeb('/case/view/1')
    VykRouter.toNativeWeb('/case/view/2')
    VykRouter.toNamed('/a')
    VykRouter.toNativeWeb('/case/view/2')
    expect(host.argsOf('__vyk_flutter_to_native__')).toHaveLength(2)
    expect(host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(3)
  })
})

// With nothing rendered, no frame takes the back key and handleSystemBack closes the page itself.
// It still has to tell a page the host counted from a plain push. It returns false when only "/"
// is left.
describe('the back key on a page whose frame has not mounted yet', () => {
  it('closes a counted page as its frame would, and a plain push without counting', () => {
    VykRouter.toNamed('/a')
    void rootNavigator.push('/b')
    expect(handleSystemBack()).toBe(true)
    expect(stackNames()).toEqual(['/', '/a'])
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual([])
    expect(handleSystemBack()).toBe(true)
    expect(stackNames()).toEqual(['/'])
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
    expect(handleSystemBack()).toBe(false)
  })
})

describe('closing several pages', () => {
  // Opens three pages, then empties both records, so that the tests see just what the closing
  // causes.
  beforeEach(() => {
    for (const name of ['/a', '/b', '/c']) VykRouter.toNamed(name)
    host.sent.length = 0
    events.length = 0
  })

  // With "/c", already on top, no page closes, yet the host gets the same two messages as in the
  // other rows.
  it.each([
    ['/a', ['/', '/a']],
    ['/c', ['/', '/a', '/b', '/c']],
    ['/', ['/']],
  ])('offUntilFlutterPage(%j) leaves %j and tells the host', (name, left) => {
    VykRouter.offUntilFlutterPage(name)
    expect(stackNames()).toEqual(left)
    expect(mirrored()).toEqual(left)
    expect(host.sent.map((s) => s.method)).toEqual([
      '__vyk_flutter_notice_native_last_pathname__',
      '__vyk_flutter_off_until_flutter_page__',
    ])
    expect(host.argsOf('__vyk_flutter_off_until_flutter_page__')).toEqual([
      { routerName: name, arguments: {} },
    ])
    expect(events).toEqual([])
  })

  // Popping until the name is found would take down the whole stack here. The call falls back to
  // one ordinary back, with its count and its two events, and the off-until message is not sent.
  it.each(['/missing', ''])(
    'offUntilFlutterPage(%j), a page not on the stack, closes only the top page as a back does',
    (name) => {
      VykRouter.offUntilFlutterPage(name)
      expect(stackNames()).toEqual(['/', '/a', '/b'])
      expect(mirrored()).toEqual(['/', '/a', '/b'])
      expect(host.argsOf('__vyk_flutter_off_until_flutter_page__')).toEqual([])
      expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
      expect(events).toEqual([page('/c', 'pop_before'), page('/b', 'pop_after')])
    },
  )

  // "/c" on top closes in each row; the pages below follow as long as they belong to the flow.
  // With ["/b"], "/b" goes and "/a" ends it; with ["/a", "/b"] both go; with ["/a"] the next page
  // is "/b", outside the flow, so "/a" is not reached.
  it.each([
    [['/b'], ['/', '/a']],
    [['/a', '/b'], ['/']],
    [['/a'], ['/', '/a', '/b']],
  ])(
    'offUntilFlutterPage to a page not open, along with the pages %j of its flow right below the top, closes those as backs do',
    (flow, left) => {
      VykRouter.offUntilFlutterPage('/missing', { alongWith: flow })
      expect(stackNames()).toEqual(left)
      expect(mirrored()).toEqual(left)
      expect(host.argsOf('__vyk_flutter_off_until_flutter_page__')).toEqual([])
      // Four pages were open, so this is the number closed: 2, 3 and 1 for the three rows, each
      // counted out on its own.
      expect(host.argsOf('__vyk_flutter_page_count_minus__')).toHaveLength(4 - left.length)
    },
  )

  it.each([
    ['offUntilFlutterPage to a page below', (from: string) => VykRouter.offUntilFlutterPage('/a', { from })],
    [
      'offUntilFlutterPage to a page not open',
      (from: string) => VykRouter.offUntilFlutterPage('/x', { from }),
    ],
    ['toNativeRootPage', (from: string) => VykRouter.toNativeRootPage({ from })],
    ['offUntilNativePage', (from: string) => VykRouter.offUntilNativePage({ from })],
  ])('%s asked by a page that another covers now closes nothing and tells the host nothing', (_, run) => {
    // Index 2 is "/b", covered by "/c"; index 3, used below, is "/c" itself. The refused call has
    // to come first, because the second one needs the stack untouched.
    const asking = rootNavigator.entries[2].key
    expect(run(asking)).toBe(false)
    expect(stackNames()).toEqual(['/', '/a', '/b', '/c'])
    expect(host.sent).toEqual([])
    expect(events).toEqual([])
    // From the page on top it runs as it would without one named.
    expect(run(rootNavigator.entries[3].key)).toBe(true)
    expect(stackNames()).not.toEqual(['/', '/a', '/b', '/c'])
  })

  // The three calls do the same to the module's stack and differ in what they tell the host. The
  // lists are complete: none of them counts the closed pages out one by one.
  it.each([
    [
      'toNativeRootPage',
      () => VykRouter.toNativeRootPage(),
      ['__vyk_flutter_notice_native_last_pathname__', '__vyk_flutter_to_native_root_page__'],
    ],
    ['toRemoveTopFlutterPage', () => VykRouter.toRemoveTopFlutterPage(), ['__remove_top_flutter_activity__']],
    ['offUntilNativePage', () => VykRouter.offUntilNativePage(), ['__vyk_flutter_off_until_native_page__']],
  ])('%s goes back to "/"', (_name, run, methods) => {
    run()
    expect(stackNames()).toEqual(['/'])
    expect(host.sent.map((s) => s.method)).toEqual(methods)
  })

  // Three pages close at once, and the one remembered is the page that was on top.
  it('toNativeRootPage remembers the page it closed', () => {
    VykRouter.toNativeRootPage()
    expect(routeGlobals.lastPathname).toBe('/c')
    expect(host.argsOf('__vyk_flutter_notice_native_last_pathname__')).toEqual([{ lastPathname: '/c' }])
  })

  it('offUntilNativePage hands over to the chat page', () => {
    VykRouter.offUntilNativePage()
    expect(host.argsOf('__vyk_flutter_off_until_native_page__')).toEqual([
      { routerName: '/', nativeName: 'im/chat', arguments: null },
    ])
  })
})

describe('replacing and removing pages', () => {
  it('replaces the top page, counts the new one and reports the old one 100 ms later', async () => {
    // Faked before the replacement, so that the timer it starts can be stepped: no message at 99
    // ms, the message at 100.
    vi.useFakeTimers()
    VykRouter.toNamed('/a')
    const result = VykRouter.offCurrentFlutterPageToFlutterPage('/b', { arguments: 7 })
    expect(stackNames()).toEqual(['/', '/b'])
    expect(mirrored()).toEqual(['/', '/b'])
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toEqual(['/a', '/b'])
    vi.advanceTimersByTime(99)
    expect(host.argsOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(host.argsOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual(['/a'])
    VykRouter.toBack({ result: 'r' })
    await expect(result).resolves.toBe('r')
  })

  it('opens the web login and closes the module page behind it 500 ms later', () => {
    vi.useFakeTimers()
    VykRouter.toNamed('/a')
    expect(VykRouter.offCurrentFlutterPageToNativeWebPage()).toBe(true)
    expect(host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      { url: `${WEB}login/loginWeb`, shortUrl: 'login/loginWeb', isRefresh: true, lastPathname: '/a' },
    ])
    // The web page is handed over at once, but the stack stays as it is until the full 500 ms have
    // passed.
    vi.advanceTimersByTime(499)
    expect(stackNames()).toEqual(['/', '/a'])
    vi.advanceTimersByTime(1)
    expect(stackNames()).toEqual(['/'])
    expect(host.argsOf('__remove_top_flutter_activity__')).toHaveLength(1)
  })

  it.each([
    { what: 'no web address', webUrl: '' },
    { what: 'a web address that is no site', webUrl: 'javascript:alert(1)//' },
  ])('with $what, hands nothing over and keeps the module open', ({ webUrl }) => {
    vi.useFakeTimers()
    Registry.replace(APP_CONFIG_TYPE, { webUrl, token: '' }, APP_CONFIG_TAG)
    VykRouter.toNamed('/a')
    expect(VykRouter.offCurrentFlutterPageToNativeWebPage()).toBe(false)
    // Twice the 500 ms wait, which shows that no delayed close was started when the hand-over did
    // not happen.
    vi.advanceTimersByTime(1000)
    expect(host.argsOf('__vyk_flutter_to_native_web__')).toEqual([])
    expect(host.argsOf('__remove_top_flutter_activity__')).toEqual([])
    expect(stackNames()).toEqual(['/', '/a'])
  })

  // 200 + 300 ms is the moment the delayed close would run. Had endSessionCalls not dropped it, it
  // would go back to "/" and take the new account's "/b" with it.
  it('does not close a page behind the web login once the session that opened it has ended', () => {
    vi.useFakeTimers()
    VykRouter.toNamed('/a')
    VykRouter.offCurrentFlutterPageToNativeWebPage()
    vi.advanceTimersByTime(200)
    // Another account takes over and opens its own page before the wait is up.
    endSessionCalls()
    VykRouter.toNamed('/b')
    vi.advanceTimersByTime(300)
    expect(stackNames()).toEqual(['/', '/a', '/b'])
    expect(host.argsOf('__remove_top_flutter_activity__')).toEqual([])
  })

  it('removes the topmost page of a name wherever it stands and tells the host', () => {
    for (const name of ['/a', '/b', '/a', '/c']) VykRouter.toNamed(name)
    // Above "/" stand "/a", "/b", "/a", "/c"; the pattern skips "/b" and takes both "/a". Their
    // names are equal, so the route objects are what shows that the upper one went and the lower
    // one stayed.
    const [first, , second] = globalRouteStack.slice(1)
    VykRouter.toRemoveOneFlutterRouter('/a')
    expect(stackNames()).toEqual(['/', '/a', '/b', '/c'])
    expect(globalRouteStack).not.toContain(second)
    expect(globalRouteStack).toContain(first)
    VykRouter.toRemoveOneFlutterRouter('/missing')
    expect(host.argsOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual(['/a'])
  })
})

describe('the root page', () => {
  // Asked once as the host does and once as the module does. Without "/" there would be nothing
  // for toRemoveTopFlutterPage to close down to, which the last step tries.
  it('stays at the bottom whoever asks to remove it, so that pages above it still close down to it', () => {
    VykRouter.toNamed('/a')
    VykRouter.nativeToRemoveOneFlutterRouter('/')
    VykRouter.toRemoveOneFlutterRouter('/')
    expect(stackNames()).toEqual(['/', '/a'])
    expect(mirrored()).toEqual(['/', '/a'])
    expect(host.argsOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual([])
    VykRouter.toRemoveTopFlutterPage()
    expect(stackNames()).toEqual(['/'])
  })
})

describe('hand-offs to the host', () => {
  // An address without a scheme goes under the web root, less a leading "/edu/": "/edu/course/1"
  // becomes "course/1", while "edu/course/1" has no leading slash and stays whole. shortUrl keeps
  // the address as given.
  it.each([
    ['/edu/course/1', `${WEB}course/1`],
    ['edu/course/1', `${WEB}edu/course/1`],
    ['https://x.test/p?q=1', 'https://x.test/p?q=1'],
    ['http://x.test/', 'http://x.test/'],
    // A scheme is the same in capitals: the page is that site's, never one under the web base.
    ['HTTPS://x.test/P?q=1', 'https://x.test/P?q=1'],
    ['Http://x.test/', 'http://x.test/'],
  ])('toNativeWeb(%j) sends the full url %j', (url, full) => {
    VykRouter.toNativeWeb(url)
    expect(host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      { url: full, shortUrl: url, isRefresh: true, lastPathname: '/' },
    ])
  })

  it.each([
    ['page data', { loadNativeDataContent: 'page data' }],
    ['nothing for "null"', { url: 'x', loadNativeDataContent: 'null' }],
  ])('toNativeWeb adds loadNativeDataContent: %s', (_t, options) => {
    VykRouter.toNativeWeb('/p', options)
    const [sent] = host.argsOf('__vyk_flutter_to_native_web__') as Record<string, unknown>[]
    // The text "null" counts as no data, and then the key itself has to be missing from the
    // message.
    if (options.loadNativeDataContent === 'null') expect(sent).not.toHaveProperty('loadNativeDataContent')
    else expect(sent.loadNativeDataContent).toBe('page data')
  })

  // A host may configure its web root without the closing "/": a link the platform sent
  // (a card's or a group's page) is still a page of that site, never of a site it names.
  it.each([
    ['course/1', 'http://web.test/course/1'],
    ['/edu/course/1', 'http://web.test/course/1'],
    ['.evil.test/x', 'http://web.test/.evil.test/x'],
    ['@evil.test/x', 'http://web.test/@evil.test/x'],
    [':8443/x', 'http://web.test/:8443/x'],
  ])('under a web root without its closing "/", toNativeWeb(%j) opens %j', (url, full) => {
    Registry.replace(APP_CONFIG_TYPE, { webUrl: 'http://web.test', token: '' }, APP_CONFIG_TAG)
    VykRouter.toNativeWeb(url)
    const [sent] = host.argsOf('__vyk_flutter_to_native_web__') as { url: string }[]
    expect(sent.url).toBe(full)
    expect(new URL(sent.url).origin).toBe('http://web.test')
  })

  // The first has no host and the second has a space in it, so neither parses as a URL. The call
  // sends nothing and does not throw.
  it.each(['https://', 'http://exa mple.test/'])('toNativeWeb does not hand over %j', (url) => {
    VykRouter.toNativeWeb(url)
    expect(host.sent).toEqual([])
  })

  // A host page does not join the module's stack, so "/a" is still the page left at the second
  // call. Arguments left out are sent as an empty object.
  it('toNative sends the route, the page left and the arguments', () => {
    VykRouter.toNamed('/a')
    VykRouter.toNative('user/certify/realName')
    VykRouter.toNative('x', { arguments: { k: 1 } })
    expect(host.argsOf('__vyk_flutter_to_native__')).toEqual([
      { routerName: 'user/certify/realName', lastPathname: '/a', arguments: {} },
      { routerName: 'x', lastPathname: '/a', arguments: { k: 1 } },
    ])
  })

  // URL parsing ignores leading blanks, tabs, line breaks and the case of the scheme, so the
  // second and third rows are script addresses like the first. Comparing the raw start of the text
  // would miss them.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    '\tjava\nscript:alert(1)',
    'vbscript:x',
    'data:text/html,<script>x</script>',
  ])(
    'toNative does not hand over the page %j, which would run a script or show a document of its own',
    (name) => {
      VykRouter.toNative(name, { arguments: { k: 1 } })
      expect(host.sent).toEqual([])
    },
  )

  // A scheme alone is no reason to refuse: the app's own and https go through unchanged, like a
  // plain route.
  it.each(['video/detail', 'vykora://video/detail?id=1', 'https://web.test/a'])(
    'toNative hands over the host page %j',
    (name) => {
      VykRouter.toNative(name)
      expect(host.argsOf('__vyk_flutter_to_native__')).toEqual([
        { routerName: name, lastPathname: '/', arguments: {} },
      ])
    },
  )

  it('refuses payments within one second of the last one taken', async () => {
    const now = vi.spyOn(performance, 'now')
    // Gives the answer with the number of payments the host has received so far; a refusal leaves
    // that number as it was.
    const pay = async (at: number, code?: string) => {
      now.mockReturnValue(at)
      const answer = await VykRouter.toNativePay(code)
      return [answer, host.argsOf('__vyk_flutter_pay__').length]
    }
    // 10 999 is 999 ms after the first payment and refused; 11 000 is a full second after it and
    // taken, so a refusal does not restart the window. The call at 13 000 names no bill and never
    // reaches the host, yet it opens a window: 13 500 is refused, and 14 000 is taken.
    expect(await pay(10_000, 'B1')).toEqual(['true', 1])
    expect(await pay(10_999, 'B3')).toEqual(['false', 1])
    expect(await pay(11_000, 'B3')).toEqual(['true', 2])
    expect(await pay(13_000)).toEqual(['false', 2])
    expect(await pay(13_500, 'B2')).toEqual(['false', 2])
    expect(await pay(14_000, 'B2')).toEqual(['true', 3])
    expect(host.argsOf('__vyk_flutter_pay__')[0]).toEqual({
      frontBillCode: 'B1',
      billType: 'HOSPITAL',
      lastPathname: '/',
    })
  })

  it('answers a bill the host has reported paid as paid, without handing it to the host again', async () => {
    const now = vi.spyOn(performance, 'now')
    const pay = async (at: number, code: string) => {
      now.mockReturnValue(at)
      return VykRouter.toNativePay(code)
    }
    const bills = () =>
      host.argsOf('__vyk_flutter_pay__').map((a) => (a as { frontBillCode: string }).frontBillCode)
    // A "false" leaves the bill unpaid, so B1 goes to the host again at 12 000. After "true" it is
    // remembered, and the call at 14 000 is answered without the host.
    payAnswer = 'false'
    expect(await pay(10_000, 'B1')).toBe('false')
    payAnswer = 'true'
    expect(await pay(12_000, 'B1')).toBe('true')
    expect(await pay(14_000, 'B1')).toBe('true')
    // Another bill, and the one-second window, are as before.
    expect(await pay(14_500, 'B2')).toBe('false')
    expect(await pay(16_000, 'B2')).toBe('true')
    expect(bills()).toEqual(['B1', 'B1', 'B2'])
    // A new account has paid nothing yet.
    forgetDoneActions()
    expect(await pay(18_000, 'B1')).toBe('true')
    expect(bills()).toEqual(['B1', 'B1', 'B2', 'B1'])
  })

  it('says that a bill is still being paid when it is asked again before the host has answered', async () => {
    const now = vi.spyOn(performance, 'now')
    let answer!: (a: string) => void
    payAnswer = new Promise<string>((resolve) => {
      answer = resolve
    })
    now.mockReturnValue(10_000)
    const first = VykRouter.toNativePay('B1')
    // Two seconds on, the one-second window is over, so the refusal comes from B1 still waiting
    // for its answer.
    now.mockReturnValue(12_000)
    expect(await VykRouter.toNativePay('B1')).toBe('false')
    expect(overlayState.toast?.text).toBe('该订单正在支付中，请完成支付后再试')
    expect(host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
    answer('true')
    expect(await first).toBe('true')
  })

  // A bill code the platform wrote "null" names no bill either.
  it.each([undefined, null, '', 'null', 'NULL', 'nil'])(
    'says why a payment of no bill (%s) does not start, and hands nothing to the host',
    async (code) => {
      expect(await VykRouter.toNativePay(code)).toBe('false')
      expect(overlayState.toast?.text).toBe('未获取到订单，请稍后重试')
      expect(host.argsOf('__vyk_flutter_pay__')).toEqual([])
    },
  )

  // A failing host call is not turned into "false": the promise rejects with the host's error,
  // which a caller has to handle besides the two answers.
  it('fails the payment when the host call fails', async () => {
    payAnswer = new Error('no wallet')
    await expect(VykRouter.toNativePay('B1')).rejects.toThrow('no wallet')
  })

  // A chat code or a title the platform wrote "null" is none: no chat, or a chat without a title.
  it.each([null, 'null', 'NULL', undefined])(
    'opens no chat of code %s, and titles no chat so',
    async (absent) => {
      VykRouter.toIM(absent as unknown as string, '张医生', 1, 2)
      expect(overlayState.toast?.text).toBe('chatCode不能为空')
      expect(host.argsOf('__vyk_im_chat__')).toEqual([])
      VykRouter.toIM('C3', absent as unknown as string, 1, 2)
      expect(host.argsOf('__vyk_im_chat__')).toEqual([
        { chatCode: 'C3', chatScene: 1, chatType: 2, chatTitle: '', lastPathname: '/' },
      ])
      // The chat call is not awaited; this lets it settle before afterEach detaches the host.
      await flush()
    },
  )

  it('opens the chat, or only shows a toast without a chat code', async () => {
    VykRouter.toIM('', '标题', 1, 2)
    expect(overlayState.toast?.text).toBe('chatCode不能为空')
    expect(host.sent).toEqual([])
    VykRouter.toIM('C1', '张医生', 1, 2)
    VykRouter.toIM('C2', '李医生', 3, 4, { extraData: { a: 1 } })
    expect(host.argsOf('__vyk_im_chat__')).toEqual([
      { chatCode: 'C1', chatScene: 1, chatType: 2, chatTitle: '张医生', lastPathname: '/' },
      {
        chatCode: 'C2',
        chatScene: 3,
        chatType: 4,
        chatTitle: '李医生',
        extraData: { a: 1 },
        lastPathname: '/',
      },
    ])
    await flush()
  })
})

describe('a host that cannot take a call', () => {
  it("tells the user when the chat a tap asked for cannot open, without the host's own message", async () => {
    // Started before the call, so that a rejection nobody handles is recorded. The list has to
    // stay empty, because toIM deals with the failure itself.
    const watch = watchUnhandledRejections()
    failing.add('__vyk_im_chat__')
    VykRouter.toIM('C1', '张医生', 1, 2)
    await watch.settle()
    watch.stop()
    expect(watch.reasons).toEqual([])
    expect(overlayState.toast?.text).toBe('操作未能完成，请稍后重试')
  })

  it('drops the notices the user did not ask for without telling the user, each in the developer log', async () => {
    // Only setTimeout is faked, enough to step the 100 ms report of the replaced page.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const watch = watchUnhandledRejections()
    for (const m of [
      '__vyk_flutter_notice_native_last_pathname__',
      '__vyk_flutter_to_remove_one_flutter_router__',
      '__remove_top_flutter_activity__',
      '__vyk_flutter_page_count_add__',
      '__vyk_flutter_page_count_minus__',
      '__vyk_flutter_to_native__',
      '__vyk_flutter_to_native_web__',
    ])
      failing.add(m)
    VykRouter.toNative('/native/a')
    VykRouter.toNativeWeb('https://web.test/a')
    VykRouter.toNamed('/a')
    VykRouter.toNamed('/b')
    VykRouter.toBack()
    VykRouter.offCurrentFlutterPageToFlutterPage('/c')
    vi.advanceTimersByTime(100)
    VykRouter.toRemoveOneFlutterRouter('/c')
    VykRouter.toRemoveTopFlutterPage()
    vi.useRealTimers()
    await watch.settle()
    watch.stop()
    // Shows that the failing methods were really called. Without it, the missing rejections and
    // the missing toast would prove nothing.
    expect(host.sent.map((s) => s.method)).toEqual(expect.arrayContaining([...failing]))
    expect(watch.reasons).toEqual([])
    expect(overlayState.toast).toBeNull()
    const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]))
    for (const m of failing) expect(logged.some((line) => line.includes(`${m} not delivered`))).toBe(true)
  })
})

describe('url helpers', () => {
  // A repeated key keeps its first value, so "a=1" wins over "a=2". A value ends at a further "=",
  // which makes "d=4=5" give "4", but keeps a later "?", as in "1?2". Escapes stay undecoded, and
  // the keys "null" and "nil" are dropped.
  it.each<[string | undefined, Record<string, string>]>([
    ['http://x.test/p?a=1&b=&c&a=2&&d=4=5', { a: '1', b: '', c: '', d: '4' }],
    ['a=1&b=&c&a=2&&d=4=5', { a: '1', b: '', c: '', d: '4' }],
    ['p?x=%E5%BC%A0&y=1?2', { x: '%E5%BC%A0', y: '1?2' }],
    ['p?null&nil&__proto__=1', Object.fromEntries([['__proto__', '1']])],
    ['null', {}],
    [undefined, {}],
  ])('urlRequestParamsMap(%j)', (url, expected) => {
    const params = VykRouter.urlRequestParamsMap(url)
    // Compared as entries, so that order counts and "__proto__" has to be a key of its own.
    // Written plainly in an object literal, `__proto__: '1'` would create no such key.
    expect(Object.entries(params)).toEqual(Object.entries(expected))
  })

  // A plain object lists integer-like keys first, in rising order, which would give 2, 10, p here.
  // The pairs keep the order of the query, and the second "p" is dropped.
  it('keeps the order of the query, numeric keys included', () => {
    expect([...VykRouter.urlRequestParams('x://m?p=/a&10=b&2=c&p=d')]).toEqual([
      ['p', '/a'],
      ['10', 'b'],
      ['2', 'c'],
    ])
  })

  it.each([
    ['/edu/course/1', true, 'course/1'],
    ['/edu', true, '/edu'],
    ['https://x.test/edu/', false, 'https://x.test/edu/'],
    ['http://x', false, 'http://x'],
    ['HTTPS://x.test/', false, 'HTTPS://x.test/'],
  ])('shortLink and noEduUrl of %j', (url, short, noEdu) => {
    expect(VykRouter.shortLink(url)).toBe(short)
    expect(VykRouter.noEduUrl(url)).toBe(noEdu)
  })
})
