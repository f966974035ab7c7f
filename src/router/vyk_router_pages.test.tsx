/*
 * Tests the route table and the lazily loaded pages behind it. The table tests compare names,
 * transitions and chunks with the written route list. The loading tests mostly configure the
 * shared rootNavigator with a few routes, push one, then settle its module load by hand to see
 * what is on screen before, during and after. Because the navigator and the page paint state
 * outlive a test, a cleanup resets both after each loading test. Timing is driven by fake timers
 * in some tests and by real scheduler turns in another, so each test has to choose its clock
 * before it renders.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { type RouteDefinition, rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { afterFirstPagePaint, resetPagePaint } from '#/platform/navigator/page_paint'
import { usePreloadRoutes } from '#/platform/navigator/preload_routes'
import { withPictures } from '#/platform/pictures/page_pictures'
import { ROUTE_NAMES } from './route_names'
import { attachFakeHost } from './testing/fake_host'
import { VykRouter } from './vyk_router'
import { lazyPage, SLOW_PAGE_MS, VykRouterPages } from './vyk_router_pages'

/** The transitions of a sample of routes, and the route list's names as written. */
function routeNameChecks() {
  // These cases are registered inside whichever describe block calls the function, so one list of
  // rows can run both before and after pages have been loaded.
  it.each([
    ['/', 'none'],
    ['/data_picker_demo', 'default'],
    ['/edit_photo_view', 'default'],
    ['/common/normal_video_play_view', 'default'],
    ['/family_manage/my_family_member_list', 'default'],
    ['/family_manage/add_my_family_member', 'default'],
    ['/internet_hospital/hospital_list', 'none'],
    ['/internet_hospital/hospital_detail', 'none'],
    ['/internet_hospital/doctor_home_page', 'none'],
    ['/medical_education/credit_apply', 'none'],
    ['/health_consult/detail', 'zero'],
    ['/chronic_disease_manage/psychological_assessment_doctor_choose_push', 'none'],
    ['/chronic_disease_manage/psychological_assessment_patient_edit_from_doctor_push', 'none'],
    ['/go_to_health_file', 'fadeIn'],
    ['/onlineConsult/first', 'none'],
    ['/internet_hospital/consultation_record', 'none'],
    ['/health_portrait/step_count_record', 'none'],
    ['/medical_tool/clinical_guidelines_view', 'none'],
  ])('opens %s with the %s transition', (name, transition) => {
    // A name missing from the table gives undefined here, and the optional chaining turns that
    // into a plain mismatch against the expected transition instead of a TypeError.
    const entry = VykRouterPages.getPages().find((p) => p.name === name)
    expect(entry?.transition).toBe(transition)
  })

  it('shows the health file over the page below as a see-through full-screen dialog', () => {
    const entry = VykRouterPages.getPages().find((p) => p.name === '/go_to_health_file')
    expect(entry).toMatchObject({ fullscreenDialog: true, opaque: false })
  })

  it('has as many routes of each transition as the route list gives', () => {
    const count = (t: string) => VykRouterPages.getPages().filter((p) => p.transition === t).length
    // Adding a route or changing its transition shifts these totals, so they must be updated
    // together with the table. Moving one route from 'default' to 'none', for example, would need
    // 134 and 68.
    expect([count('default'), count('none'), count('zero'), count('fadeIn')]).toEqual([135, 67, 1, 1])
  })

  it('lists every route name once, exactly as written', () => {
    // A Set drops duplicates, so the two sizes agree only when no name is repeated.
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length)
    expect(ROUTE_NAMES.every((n) => n.startsWith('/') && !n.includes('?'))).toBe(true)
    // Names are case-sensitive: the capital L in 'List' is part of the route, and a lowercased
    // twin must not slip in.
    expect(ROUTE_NAMES).toContain('/academic/conference/List')
    expect(ROUTE_NAMES).not.toContain('/academic/conference/list')
  })
}

describe('route table', () => {
  it('holds only names of the route list, each once, with "/" first and without a transition', () => {
    const pages = VykRouterPages.getPages()
    const names = pages.map((p) => p.name)
    // Filtering leaves the stray names themselves, so a failure prints them. The check runs one
    // way: a listed name that has no page would still pass.
    expect(names.filter((n) => !ROUTE_NAMES.includes(n))).toEqual([])
    expect(new Set(names).size).toBe(names.length)
    expect(pages[0]).toMatchObject({ name: '/', transition: 'none' })
    // The table is the same array on each call, not a copy. That is why it also has to be frozen:
    // a caller that sorted or pushed to it would change it for everyone.
    expect(VykRouterPages.getPages()).toBe(pages)
    expect(Object.isFrozen(pages)).toBe(true)
  })

  routeNameChecks()

  it('finds every page in the chunk its route loads, and renders a loaded page in its first render', async () => {
    // A page moved to a chunk of its own must still be exported under the name its route
    // asks for: a missing export fails the load.
    await VykRouterPages.preloadAll()
    const demo = VykRouterPages.getPages().find((p) => p.name === '/data_picker_demo')
    // The wrapping div is there to be inspected: if the loaded page still drew nothing in its
    // first render, the div would be empty and the next check would fail.
    const { container } = render(<div>{demo?.page()}</div>)
    expect(container.firstElementChild).not.toBeEmptyDOMElement()
  }, 60_000)
})

function FooView() {
  return <p>foo page</p>
}

function TitledView() {
  return <VykBaseScaffold appBar={{ title: '详情' }} body={<p>foo page</p>} />
}

/** A page whose taps open `opens`. */
function Lister({ opens, onRender }: { opens: string[]; onRender?: () => void }) {
  // The hook sees the names given to the current render, so a test can rerender with a longer list
  // to imitate rows arriving later.
  usePreloadRoutes(opens)
  // Called during render itself, not in an effect, so a spy passed here counts renders.
  onRender?.()
  return <p>list</p>
}

/** A module load the test settles by hand. */
function deferredLoad() {
  // Assigned only when `load` runs, hence the definite assignment mark. Settling before anything
  // has started the load would fail on undefined.
  let settle!: { resolve: (m: { FooView: typeof FooView }) => void; reject: (e: unknown) => void }
  const load = vi.fn(
    () =>
      new Promise<{ FooView: typeof FooView }>((resolve, reject) => {
        // Each new load overwrites the handles, so after a retry they settle the latest promise
        // and no longer the one that failed.
        settle = { resolve, reject }
      }),
  )
  // Hands out a getter because `settle` is still unset at this point; returning the value itself
  // would fix undefined in the caller's destructured copy.
  return { load, settle: () => settle }
}

/** The routes of a home page and `name`, a page whose code `load` brings. */
function homeAnd(
  name: string,
  load: () => Promise<{ FooView: typeof FooView }>,
): { routes: RouteDefinition[] } {
  // Building the routes does not start `load`; that happens when the page is preloaded or built.
  // Each call also wraps `load` in a new lazyPage, so a second configuration does not reuse the
  // first one's result.
  return {
    routes: [
      { name: '/', page: () => <p>home</p>, transition: 'none' },
      { name, page: lazyPage(load, 'FooView'), transition: 'none' },
    ],
  }
}

describe('lazyPage', () => {
  afterEach(() => {
    // Wrapped in act because a NavigatorView from the test may still be mounted and would redraw
    // when the navigator empties.
    act(() => rootNavigator.reset())
    resetPagePaint()
    vi.restoreAllMocks()
    // Also covers tests that fail before they reach their own switch back to real timers.
    vi.useRealTimers()
  })

  it('loads the pages a page opens once it has painted and the thread is quiet, so the push draws at once', async () => {
    vi.useFakeTimers()
    const { load, settle } = deferredLoad()
    // '/no_such_route' has no entry on purpose: an unknown name in the list must neither throw nor
    // keep '/foo' from loading.
    rootNavigator.configure({
      routes: [
        { name: '/', page: () => <Lister opens={['/foo', '/no_such_route']} />, transition: 'none' },
        { name: '/foo', page: lazyPage(load, 'FooView'), transition: 'none' },
      ],
    })
    render(<NavigatorView navigator={rootNavigator} />)
    expect(screen.getByText('list')).toBeInTheDocument()
    // Not in the task that draws the page: the load waits for its paint and a quiet moment.
    expect(load).not.toHaveBeenCalled()
    // The async variant lets promise callbacks run between timers, which a chain of paint, quiet
    // moment and load may depend on.
    await act(async () => vi.advanceTimersByTimeAsync(1100))
    expect(load).toHaveBeenCalledTimes(1)
    await act(async () => settle().resolve({ FooView }))
    // `void` drops the result of push so that the act callback returns undefined and act stays
    // synchronous. The page must therefore be on screen right after this line, with no awaiting.
    act(() => void rootNavigator.push('/foo'))
    expect(screen.getByText('foo page')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  // Columns: case name, pictures an earlier page has already loaded, pictures the page under test
  // names, and addresses expected to be requested. Loaded pictures are remembered across pages, as
  // the second row shows, so the rows use different addresses to stay independent.
  it.each([
    [
      'a page naming its pictures: each loaded once, at the quiet moment after its code',
      [],
      ['/p/a.svg', '/p/b.svg'],
      ['/p/a.svg', '/p/b.svg'],
    ],
    [
      'a picture another page loaded ahead: not loaded again',
      ['/p/c.svg'],
      ['/p/c.svg', '/p/d.svg'],
      ['/p/d.svg'],
    ],
    ['a page naming none: nothing', [], undefined, []],
  ])('loads ahead what a preloaded page draws first: %s', async (_case, before, pictures, loaded) => {
    vi.useFakeTimers()
    const made: string[] = []
    // Setting `src` is what makes a browser fetch an image, so recording that assignment records
    // the request without any network.
    vi.stubGlobal(
      'Image',
      class {
        decoding = ''
        set src(address: string) {
          made.push(address)
        }
      },
    )
    const other = withPictures(() => <p>other</p>, before)
    await lazyPage(() => Promise.resolve({ other }), 'other').preload()
    await vi.advanceTimersByTimeAsync(1100)
    // Forgets the earlier page's requests so that only the second page's are compared. In the
    // second row `made` holds '/p/c.svg' here and is emptied; afterwards only '/p/d.svg' is
    // requested.
    made.length = 0
    const Page = pictures ? withPictures(() => <p>pictured</p>, pictures) : () => <p>plain</p>
    const page = lazyPage(() => Promise.resolve({ Page }), 'Page')
    // Preloading twice must not request the pictures twice; the expected lists hold each address
    // once.
    await page.preload()
    await page.preload()
    // Not in the task that ran the page's code: its first run goes first.
    expect(made).toEqual([])
    await vi.advanceTimersByTimeAsync(1100)
    // Restored before the final check, so a failed expectation does not leave the fake Image in
    // place for later tests.
    vi.unstubAllGlobals()
    expect(made).toEqual(loaded)
  })

  it('loads nothing for a page gone before its quiet moment, and leaves a failed load to the push', async () => {
    vi.useFakeTimers()
    const { load, settle } = deferredLoad()
    rootNavigator.configure({
      routes: [
        { name: '/', page: () => <p>home</p>, transition: 'none' },
        { name: '/list', page: () => <Lister opens={['/foo']} />, transition: 'none' },
        { name: '/foo', page: lazyPage(load, 'FooView'), transition: 'none' },
      ],
    })
    render(<NavigatorView navigator={rootNavigator} />)
    act(() => void rootNavigator.push('/list'))
    // The page leaves before any timer has advanced, so its waiting preload must be dropped
    // instead of firing during the 1100 ms that follow.
    act(() => rootNavigator.pop())
    await act(async () => vi.advanceTimersByTimeAsync(1100))
    expect(load).not.toHaveBeenCalled()

    act(() => void rootNavigator.push('/list'))
    await act(async () => vi.advanceTimersByTimeAsync(1100))
    expect(load).toHaveBeenCalledTimes(1)
    // A failed preload is no unhandled rejection; the push loads again and draws the page.
    await act(async () => settle().reject(new Error('offline')))
    act(() => void rootNavigator.push('/foo'))
    // The failed promise is not kept: the push calls `load` a second time, and the settle below
    // reaches that second promise.
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => settle().resolve({ FooView }))
    expect(screen.getByText('foo page')).toBeInTheDocument()
  })

  it('loads the pages of rows that come after the first render as those rows are drawn', async () => {
    vi.useFakeTimers()
    const { load } = deferredLoad()
    const other = deferredLoad()
    rootNavigator.configure({
      routes: [
        { name: '/', page: () => <p>home</p>, transition: 'none' },
        { name: '/foo', page: lazyPage(load, 'FooView'), transition: 'none' },
        { name: '/bar', page: lazyPage(other.load, 'FooView'), transition: 'none' },
      ],
    })
    // The page paints before its rows arrive; the rows each say what they open.
    const { rerender } = render(<Lister opens={[]} />)
    // Long enough for the first paint to be noted. From then on the preloads start during the
    // rerender itself, which is why the checks below advance no timer.
    await act(async () => vi.advanceTimersByTimeAsync(50))
    rerender(<Lister opens={['/foo']} />)
    expect(load).toHaveBeenCalledTimes(1)
    rerender(<Lister opens={['/foo', '/bar']} />)
    expect(other.load).toHaveBeenCalledTimes(1)
    // '/foo' is still in the list on the second rerender, yet its load is not repeated.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('leaves a page unrendered when another covers it or it comes back on top', () => {
    const rendered = vi.fn()
    rootNavigator.configure({
      routes: [
        { name: '/', page: () => <Lister opens={['/foo']} onRender={rendered} />, transition: 'none' },
        { name: '/foo', page: () => <FooView />, transition: 'none' },
      ],
    })
    render(<NavigatorView navigator={rootNavigator} />)
    // Takes the count after mounting as the baseline, so the test does not depend on how many
    // renders the mount itself needs.
    const first = rendered.mock.calls.length
    act(() => void rootNavigator.push('/foo'))
    act(() => rootNavigator.pop())
    expect(rendered).toHaveBeenCalledTimes(first)
  })

  it('starts the load when the route is pushed and shares one load between every route of the page', async () => {
    const { load, settle } = deferredLoad()
    const page = lazyPage(load, 'FooView')
    expect(load).not.toHaveBeenCalled()
    // Calling `page()` is enough to start the load, before React renders the element. The second
    // call joins the load already running, so the count stays at 1.
    const first = page()
    const second = page()
    expect(load).toHaveBeenCalledTimes(1)
    render(
      <>
        {first}
        {second}
      </>,
    )
    expect(screen.queryByText('foo page')).toBeNull()
    await act(async () => settle().resolve({ FooView }))
    expect(screen.getAllByText('foo page')).toHaveLength(2)
    // A page built after the load renders at once, with no empty first frame.
    const { container } = render(<div data-testid="later">{page()}</div>)
    expect(container).toHaveTextContent('foo page')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('mounts the page as soon as its module arrives, not at React’s next Suspense retry', async () => {
    // Outside act, as in the browser: React holds a page that suspended behind a fallback
    // until its retry throttle (300 ms) runs out; a plain state update commits at React's
    // next scheduler turns. Counting turns instead of milliseconds keeps this independent
    // of the machine's load.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
    // One setImmediate callback is one turn of the event loop, which gives React's scheduler a
    // chance to run between checks.
    const turn = () => new Promise((resolve) => setImmediate(resolve))
    const { load, settle } = deferredLoad()
    rootNavigator.configure(homeAnd('/foo', load))
    render(<NavigatorView navigator={rootNavigator} />)
    const painted = vi.fn()
    afterFirstPagePaint(painted)
    // With this flag on, React expects updates to come through act and warns when they don't. It
    // is switched off so the push and the module's arrival go through the normal scheduler.
    env.IS_REACT_ACT_ENVIRONMENT = false
    try {
      rootNavigator.push('/foo')
      for (let i = 0; i < 10; i++) await turn()
      expect(painted).not.toHaveBeenCalled()
      // Guards the strict check below: it applies only if under 250 ms have passed, safely short
      // of the 300 ms throttle. On a slower run the page could have appeared through the throttle,
      // so only the later waitFor decides.
      const resolvedAt = performance.now()
      settle().resolve({ FooView })
      let turns = 0
      // The cap of 50 turns keeps a page that never mounts from looping forever.
      while (!screen.queryByText('foo page') && turns < 50) {
        await turn()
        turns++
      }
      // Well before the retry throttle would have let a suspended page through.
      if (performance.now() - resolvedAt < 250) expect(screen.queryByText('foo page')).toBeInTheDocument()
      await waitFor(() => expect(screen.getByText('foo page')).toBeInTheDocument())
      // Work waiting for the first page on screen may start once it has painted.
      await waitFor(() => expect(painted).toHaveBeenCalledTimes(1))
    } finally {
      // Restored in finally, since a failure above would otherwise leave later tests running
      // without act support.
      env.IS_REACT_ACT_ENVIRONMENT = true
    }
  })

  it('a page whose code does not arrive says 加载失败 with 重试 under a bar that goes back', async () => {
    const user = userEvent.setup()
    const { load, settle } = deferredLoad()
    rootNavigator.configure(homeAnd('/foo', load))
    render(<NavigatorView navigator={rootNavigator} />)
    act(() => void rootNavigator.push('/foo'))
    await act(async () => settle().reject(new TypeError('Failed to fetch dynamically imported module')))
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败')
    await user.click(screen.getByRole('button', { name: '重试' }))
    // The second call shows that the button really starts a new load and does not just redraw the
    // failed one.
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => settle().resolve({ FooView }))
    expect(screen.getByText('foo page')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()

    // Failed again on another open: its bar's back arrow leaves the page, telling the host.
    const host = attachFakeHost()
    const other = deferredLoad()
    // Reset and configure share one act, so the mounted view is redrawn for the new routes without
    // the old page in between.
    act(() => {
      rootNavigator.reset()
      rootNavigator.configure(homeAnd('/bar', other.load))
    })
    // Opened through VykRouter, not rootNavigator.push, because the check below is about the
    // message the host receives when the page leaves.
    act(() => void VykRouter.toNamed('/bar'))
    await act(async () => other.settle().reject(new TypeError('Failed to fetch dynamically imported module')))
    await user.click(screen.getByRole('button', { name: '返回' }))
    // An empty async act lets promise work started by the click finish before the entries and host
    // messages are read.
    await act(async () => {})
    expect(rootNavigator.entries.map((r) => r.name)).toEqual(['/'])
    expect(host.sent.map((call) => call.method)).toContain('__vyk_flutter_page_count_minus__')
    host.detach()
  })

  it('shows its bar and back arrow once its code is slow to come, so a page that hangs can be left', async () => {
    vi.useFakeTimers()
    const host = attachFakeHost()
    const { load, settle } = deferredLoad()
    rootNavigator.configure(homeAnd('/foo', load))
    render(<NavigatorView navigator={rootNavigator} />)
    // code that comes at once opens the page with no bar drawn before it
    act(() => void rootNavigator.push('/foo'))
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    await act(async () => settle().resolve({ FooView }))
    expect(screen.getByText('foo page')).toBeInTheDocument()
    // The page has already arrived, so the slow-page delay running out now must not bring up a
    // loading bar over it.
    act(() => vi.advanceTimersByTime(SLOW_PAGE_MS))
    expect(screen.queryByRole('status')).toBeNull()

    act(() => {
      rootNavigator.reset()
      rootNavigator.configure(homeAnd('/bar', load))
    })
    act(() => void VykRouter.toNamed('/bar'))
    // Checks both sides of the limit: nothing at SLOW_PAGE_MS - 1, then the bar and status one
    // millisecond later.
    act(() => vi.advanceTimersByTime(SLOW_PAGE_MS - 1))
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.getByRole('status')).toHaveTextContent('加载中…')
    // user-event waits on timers between its steps, so a click under fake timers that nobody
    // advances would hang.
    vi.useRealTimers()
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    await act(async () => {})
    expect(rootNavigator.entries.map((r) => r.name)).toEqual(['/'])
    expect(host.sent.map((call) => call.method)).toContain('__vyk_flutter_page_count_minus__')
    host.detach()
  })

  it('keeps its bar and back arrow while 重试 is on its way, so a slow network never leaves a page that cannot be left', async () => {
    const user = userEvent.setup()
    const host = attachFakeHost()
    const { load, settle } = deferredLoad()
    rootNavigator.configure(homeAnd('/foo', load))
    render(<NavigatorView navigator={rootNavigator} />)
    act(() => void VykRouter.toNamed('/foo'))
    await act(async () => settle().reject(new TypeError('Failed to fetch dynamically imported module')))
    await user.click(screen.getByRole('button', { name: '重试' }))
    expect(load).toHaveBeenCalledTimes(2)
    // While the retry runs its button is gone, so impatient taps cannot start a third load; the
    // bar with its back arrow stays.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull()
    expect(screen.getByText('加载中…')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回' }))
    await act(async () => {})
    expect(rootNavigator.entries.map((r) => r.name)).toEqual(['/'])
    expect(host.sent.map((call) => call.method)).toContain('__vyk_flutter_page_count_minus__')
    // the retry's answer after the page has gone changes nothing
    await act(async () => settle().resolve({ FooView }))
    expect(screen.queryByText('foo page')).toBeNull()
    host.detach()
  })

  // The two rows reach the loading bar by different routes: one by waiting out SLOW_PAGE_MS, the
  // other through a failure followed by a retry.
  it.each([
    ['was slow to come', false],
    ['failed, and 重试 brought it', true],
  ])('moves the focus on to the page’s title when its code %s', async (_, failsFirst) => {
    vi.useFakeTimers()
    const { load, settle } = deferredLoad()
    rootNavigator.configure(homeAnd('/foo', load))
    render(<NavigatorView navigator={rootNavigator} />)
    await act(async () => void rootNavigator.push('/foo'))
    if (failsFirst) {
      await act(async () => settle().reject(new TypeError('Failed to fetch dynamically imported module')))
      const retry = screen.getByRole('button', { name: '重试' })
      // Focus is put on the button that is about to vanish, since that is how a keyboard user
      // would lose their place.
      act(() => retry.focus())
      // A native click needs no timers, so it works while the clock is faked.
      await act(async () => retry.click())
    } else await act(async () => vi.advanceTimersByTime(SLOW_PAGE_MS))
    expect(screen.getByRole('status')).toHaveTextContent('加载中…')
    // TitledView is delivered under the export name the route asks for, because FooView has no
    // heading that could take the focus.
    await act(async () => settle().resolve({ FooView: TitledView }))
    expect(screen.getByRole('heading', { name: '详情' })).toHaveFocus()
    vi.useRealTimers()
  })

  // The table still holds once the lazy pages have loaded.
  routeNameChecks()
})
