/*
 * Runs pages with the real `useController`, navigator, overlay and event bus against a fake host
 * that records what it is sent. The pages hand their controllers out through module variables such
 * as `made`, so a test can call a gate and read the steps it logged. A sign-in is a new
 * configuration given to `takeAppConfig`, on which a waiting gate refreshes its page or shows
 * another dialog. The user, the route stack and the overlays outlive a test, so `beforeEach` signs
 * out and sets the routes, and `afterEach` clears what is left open.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { type ReactNode, StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { RouteContext } from '#/platform/navigator/route_context'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { Registry } from '#/platform/registry'
import { forgetOpens } from '#/router/repeated_open'
import { clearRouteStack } from '#/router/route_stack'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { setUpStandInPlatform } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import '../config/app_config'
import { takeAppConfig } from '../config/app_config_intake'
import {
  BaseController,
  ControllerNavBarExtension,
  closeControllersOfPagesGone,
  useController,
} from './base_controller'

// A sign-in starts the area check in the background; the stand-in answers it.
setUpStandInPlatform()

/**
 * What both configurations share; `signOut` and `signIn` add the token, and `signIn` the user with
 * the real-name code a test asks for.
 */
const base = {
  deviceWidth: 375,
  deviceOs: 'ios',
  deviceId: 'dev-1',
  userAgent: 'test',
  webUrl: 'https://web.test/',
  baseUrl: 'http://platform.test/',
}
const signOut = () => act(() => takeAppConfig({ ...base, token: '' }))
/** The host's configuration after a sign-in; it fires "loginSuccess". */
const signIn = (realAttestation?: number) =>
  act(() =>
    takeAppConfig({
      ...base,
      token: 'tok-secret-1',
      accountCode: 'A1',
      userInfo: JSON.stringify({ accountCode: 'A1', realAttestation }),
    }),
  )

/**
 * Logs its life steps in order and counts its refreshes, so a test can tell one close or one
 * refresh from two.
 */
class DemoController extends BaseController {
  refreshed = 0
  log: string[] = []
  override onInit() {
    this.log.push('init')
  }
  override onReady() {
    this.log.push('ready')
  }
  override onClose() {
    this.log.push('close')
  }
  override refreshView() {
    this.refreshed += 1
    super.refreshView()
  }
}

const made: DemoController[] = []
function DemoPage({ label = 'demo' }: { label?: string }) {
  const c = useController(DemoController)
  // A page draws more than once with the same controller, so only a new one is added. The list is
  // in order of first render, which the tests with several pages rely on.
  if (!made.includes(c)) made.push(c)
  return <p>{label}</p>
}

let host: FakeHost
/** Runs a gate (or anything that opens dialogs) as React sees a user action. */
function run<T>(work: () => T): T {
  // `act` runs the callback before it returns, so `result` is set by then; it is kept outside
  // because `act` does not itself answer the callback's plain value.
  let result!: T
  act(() => {
    result = work()
  })
  return result
}
const sentMethods = () => host.sent.map((s) => s.method)
/**
 * The pages here draw paragraphs and outputs, no headings, so a heading on the screen is taken for
 * a dialog's title; an empty list means that no dialog is shown.
 */
const dialogTitles = () => screen.queryAllByRole('heading').map((h) => h.textContent)

function mount(ui = <DemoPage />) {
  const view = render(
    <>
      {ui}
      <OverlayHost />
    </>,
  )
  return { view, controller: made.at(-1)! }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  made.length = 0
  clearRouteStack()
  rootNavigator.configure({ routes: [{ name: '/', page: () => null, transition: 'none' }] })
  host = attachFakeHost()
  signOut()
})
afterEach(() => {
  host.detach()
  act(() => {
    Overlay.reset()
    rootNavigator.reset()
  })
  // A gate that a test left waiting must not hear the next test's sign-in.
  vykEventBus.off('loginSuccess')
  vi.restoreAllMocks()
})

describe('useController', () => {
  it('inits before the first paint, is ready after it and closes when the page leaves', async () => {
    const { view, controller } = mount()
    // Right after `render` only the init has run; the ready comes later, so it is waited for.
    expect(controller.log).toEqual(['init'])
    await waitFor(() => expect(controller.log).toEqual(['init', 'ready']))
    // Looked up while the controller is registered, as `lifeTag` throws once it is gone.
    const tag = lifeTag(controller)
    view.unmount()
    // The close is allowed one microtask after the unmount; a later one would fail the next line.
    await Promise.resolve()
    expect(controller.log).toEqual(['init', 'ready', 'close'])
    expect(Registry.isRegistered(DemoController, tag)).toBe(false)
  })

  it('gives every mounted copy of a page its own controller, also under strict checks', async () => {
    const { view } = mount(
      <StrictMode>
        <DemoPage label="first" />
        <DemoPage label="second" />
      </StrictMode>,
    )
    // Strict checks render a component twice, which can leave controllers in `made` whose init
    // never ran; those with an empty log are passed over.
    const [first, second] = made.filter((c) => c.log.length > 0)
    expect(first).not.toBe(second)
    await waitFor(() => expect(second.log).toEqual(['init', 'ready']))
    // Strict checks also take the effects down and set them up again after mounting; the log shows
    // that this added no second init and no close.
    expect(first.log).toEqual(['init', 'ready'])
    view.unmount()
    await Promise.resolve()
    expect([first.log, second.log]).toEqual([
      ['init', 'ready', 'close'],
      ['init', 'ready', 'close'],
    ])
  })
})

/** A page whose start-up values come from its init, shown by an observer. */
class FieldsController extends BaseController {
  readonly fields = makeAutoObservable({ days: '', unsaved: '' })
  inits = 0
  override onInit() {
    this.inits += 1
    this.fields.days = '5'
    this.fields.unsaved = 'kept'
  }
}
/**
 * Reads `days` itself, so a change of it redraws this component and not `FieldsPage` around it,
 * which is no observer.
 */
const DaysField = observer(function DaysField({ c }: { c: FieldsController }) {
  return <output>{c.fields.days}</output>
})
let pageRenders = 0
let fieldsPage: FieldsController | undefined
function FieldsPage() {
  const c = useController(FieldsController)
  pageRenders += 1
  fieldsPage = c
  return <DaysField c={c} />
}
const ObserverFieldsPage = observer(function ObserverFieldsPage() {
  const c = useController(FieldsController)
  fieldsPage = c
  return <output>{c.fields.days}</output>
})
/** Reads only what its init leaves alone. */
const QuietPage = observer(function QuietPage() {
  const c = useController(FieldsController)
  pageRenders += 1
  fieldsPage = c
  return <p>{c.isNeedRealName ? 'quiet' : ''}</p>
})

/**
 * Mounts a page as the browser does (outside act) and answers what the page showed when
 * the first commit's mutations were delivered: what a look between that commit and React's
 * later tasks (a test's findBy…, a frame) sees.
 */
async function firstCommitShows(ui: ReactNode): Promise<string | null | undefined> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
  const container = document.body.appendChild(document.createElement('div'))
  const root = createRoot(container)
  // With the flag off React schedules its work as in a browser instead of leaving it to `act`, so
  // the first commit can be seen apart from the later ones.
  env.IS_REACT_ACT_ENVIRONMENT = false
  try {
    const shown = new Promise<string | null | undefined>((resolve) => {
      // Set up before `root.render`, or the first commit could pass unseen. Its callback is a
      // microtask after the changes, ahead of tasks React has queued, and it disconnects at once
      // so that later changes don't count.
      const watch = new MutationObserver(() => {
        watch.disconnect()
        resolve(container.querySelector('output, p')?.textContent)
      })
      watch.observe(container, { childList: true, subtree: true, characterData: true })
    })
    root.render(ui)
    return await shown
  } finally {
    // The flag is set again before the unmount, which goes through `act`.
    env.IS_REACT_ACT_ENVIRONMENT = true
    act(() => root.unmount())
    container.remove()
  }
}

/** A page whose ready opens a loading and a dialog. */
class LateController extends BaseController {
  override onReady() {
    Overlay.showLoading('加载中')
    Overlay.showDialog(() => <p>提示</p>, { label: '提示' })
  }
}
function LatePage() {
  useController(LateController)
  return null
}

/** A page that reloads under a loading when another page tells it to. */
class ListeningController extends BaseController {
  /**
   * A field holding one function, so that `off` in the close is given the same function as `on`
   * was.
   */
  private readonly reload = () => void Overlay.showLoading('加载中')
  override onInit() {
    vykEventBus.on('reload-list', this.reload)
  }
  override onClose() {
    vykEventBus.off('reload-list', this.reload)
  }
}
function ListeningPage() {
  useController(ListeningController)
  return null
}

/** A page that asks for a sign-in and reloads under a loading once signed in. */
class SignInController extends BaseController {
  override refreshView() {
    Overlay.showLoading('加载中')
    super.refreshView()
  }
}
let signInPage: SignInController | undefined
function SignInPage() {
  signInPage = useController(SignInController)
  return null
}

/** A page that says whether it counts itself closed; its close does its own step too. */
class ClosingController extends BaseController {
  released = false
  get closedNow(): boolean {
    return this.isClosed
  }
  override onClose() {
    // `isClosed` turns true in the base class's close, so an override that left out this call
    // would not mark the controller as closed.
    super.onClose()
    this.released = true
  }
}
let closingPage: ClosingController | undefined
function ClosingPage() {
  closingPage = useController(ClosingController)
  return null
}

describe('isClosed', () => {
  it.each([
    ['a page', () => <ClosingPage />],
    [
      'a page under strict checks (its remount cancels the first close)',
      () => (
        <StrictMode>
          <ClosingPage />
        </StrictMode>
      ),
    ],
  ])('is false while %s is open and true once it has left', async (_case, ui) => {
    const view = render(ui())
    const c = closingPage!
    // Gives a close queued by the strict unmount the time to run; both values still false show
    // that the remount called it off.
    await act(() => Promise.resolve())
    expect([c.closedNow, c.released]).toEqual([false, false])
    view.unmount()
    await Promise.resolve()
    expect([c.closedNow, c.released]).toEqual([true, true])
  })

  it('is true once the close ran on a controller made without its page', () => {
    // Made with `new`, so no hook and no page take part: the call of `onClose` alone turns
    // `isClosed` to true.
    const c = new ClosingController()
    expect(c.closedNow).toBe(false)
    c.onClose()
    expect([c.closedNow, c.released]).toEqual([true, true])
  })
})

describe('useController: what a page opens while another covers it', () => {
  it('keeps what its ready opens on its own page, under the page the host opened over it', async () => {
    const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    // `void` keeps what `push` answers from `act`, which would wait if it were given a promise.
    act(() => void rootNavigator.push('/a'))
    // Taken before `/b` is pushed, while `/a` is the last entry; the context below then places the
    // page under `/b`.
    const a = rootNavigator.entries.at(-1)!
    act(() => void rootNavigator.push('/b'))
    render(
      <>
        <RouteContext.Provider value={{ route: a, navigator: rootNavigator }}>
          <LatePage />
        </RouteContext.Provider>
        <OverlayHost />
      </>,
    )
    // The dialog is on record but not on the screen: `overlayState` lists it, while the host
    // component draws nothing until `/a` is on top again.
    await waitFor(() => expect(overlayState.dialogs).toHaveLength(1))
    expect(Overlay.isLoadingShown).toBe(false)
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => rootNavigator.pop())
    expect(Overlay.isLoadingShown).toBe(true)
    expect(screen.getByRole('dialog', { name: '提示' })).toBeVisible()
  })

  it('keeps the loading of what it hears from a page above on its own page', () => {
    const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    act(() => void rootNavigator.push('/a'))
    const a = rootNavigator.entries.at(-1)!
    render(
      <RouteContext.Provider value={{ route: a, navigator: rootNavigator }}>
        <ListeningPage />
      </RouteContext.Provider>,
    )
    act(() => void rootNavigator.push('/b'))
    // Fired while `/b` is on top, so the loading is opened by a page below; it must be kept for
    // `/a` and not cover `/b`.
    act(() => vykEventBus.fire('reload-list'))
    expect(Overlay.isLoadingShown).toBe(false)
    act(() => rootNavigator.pop())
    expect(Overlay.isLoadingShown).toBe(true)
    vykEventBus.off('reload-list')
  })

  it('keeps the reload of a sign-in answered while the host opened another page on its own page', async () => {
    const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    act(() => void rootNavigator.push('/a'))
    const a = rootNavigator.entries.at(-1)!
    render(
      <>
        <RouteContext.Provider value={{ route: a, navigator: rootNavigator }}>
          <SignInPage />
        </RouteContext.Provider>
        <OverlayHost />
      </>,
    )
    expect(run(() => signInPage?.onClickLogin())).toBe(false)
    // Starts the wait on `/a`; the sign-in below arrives only after `/b` has covered it, and the
    // refresh it sets off opens the loading.
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    act(() => void rootNavigator.push('/b'))
    signIn(20)
    expect(Overlay.isLoadingShown).toBe(false)
    act(() => rootNavigator.pop())
    expect(Overlay.isLoadingShown).toBe(true)
  })
})

describe('withOwnLoading', () => {
  const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })

  /** A controller on the page `/a`, with `/b` in the route table to put over it. */
  function onPageA(): DemoController {
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    act(() => void rootNavigator.push('/a'))
    const a = rootNavigator.entries.at(-1)!
    // No `OverlayHost` is drawn here, so these tests read `overlayState` and `Overlay` instead of
    // the screen.
    render(
      <RouteContext.Provider value={{ route: a, navigator: rootNavigator }}>
        <DemoPage />
      </RouteContext.Provider>,
    )
    return made.at(-1)!
  }

  // Both cases start the request outside the call that began them, once after an `await` and once
  // in a timer, so the loading can find its page only through the controller and not through
  // whatever happens to run then.
  it.each<[string, (c: DemoController) => Promise<unknown>]>([
    [
      'after a wait of its own',
      async (c) => {
        await Promise.resolve()
        return c.withOwnLoading(held.promise)
      },
    ],
    ['from a timer', (c) => new Promise((done) => setTimeout(() => done(c.withOwnLoading(held.promise))))],
  ])(
    'a request started %s while another page stands over its page loads under it, and shows once its page is back on top',
    async (_, start) => {
      const c = onPageA()
      act(() => void rootNavigator.push('/b'))
      held = deferred<string>()
      const request = start(c)
      // Five milliseconds are enough for the microtask and for the timer without a delay, so the
      // request is under way in both cases.
      await act(() => new Promise((done) => setTimeout(done, 5)))
      // One share is counted although nothing shows: the loading exists, tied to `/a`.
      expect(overlayState.loadingShares).toHaveLength(1)
      expect(Overlay.isLoadingShown).toBe(false)
      act(() => rootNavigator.pop())
      expect(Overlay.isLoadingShown).toBe(true)
      held.resolve('done')
      await act(async () => expect(await request).toBe('done'))
      expect(Overlay.isLoadingShown).toBe(false)
    },
  )

  it('shows nothing for a page that has left, and names another page where the caller says so', async () => {
    const c = onPageA()
    act(() => void rootNavigator.push('/b'))
    const b = rootNavigator.entries.at(-1)!.key
    const mine = deferred<void>()
    // The controller belongs to `/a`, but `owner` ties the loading to `/b`, the page on top, so it
    // shows at once with the text given.
    const forB = c.withOwnLoading(mine.promise, { owner: b, msg: '提交中' })
    expect(overlayState).toMatchObject({ isLoadingShown: true, loadingText: '提交中' })
    mine.resolve()
    await act(() => forB)
    act(() => rootNavigator.pop())
    // The first pop takes `/b` away and this one `/a`, so the next call comes from a controller
    // whose page has left the stack: no share is made, yet the promise still gives its 1.
    act(() => rootNavigator.pop())
    const late = c.withOwnLoading(Promise.resolve(1))
    expect(overlayState.loadingShares).toHaveLength(0)
    await expect(late).resolves.toBe(1)
  })
})
/**
 * Declared below its use: the cases read it only when they run, after the whole module has been
 * evaluated.
 */
let held = deferred<string>()

class FailingCloseController extends DemoController {
  override onClose() {
    // Logged before the throw, so the count of closes includes this one too.
    super.onClose()
    throw new Error('close step failed')
  }
}
function FailingClosePage() {
  const c = useController(FailingCloseController)
  if (!made.includes(c)) made.push(c)
  return <p>failing</p>
}

describe('closeControllersOfPagesGone', () => {
  it('closes at once, once each, the controllers of the pages taken off the stack; one whose close fails stops none of the others', async () => {
    const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
    rootNavigator.configure({ routes: ['/', '/a', '/b', '/c'].map(page) })
    for (const name of ['/a', '/b', '/c']) act(() => void rootNavigator.push(name))
    const [, a, b, c] = rootNavigator.entries
    const onPage = (route: typeof a, ui: ReactNode) => (
      <RouteContext.Provider key={route.key} value={{ route, navigator: rootNavigator }}>
        {ui}
      </RouteContext.Provider>
    )
    const view = render(
      <>
        {onPage(a, <DemoPage label="a" />)}
        {onPage(b, <FailingClosePage />)}
        {onPage(c, <DemoPage label="c" />)}
      </>,
    )
    await act(() => Promise.resolve())
    const [pageA, pageB, pageC] = made
    const tagOfC = lifeTag(pageC)
    const reported: unknown[] = []
    const queue = globalThis.queueMicrotask
    // An error thrown in a microtask would end as an uncaught one and fail the run. Each task is
    // therefore wrapped, and what it throws is kept in `reported`, while the real `queue` still
    // does the queueing.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
      queue(() => {
        try {
          task()
        } catch (e) {
          reported.push(e)
        }
      }),
    )
    // The providers' routes are fixed in the rendered tree, so taking `/b` and `/c` off the stack
    // unmounts nothing; only the call closes their controllers.
    act(() => {
      rootNavigator.removeRoute(b.key)
      rootNavigator.removeRoute(c.key)
      closeControllersOfPagesGone()
    })
    // Closed while React still shows them; the page left on the stack keeps its controller.
    const closes = (p: DemoController) => p.log.filter((step) => step === 'close').length
    // `/a` stays on the stack and has no close; `/b` throws in its close, and `/c`, also removed,
    // is closed all the same.
    expect([pageA, pageB, pageC].map(closes)).toEqual([0, 1, 1])
    expect(Registry.isRegistered(DemoController, tagOfC)).toBe(false)
    view.unmount()
    await act(() => Promise.resolve())
    // React's own close later runs no close step a second time.
    expect([pageA, pageB, pageC].map(closes)).toEqual([1, 1, 1])
    // One error and not two: the failing close was not tried again at the unmount.
    expect(reported).toEqual([new Error('close step failed')])
  })
})

describe('useController: the first commit', () => {
  beforeEach(() => {
    pageRenders = 0
    fieldsPage = undefined
  })

  it.each([
    ['an observer inside the page', <FieldsPage key="p" />],
    ['the page itself an observer', <ObserverFieldsPage key="p" />],
    [
      'the page under strict checks',
      <StrictMode key="p">
        <FieldsPage />
      </StrictMode>,
    ],
  ])('shows what the init set, with the init run once: %s', async (_case, ui) => {
    // The field starts out empty, so `5` in the first commit means that the init had run before
    // anything was shown.
    expect(await firstCommitShows(ui)).toBe('5')
    expect(fieldsPage?.inits).toBe(1)
    expect(fieldsPage?.fields.unsaved).toBe('kept')
  })

  it('renders the page once when its init changes nothing it shows', async () => {
    expect(await firstCommitShows(<QuietPage />)).toBe('quiet')
    expect(fieldsPage?.inits).toBe(1)
    expect(pageRenders).toBe(1)
  })
})

/** The registry tag under which a mounted controller is registered. */
function lifeTag(controller: BaseController): string {
  // Tags are tried from `page-1` to `page-999`, and the found controller is compared by identity,
  // because several of one class can be registered at once. Asking `isRegistered` first means
  // `find` is called only for tags in use.
  for (let n = 1; n < 1000; n++) {
    const tag = `page-${n}`
    if (Registry.isRegistered(DemoController, tag) && Registry.find(DemoController, tag) === controller)
      return tag
  }
  throw new Error('not registered')
}

describe('login gate', () => {
  it('lets a signed-in user through without a dialog and no longer wants the real-name check', () => {
    // `JSON.stringify` leaves out a key whose value is `undefined`, so this user comes without any
    // real-name status. The login gate lets them through even so.
    signIn(undefined)
    const { controller } = mount()
    expect(run(() => controller.onClickLogin())).toBe(true)
    expect(dialogTitles()).toEqual([])
    expect(controller.isNeedRealName).toBe(false)
  })

  it('asks a signed-out user, opens the web login and refreshes exactly once after the sign-in', async () => {
    const { controller } = mount()
    expect(run(() => controller.onClickLogin())).toBe(false)
    expect(run(() => controller.onClickLogin())).toBe(false)
    expect(dialogTitles()).toEqual(['您还未登录'])
    expect(screen.getByText('如需使用此功能，请先登录')).toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    forgetOpens() // back from the web login without signing in: a later tap
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    // The dialog stays while the web login is open, so the button can be pressed again; both
    // presses reach the host.
    expect(host.argsOf('__vyk_flutter_to_native_web__')).toMatchObject([
      { url: 'https://web.test/login/loginWeb', shortUrl: 'login/loginWeb' },
      { url: 'https://web.test/login/loginWeb' },
    ])
    expect(dialogTitles()).toEqual(['您还未登录'])

    signIn(10)
    expect(controller.refreshed).toBe(1)
    expect(controller.isLoginReturned).toBe(true)
    // onClickLogin turned the real-name check off: no dialog follows, though the status is under review.
    expect(dialogTitles()).toEqual([])
    // The first sign-in ended the wait, so a second one refreshes nothing.
    signIn(10)
    expect(controller.refreshed).toBe(1)
  })

  it('tells a sign-in the host cannot open (no web address configured) instead of doing nothing', async () => {
    act(() => takeAppConfig({ ...base, webUrl: '', token: '' }))
    const { controller } = mount()
    run(() => controller.onClickLogin())
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    // Nothing went to the host; the user is told by a toast, and the dialog stays open for another
    // try.
    expect(host.argsOf('__vyk_flutter_to_native_web__')).toEqual([])
    expect(overlayState.toast?.text).toBe('暂时无法打开登录页面，请稍后重试')
    expect(dialogTitles()).toEqual(['您还未登录'])
  })

  it.each([
    { isBackTwice: true, closesPage: true },
    { isBackTwice: false, closesPage: false },
  ])(
    'cancel with isBackTwice $isBackTwice: the wait ends and the page closes: $closesPage',
    async ({ isBackTwice, closesPage }) => {
      const { controller } = mount()
      run(() => controller.onClickLogin({ isBackTwice }))
      await userEvent.click(screen.getByRole('button', { name: '去登录' }))
      await userEvent.click(screen.getByRole('button', { name: '暂不登录' }))
      expect(dialogTitles()).toEqual([])
      expect(sentMethods().includes('__vyk_flutter_page_count_minus__')).toBe(closesPage)

      // With `isBackTwice: true` the close message is already in the list, so only what is sent
      // after this point is examined.
      const sentBefore = host.sent.length
      signIn(20)
      expect(controller.refreshed).toBe(0)
      expect(host.sent.slice(sentBefore).map((s) => s.method)).not.toContain(
        '__vyk_flutter_page_count_minus__',
      )
    },
  )

  it('keeps its dialog against the system back and taps outside', async () => {
    const { controller } = mount()
    run(() => controller.onClickLogin())
    act(() => {
      Overlay.back()
      Overlay.tapBarrier(overlayState.dialogs[0].id)
    })
    expect(dialogTitles()).toEqual(['您还未登录'])
  })

  it('ends the wait of a page that closes, and only that one', async () => {
    // Dropping the first page leaves `false` in its slot, so the second keeps its position and
    // React keeps its controller; without that both would be closed.
    const pages = (both: boolean) => (
      <>
        {both && <DemoPage label="first" />}
        <DemoPage label="second" />
      </>
    )
    const { view } = mount(pages(true))
    const [first, second] = made
    run(() => first.onClickLogin())
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    run(() => second.onClickLogin())
    // Two dialogs are open, one per controller, so there are two buttons of this name and the
    // second belongs to `second`.
    await userEvent.click(screen.getAllByRole('button', { name: '去登录' })[1])
    expect(vykEventBus.count('loginSuccess')).toBe(2)

    view.rerender(
      <>
        {pages(false)}
        <OverlayHost />
      </>,
    )
    await act(() => Promise.resolve())
    expect(first.log).toContain('close')
    expect(dialogTitles()).toEqual(['您还未登录'])
    signIn(20)
    expect([first.refreshed, second.refreshed]).toEqual([0, 1])
    expect(dialogTitles()).toEqual([])
  })
})

describe('gates after an outside close and a second gate', () => {
  it.each([
    { gate: 'onClickLogin', title: '您还未登录', call: (c: BaseController) => c.onClickLogin() },
    { gate: 'loginAndUserAuth', title: '您还未登录', call: (c: BaseController) => c.loginAndUserAuth() },
    { gate: 'realNameIdentify', title: '您还未实名', call: (c: BaseController) => c.realNameIdentify() },
  ])('$gate asks again once its dialog was closed from outside', async ({ title, call }) => {
    if (title === '您还未实名') signIn(undefined)
    const { controller } = mount()
    run(() => call(controller))
    expect(dialogTitles()).toEqual([title])
    // A failed request closes the topmost dialog.
    act(() => Overlay.dismiss())
    await act(() => Promise.resolve())
    expect(dialogTitles()).toEqual([])
    run(() => call(controller))
    expect(dialogTitles()).toEqual([title])
  })

  it('still refreshes after a sign-in that began before the dialog was closed from outside', async () => {
    const { controller } = mount()
    run(() => controller.onClickLogin())
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    // An outside close is not a cancel: it takes the dialog away but leaves the started wait.
    act(() => Overlay.dismiss())
    signIn(20)
    expect(controller.refreshed).toBe(1)
  })

  it('a second, different gate brings its own real-name check to the open login dialog', async () => {
    const { controller } = mount()
    run(() => controller.onClickLogin())
    run(() => controller.loginAndUserAuth())
    expect(dialogTitles()).toEqual(['您还未登录'])
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    // The dialog was opened by `onClickLogin`, but the latest gate decides what follows:
    // `loginAndUserAuth` checks the real name, finds no status and asks, so no refresh is due yet.
    signIn(undefined)
    expect(dialogTitles()).toEqual(['您还未实名'])
    expect(controller.refreshed).toBe(0)
  })

  it('a second gate’s call during a sign-in wait is what the sign-in runs', async () => {
    const { controller } = mount()
    run(() => controller.loginAndUserAuth())
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    run(() => controller.onClickLogin())
    signIn(10)
    // onClickLogin wants no real-name check: the page refreshes and no dialog follows.
    expect(dialogTitles()).toEqual([])
    expect(controller.refreshed).toBe(1)
  })

  it('a cancel runs the latest gate’s cancel: the page stays for isBackTwice false', async () => {
    const { controller } = mount()
    run(() => controller.loginAndUserAuth())
    // The first gate's cancel would close the page, as `loginAndUserAuth` does when it is alone;
    // the second call replaces it.
    run(() => controller.onClickLogin({ isBackTwice: false }))
    await userEvent.click(screen.getByRole('button', { name: '暂不登录' }))
    expect(sentMethods()).not.toContain('__vyk_flutter_page_count_minus__')
  })
})

describe('login and real-name gate', () => {
  it('after the sign-in puts the real-name dialog in place of the login dialog', async () => {
    const { controller } = mount()
    expect(run(() => controller.loginAndUserAuth())).toBe(false)
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    signIn(undefined)
    expect(dialogTitles()).toEqual(['您还未实名'])
    expect(controller.refreshed).toBe(0)
    // The user is signed in, yet the login does not count as returned while the real-name check is
    // unsettled.
    expect(controller.isLoginReturned).toBe(false)
  })

  it.each([
    ['verified', 20],
    ['whose new verification is under review (the earlier one stands)', 40],
    ['whose verification the platform marked as failed to check', 99],
  ])('after the sign-in of a user %s, who passes, refreshes the page once', async (_, code) => {
    const { controller } = mount()
    run(() => controller.loginAndUserAuth())
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    signIn(code)
    expect(dialogTitles()).toEqual([])
    expect(controller.refreshed).toBe(1)
    // No listener is left, so a later sign-in cannot refresh the page again through this gate.
    expect(vykEventBus.count('loginSuccess')).toBe(0)
  })

  it('closes the page when the login dialog is cancelled', async () => {
    const { controller } = mount()
    run(() => controller.loginAndUserAuth())
    await userEvent.click(screen.getByRole('button', { name: '暂不登录' }))
    expect(sentMethods()).toContain('__vyk_flutter_page_count_minus__')
  })

  // Codes 20, 40 and 99 pass. No code, 10 and 30 each stop the user with a title of their own.
  it.each([
    { code: 20, passes: true, title: undefined },
    { code: 40, passes: true, title: undefined },
    { code: 99, passes: true, title: undefined },
    { code: undefined, passes: false, title: '您还未实名' },
    { code: 10, passes: false, title: '实名认证中' },
    { code: 30, passes: false, title: '您的实名未通过' },
  ])('a signed-in user with real-name code $code passes: $passes', ({ code, passes, title }) => {
    signIn(code)
    const { controller } = mount()
    expect(run(() => controller.loginAndUserAuth())).toBe(passes)
    expect(dialogTitles()).toEqual(title ? [title] : [])
  })
})

describe('real-name gate', () => {
  it('sends the user to the certification page and leaves its dialog open', async () => {
    signIn(30)
    const { controller } = mount()
    run(() => controller.realNameIdentify())
    await userEvent.click(screen.getByRole('button', { name: '去实名' }))
    expect(host.argsOf('__vyk_flutter_to_native__')).toMatchObject([{ routerName: 'user/certify/realName' }])
    // This refresh comes from the press itself, before any new status has arrived; the table of
    // status changes further down counts it as the first.
    expect(controller.refreshed).toBe(1)
    expect(dialogTitles()).toEqual(['您的实名未通过'])

    await userEvent.click(screen.getByRole('button', { name: '暂不实名' }))
    expect(dialogTitles()).toEqual([])
    expect(sentMethods()).toContain('__vyk_flutter_page_count_minus__')
  })

  it('under review offers only a confirmation, which closes the page', async () => {
    signIn(10)
    const { controller } = mount()
    run(() => controller.realNameIdentify())
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确认'])
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(sentMethods()).toContain('__vyk_flutter_page_count_minus__')
  })

  // Columns are code before, code after, titles and refreshes. The press on the button gives the
  // first refresh, and a status that passes the second: from none to 20 makes 1 + 1 = 2, while
  // from 30 to 30 stays at 1 with its dialog.
  it.each<[number | undefined, number | undefined, string[], number]>([
    [undefined, 20, [], 2],
    [30, 40, [], 2],
    [undefined, 10, ['实名认证中'], 1],
    [30, 30, ['您的实名未通过'], 1],
  ])(
    'with code %s follows the host’s configuration after the certification page: code %s shows %j',
    async (before, after, titles, refreshed) => {
      signIn(before)
      const { controller } = mount()
      run(() => controller.realNameIdentify())
      await userEvent.click(screen.getByRole('button', { name: '去实名' }))
      signIn(after)
      expect(dialogTitles()).toEqual(titles)
      expect(controller.refreshed).toBe(refreshed)
      expect(sentMethods()).not.toContain('__vyk_flutter_page_count_minus__')
      if (titles.length === 0) expect(vykEventBus.count('loginSuccess')).toBe(0)
    },
  )

  it('stops following the configuration once its dialog has closed', async () => {
    signIn(undefined)
    const { controller } = mount()
    run(() => controller.realNameIdentify())
    await userEvent.click(screen.getByRole('button', { name: '暂不实名' }))
    expect(vykEventBus.count('loginSuccess')).toBe(0)
    signIn(20)
    expect(controller.refreshed).toBe(0)
  })

  // The last column is the button that closes the dialog: code 10 has only a confirmation, the
  // other two have a refusal.
  it.each<[number | undefined, string, string]>([
    [undefined, '您还未实名', '暂不实名'],
    [10, '实名认证中', '确认'],
    [30, '您的实名未通过', '暂不实名'],
  ])(
    'asked to stay on its page (code %s): %s closed by %s closes only the dialog',
    async (code, title, cancel) => {
      signIn(code)
      const { controller } = mount()
      expect(run(() => controller.realNameIdentify({ stayOnCancel: true }))).toBe(false)
      expect(dialogTitles()).toEqual([title])
      await userEvent.click(screen.getByRole('button', { name: cancel }))
      expect(dialogTitles()).toEqual([])
      expect(sentMethods()).not.toContain('__vyk_flutter_page_count_minus__')
      expect(vykEventBus.count('loginSuccess')).toBe(0)
    },
  )

  it('asked to stay on its page, still stays once the status it follows shows another dialog', async () => {
    signIn(undefined)
    const { controller } = mount()
    run(() => controller.realNameIdentify({ stayOnCancel: true }))
    await userEvent.click(screen.getByRole('button', { name: '去实名' }))
    // The status moves from none to 10, which puts the review dialog in place of the first; the
    // wish to stay must carry over to it, since its button otherwise closes the page.
    signIn(10)
    expect(dialogTitles()).toEqual(['实名认证中'])
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(dialogTitles()).toEqual([])
    expect(sentMethods()).not.toContain('__vyk_flutter_page_count_minus__')
  })

  it('shows one dialog at a time per controller', () => {
    signIn(undefined)
    const { controller } = mount()
    run(() => controller.realNameIdentify())
    run(() => controller.realNameIdentify())
    expect(dialogTitles()).toEqual(['您还未实名'])
  })
})

describe('ControllerNavBarExtension', () => {
  it('asks the host for a white title', () => {
    const { controller } = mount()
    ControllerNavBarExtension.updateNativeBarTitleFontColor(controller)
    // Other messages may have been sent by then, so the list is narrowed to this method; the array
    // also shows that it was sent once.
    expect(host.sent.filter((s) => s.method === 'resetNavBatTitleColorMethod')).toEqual([
      {
        channel: '__vyk_flutter_global_channel__',
        method: 'resetNavBatTitleColorMethod',
        arguments: { navBarTitleColor: 'ffffff' },
      },
    ])
  })
})
