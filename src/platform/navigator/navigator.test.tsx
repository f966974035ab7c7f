/*
 * Tests the navigator at two levels: first its stack, promises, observers and back handling
 * without any rendering, then the page slots that `NavigatorView` draws from it. A fresh navigator
 * with the initial route open is built before each test and records its observer calls in a shared
 * log. Timers are fake, so transitions, and the delay before pages go out of reach under a dialog
 * or loading, advance only when a test moves the clock. The last groups cover route subscriptions
 * and an initial route opened late.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '../overlay/overlay'
import { AppNavigator, type NavigatorObserver, type RouteDefinition, UnknownRouteError } from './navigator'
import { NavigatorView } from './navigator_view'
import { useIsTopRoute, useRouteArguments, useWillPop } from './route_context'
import { RouteObserver } from './route_observer'

/**
 * Prints the label and the `n` argument together, so two copies of one route can be told apart as
 * `a1` and `a2`, and exposes the top flag as `data-top`.
 */
function Page({ label }: { label: string }) {
  const args = useRouteArguments<{ n?: number }>()
  const top = useIsTopRoute()
  return (
    <p data-top={top}>
      {label}
      {args?.n ?? ''}
    </p>
  )
}

/**
 * The `none` routes come and go without an animation, which keeps most tests free of timing. `/b`
 * is the one that slides, and `/glass` leaves the page below it visible.
 */
const routes: RouteDefinition[] = [
  { name: '/', page: () => <Page label="home" />, transition: 'none' },
  { name: '/a', page: () => <Page label="a" />, transition: 'none' },
  { name: '/b', page: () => <Page label="b" />, transition: 'default' },
  {
    name: '/glass',
    page: () => <Page label="glass" />,
    transition: 'fadeIn',
    opaque: false,
    fullscreenDialog: true,
  },
]

/**
 * Counts the calls of the back handler outside the component, where the test can read it; the test
 * sets it to zero first.
 */
let asked = 0
function Guarded() {
  useWillPop(() => {
    asked++
    return false
  })
  return <p>guarded</p>
}

let nav: AppNavigator
let log: string[]
/**
 * Writes each call as event, route, `<` and the other route's name: `pop /b</a` is `/b` popped
 * with `/a` below. Nothing follows `<` when there is no other route.
 */
const recorder: NavigatorObserver = {
  didPush: (r, p) => log.push(`push ${r.name}<${p?.name ?? ''}`),
  didPop: (r, p) => log.push(`pop ${r.name}<${p?.name ?? ''}`),
  didRemove: (r, p) => log.push(`remove ${r.name}<${p?.name ?? ''}`),
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied before `configure`, because opening the initial route already writes `push /<`, the
  // first line of each expected log.
  log = []
  nav = new AppNavigator()
  nav.configure({ routes, observers: [recorder] })
})
afterEach(() => {
  act(() => nav.reset())
  vi.useRealTimers()
})

describe('AppNavigator', () => {
  it('opens the initial route and tells the observers', () => {
    expect(nav.currentName).toBe('/')
    expect(log).toEqual(['push /<'])
  })

  it('settles a push with the result of its pop, and a removed route with nothing', async () => {
    const a = nav.push('/a')
    const b = nav.push('/b')
    // Entry 1 is `/a`, which lies under `/b`. Once it is out, the pop of `/b` reports `/` as the
    // route below, not `/a`.
    nav.removeRoute(nav.entries[1].key)
    nav.pop('done')
    await expect(b).resolves.toBe('done')
    await expect(a).resolves.toBeUndefined()
    expect(log).toEqual(['push /<', 'push /a</', 'push /b</a', 'remove /a</', 'pop /b</'])
  })

  it('a page left while work it holds for is on its way settles once that work has, failed or not', async () => {
    const settled: string[] = []
    const a = nav.push('/a')
    void a.then((r) => settled.push(`a:${String(r)}`))
    // The promise executor runs synchronously, so `landA` is assigned by the time `holdResultFor`
    // returns; the `!` tells the compiler so.
    let landA!: () => void
    nav.holdResultFor(nav.entries[1].key, new Promise<void>((r) => (landA = r)))
    const b = nav.push('/b')
    void b.then((r) => settled.push(`b:${String(r)}`))
    let failB!: (e: Error) => void
    nav.holdResultFor(nav.entries[2].key, new Promise<void>((_, reject) => (failB = reject)))
    const c = nav.push('/a')
    // Work already settled when its page leaves holds nothing back.
    nav.holdResultFor(nav.entries[3].key, Promise.resolve())
    // Gives the already resolved hold a microtask to be noticed before its page is popped.
    await Promise.resolve()
    nav.pop('c')
    await expect(c).resolves.toBe('c')
    nav.pop('b')
    nav.removeRoute(nav.entries[1].key)
    await Promise.resolve()
    // Both pages have left by now, yet neither push has settled, because the work each one holds
    // for is still open.
    expect(settled).toEqual([])
    // A rejected hold only ends the wait: `b` still settles with the result of its pop, not with
    // this error. `a` follows later with `undefined`, since it was removed and had no result.
    failB(new Error('refused'))
    await vi.waitFor(() => expect(settled).toEqual(['b:b']))
    landA()
    await vi.waitFor(() => expect(settled).toEqual(['b:b', 'a:undefined']))
    // A route no longer on the stack takes no hold.
    nav.holdResultFor('route-gone', new Promise<void>(() => {}))
    expect(nav.entries.map((r) => r.name)).toEqual(['/'])
  })

  it('refuses a name without a page and leaves the stack alone', () => {
    // The error is thrown by the call itself rather than through the returned promise, hence the
    // wrapping function.
    expect(() => nav.push('/nope')).toThrow(UnknownRouteError)
    // Names are matched exactly: `/A` is unknown although `/a` exists.
    expect(() => nav.push('/A')).toThrow(UnknownRouteError)
    expect(nav.entries.map((r) => r.name)).toEqual(['/'])
    expect(log).toEqual(['push /<'])
  })

  it('opens a plain page that is not in the route table and settles it with its pop', async () => {
    const viewer = nav.pushPage(
      { name: 'viewer', page: () => <Page label="viewer" />, transition: 'none' },
      {
        n: 1,
      },
    )
    expect(nav.currentName).toBe('viewer')
    // Asks about the route table and not the stack, so the answer is false even while the viewer
    // is open.
    expect(nav.hasRoute('viewer')).toBe(false)
    expect(nav.current?.arguments).toEqual({ n: 1 })
    nav.pop('closed')
    await expect(viewer).resolves.toBe('closed')
    expect(log).toEqual(['push /<', 'push viewer</', 'pop viewer</'])
  })

  it('replaces the top route: the old one is removed, the new one pushed', () => {
    nav.push('/a')
    nav.pushReplacement('/b')
    expect(nav.entries.map((r) => r.name)).toEqual(['/', '/b'])
    // Skips the two lines for opening `/` and `/a`. The removal is reported before the push, and
    // both name `/` as the other route.
    expect(log.slice(2)).toEqual(['remove /a</', 'push /b</'])
  })

  it.each([
    ['no handler pops', undefined, ['/']],
    ['a handler answering true pops', () => true, ['/']],
    ['a handler answering false keeps the page', () => false, ['/', '/a']],
  ])('maybePop: %s', (_t, handler, expected) => {
    nav.push('/a')
    if (handler) nav.setWillPop(nav.current!.key, handler)
    // True in all three rows, also when the handler keeps the page: it says that the back was
    // dealt with, not that a page left.
    expect(nav.maybePop()).toBe(true)
    expect(nav.entries.map((r) => r.name)).toEqual(expected)
  })

  it('a handler set later takes the backs until it is cleared, in whichever order they are cleared', () => {
    nav.push('/a')
    const key = nav.current!.key
    const asked: string[] = []
    const keeping = (name: string) => () => {
      asked.push(name)
      return false
    }
    // Each call returns a function that clears only its own handler. With both set, the later one
    // is asked; clearing it brings the page's handler back, hence `part` and then `page`.
    const clearPage = nav.setWillPop(key, keeping('page'))
    const clearPart = nav.setWillPop(key, keeping('part'))
    nav.maybePop()
    clearPart()
    nav.maybePop()
    expect(asked).toEqual(['part', 'page'])
    // the page's own cleared first: the part's stays, and once it goes the route has none
    const clearOther = nav.setWillPop(key, keeping('other'))
    // Clears the older handler from beneath the newer one. `other` must still be asked, which
    // shows that clearing does not simply drop the latest.
    clearPage()
    nav.maybePop()
    expect(asked.at(-1)).toBe('other')
    expect(nav.hasWillPop(key)).toBe(true)
    clearOther()
    expect(nav.hasWillPop(key)).toBe(false)
    nav.maybePop()
    expect(nav.entries.map((r) => r.name)).toEqual(['/'])
  })

  it('maybePop on the only route answers false, even with a handler that would allow it', () => {
    expect(nav.maybePop()).toBe(false)
    const handler = vi.fn(() => true)
    nav.setWillPop(nav.current!.key, handler)
    expect(nav.maybePop()).toBe(true)
    expect(nav.entries).toHaveLength(1)
  })
})

describe('NavigatorView', () => {
  it('keeps every page mounted and shows only the top one', () => {
    render(<NavigatorView navigator={nav} />)
    act(() => void nav.push('/a', { n: 1 }))
    act(() => void nav.push('/a', { n: 2 }))
    const slots = document.querySelectorAll('[data-route]')
    // Two pushes of one route give two separate slots, each with its own arguments, in stack order
    // from the bottom up.
    expect([...slots].map((s) => s.textContent)).toEqual(['home', 'a1', 'a2'])
    expect([...slots].map((s) => s.classList.contains('hidden'))).toEqual([true, true, false])
    expect(screen.getByText('a1').closest('[data-route]')).toHaveAttribute('inert')
  })

  it('a page playing its exit is out of reach of assistive technology as well as of taps', () => {
    render(<NavigatorView navigator={nav} />)
    act(() => void nav.push('/b'))
    // `/b` has an exit animation and the clock is not moved, so its slot is still in the document
    // when it is looked up.
    act(() => void nav.maybePop())
    const leaving = document.querySelector('[data-route="/b"]')
    expect(leaving).not.toBeNull()
    expect(leaving).toHaveAttribute('inert')
    expect(leaving).toHaveAttribute('aria-hidden', 'true')
    expect(document.querySelector('[data-route="/"]')).not.toHaveAttribute('aria-hidden')
  })

  it.each([
    ['still sliding in over it', ['/b']],
    ['showing through a route that is not opaque', ['/a', '/glass']],
  ])(
    'a page that can be seen under another one (%s) is out of reach of taps and assistive technology',
    (_, pushes) => {
      render(<NavigatorView navigator={nav} />)
      for (const path of pushes) act(() => void nav.push(path))
      const slots = [...document.querySelectorAll('[data-route]')]
      // The slot directly under the top one: `/` while `/b` slides in, or `/a` beneath `/glass`.
      // It must be visible and yet unreachable.
      const below = slots.at(-2)!
      expect(below).not.toHaveClass('hidden')
      expect(below).toHaveAttribute('inert')
      expect(below).toHaveAttribute('aria-hidden', 'true')
      expect(slots.at(-1)).not.toHaveAttribute('inert')
      expect(slots.at(-1)).not.toHaveAttribute('aria-hidden')
    },
  )

  it("takes the pages out of reach while a dialog is open, from the dialog's first frame on", () => {
    render(<NavigatorView navigator={nav} />)
    // Looks at the parent that holds the page slots, not at one slot, since a dialog puts them all
    // out of reach together.
    const pages = () => document.querySelector('[data-route="/"]')?.parentElement
    expect(pages()).not.toHaveAttribute('inert')
    let handle!: ReturnType<typeof Overlay.showDialog>
    act(() => {
      handle = Overlay.showDialog(() => <p>提示</p>)
    })
    // Not in the opening task: restyling every page would hold up the frame that shows the dialog.
    expect(pages()).not.toHaveAttribute('inert')
    // Moves past the dialog's first frame and the wait after it, when the container becomes inert.
    act(() => vi.advanceTimersByTime(100))
    expect(pages()).toHaveAttribute('inert')
    let second!: ReturnType<typeof Overlay.showDialog>
    act(() => {
      second = Overlay.showDialog(() => <p>确认</p>)
    })
    // The first dialog closes under the second. The pages come back only when the last open one
    // has gone.
    act(() => handle.close())
    expect(pages()).toHaveAttribute('inert')
    act(() => second.close())
    expect(pages()).not.toHaveAttribute('inert')

    // Closed before its first frame: the pages never go out of reach.
    act(() => void Overlay.showDialog(() => <p>提示</p>))
    act(() => Overlay.dismiss())
    // Time passes after the dismissal to show that the step planned for the dialog no longer makes
    // the pages inert.
    act(() => vi.advanceTimersByTime(100))
    expect(pages()).not.toHaveAttribute('inert')
  })

  it('takes the pages out of reach while the loading shows, from its first frame on, until its last share goes', () => {
    render(<NavigatorView navigator={nav} />)
    const pages = () => document.querySelector('[data-route="/"]')?.parentElement
    let first!: ReturnType<typeof Overlay.showLoading>
    act(() => {
      first = Overlay.showLoading('提交中')
    })
    expect(pages()).not.toHaveAttribute('inert')
    act(() => vi.advanceTimersByTime(100))
    expect(pages()).toHaveAttribute('inert')
    let second!: ReturnType<typeof Overlay.showLoading>
    act(() => {
      second = Overlay.showLoading('加载中')
    })
    // The loading is shared by its two callers, so closing the first share leaves it showing for
    // the second.
    act(() => first.close())
    expect(pages()).toHaveAttribute('inert')
    act(() => second.close())
    expect(pages()).not.toHaveAttribute('inert')

    // A dialog under the loading keeps the pages out of reach once the loading goes.
    act(() => void Overlay.showDialog(() => <p>提示</p>))
    act(() => void Overlay.showLoading())
    act(() => vi.advanceTimersByTime(100))
    act(() => Overlay.hideLoading())
    expect(pages()).toHaveAttribute('inert')
    act(() => Overlay.dismiss())
    expect(pages()).not.toHaveAttribute('inert')

    // Gone before its first frame: the pages never go out of reach.
    act(() => Overlay.showLoading().close())
    act(() => vi.advanceTimersByTime(100))
    expect(pages()).not.toHaveAttribute('inert')
  })

  it('takes the pages out of reach only once the main thread is quiet after that frame', () => {
    const idle: (() => void)[] = []
    // Collects the idle callbacks instead of running them, so the test decides when the main
    // thread counts as quiet. `push` returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    vi.stubGlobal('cancelIdleCallback', () => {})
    try {
      render(<NavigatorView navigator={nav} />)
      const pages = () => document.querySelector('[data-route="/"]')?.parentElement
      let handle!: ReturnType<typeof Overlay.showDialog>
      act(() => {
        handle = Overlay.showDialog(() => <p>提示</p>)
      })
      // The frame after the dialog's first one (its focus, its own motion) comes first.
      act(() => vi.advanceTimersByTime(100))
      // The frames have passed but no idle callback has run, so the pages must still be in reach.
      expect(pages()).not.toHaveAttribute('inert')
      act(() => {
        // `splice(0)` empties the list before the loop starts, so a callback queued by one of
        // these waits for a later pass.
        for (const run of idle.splice(0)) run()
      })
      expect(pages()).toHaveAttribute('inert')
      act(() => handle.close())
    } finally {
      // Runs even when an expectation fails; otherwise later tests would keep idle callbacks that
      // are never run.
      vi.unstubAllGlobals()
    }
  })

  it('tells each page whether it is the one the user is on', () => {
    render(<NavigatorView navigator={nav} />)
    const top = (label: string) => screen.getByText(label).dataset.top
    expect(top('home')).toBe('true')
    act(() => void nav.push('/a'))
    expect([top('home'), top('a')]).toEqual(['false', 'true'])
    act(() => nav.pop())
    expect(top('home')).toBe('true')
  })

  it('lets the page below show through a route that is not opaque', () => {
    render(<NavigatorView navigator={nav} />)
    act(() => void nav.push('/a'))
    act(() => void nav.push('/glass'))
    const hidden = [...document.querySelectorAll('[data-route]')].map((s) => s.classList.contains('hidden'))
    // `/a` is opaque and hides `/`, while `/glass` is not and leaves `/a` visible, giving hidden,
    // shown, shown.
    expect(hidden).toEqual([true, false, false])
    expect(document.querySelector('[data-route="/glass"]')).toHaveClass('enter-fadeIn')
  })

  it('plays the transitions: slides in over the page below, slides out, then unmounts', () => {
    render(<NavigatorView navigator={nav} />)
    act(() => void nav.push('/b'))
    const slot = () => document.querySelector('[data-route="/b"]')
    expect(slot()).toHaveClass('enter-default')
    expect(document.querySelector('[data-route="/"]')).not.toHaveClass('hidden')
    // The page below stays visible while the slide uncovers it and is hidden only once the 300 ms
    // have brought the new page in.
    act(() => vi.advanceTimersByTime(300))
    expect(document.querySelector('[data-route="/"]')).toHaveClass('hidden')
    act(() => nav.pop())
    expect(slot()).toHaveClass('leave-default')
    // The popped page keeps its slot for its exit and is unmounted when that time is over.
    act(() => vi.advanceTimersByTime(300))
    expect(slot()).toBeNull()
  })

  it('runs the back handling of the page that set it', () => {
    asked = 0
    nav.configure({
      routes: [...routes, { name: '/g', page: () => <Guarded />, transition: 'none' }],
      observers: [recorder],
    })
    // The view has to be rendered, because `Guarded` sets its back handler through a hook and so
    // only once it is mounted.
    render(<NavigatorView navigator={nav} />)
    act(() => void nav.push('/g'))
    act(() => void nav.maybePop())
    expect(asked).toBe(1)
    expect(nav.currentName).toBe('/g')
  })
})

describe('RouteObserver', () => {
  it('reports push at once to a new subscriber, then covering and uncovering', () => {
    const observer = new RouteObserver()
    nav.configure({ routes, observers: [observer] })
    const events: string[] = []
    // Pushed before the subscription, so the `push` event comes from subscribing and not from this
    // call.
    nav.push('/a')
    observer.subscribe(
      {
        didPush: () => events.push('push'),
        didPushNext: () => events.push('pushNext'),
        didPopNext: () => events.push('popNext'),
        didPop: () => events.push('pop'),
      },
      nav.current!,
    )
    nav.push('/b')
    nav.pop()
    nav.pop()
    // `/b` covering `/a` gives `pushNext`, popping `/b` gives `popNext`, and popping `/a` itself
    // gives `pop`.
    expect(events).toEqual(['push', 'pushNext', 'popNext', 'pop'])
  })
})

describe('deferred initial route', () => {
  it('opens the initial route below the first page pushed before the root renders', () => {
    // Needs its own navigator, since the shared one already has its initial route open.
    const late = new AppNavigator()
    late.configure({ routes, openInitialRoute: false })
    expect(late.entries).toEqual([])
    void late.push('/a')
    late.configure({ routes })
    // The second `configure` puts `/` beneath the page that is already open. It is marked as not
    // animated, while `/a` keeps its own entrance.
    expect(late.entries.map((r) => [r.name, r.animated])).toEqual([
      ['/', false],
      ['/a', true],
    ])
  })
})
