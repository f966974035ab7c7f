/*
 * Plays scripted answers through real loaders into the paging lists and checks what the user sees:
 * rows, footer, empty view, failure and focus. The shared cases run twice, with `Under` set to one
 * list component and then the other before each test, and the small page components here render
 * whatever `Under` holds at that moment. The cases near the end of the list replace
 * IntersectionObserver with a fake whose reports the test plays by hand. The last two groups
 * render VykRefreshList directly, for its pull-down header and for a refresh that fails under
 * rows.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { AxiosResponse } from 'axios'
import { observer } from 'mobx-react-lite'
import type { ComponentType } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { VykBusinessError } from '#/common/utils/network/vyk_interceptor'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { deferred } from '#dev/testing/deferred'
import { CursorLoader } from './cursor_loader'
import { PagedLoader } from './paged_loader'
import { RefreshController } from './refresh_controller'
import { NEAR_END_PX } from './use_load_near_end'
import { VykLoadMoreList } from './vyk_load_more_list'
import { VykRefreshList, type VykRefreshListProps } from './vyk_refresh_list'

/** Either list; the one without a pull-down must page and fail the same way. */
let Under: ComponentType<VykRefreshListProps> = VykRefreshList

/**
 * Reads `Under` while rendering, so the variable must be set before the test renders. As an
 * observer it redraws when the loader's or controller's state moves, which is why most cases need
 * no rerender after a load.
 */
const List = observer(function List({
  loader,
  pullUp = loader.settled,
  emptyWhen = false,
  firstPageDue,
}: {
  loader: PagedLoader<string>
  firstPageDue?: boolean
  /** Whether the footer loads more (default: once the query has settled). */
  pullUp?: boolean
  /** The page's own test for its empty state: no rows, whether or not an answer came. */
  emptyWhen?: boolean
}) {
  return (
    <Under
      controller={loader.refresh}
      enablePullUp={pullUp}
      firstPageDue={firstPageDue}
      onLoading={() => loader.load({ isRefresh: false })}
      onRetry={() => loader.retry()}
      isEmpty={emptyWhen ? loader.items.length === 0 : loader.isEmpty}
      emptyView={<p>暂无数据</p>}
    >
      <ul>
        {loader.items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    </Under>
  )
})

/** A list whose refresh starts from rows of its own (those picked before). */
const SeededList = observer(function SeededList({ loader }: { loader: CursorLoader<string, number> }) {
  // No onRetry is given, so the footer's 重新加载 falls back to onLoading. No isEmpty either: whether
  // a failure counts as a first page without rows is decided by the controller alone.
  return (
    <Under controller={loader.refresh} enablePullUp onLoading={() => loader.load({ isRefresh: false })}>
      <ul>
        {loader.items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    </Under>
  )
})

/** A list page without an empty view of its own: an empty answer ends in the footer's "已经到底了". */
const BareList = observer(function BareList({
  loader,
  showsOwnFailure,
}: {
  loader: PagedLoader<string>
  showsOwnFailure?: boolean
}) {
  // With no isEmpty passed, the abnormal state can come only from controller.firstPageFailed, and
  // an answer without rows falls through to the footer.
  return (
    <Under
      controller={loader.refresh}
      enablePullUp={loader.settled}
      onLoading={() => loader.load({ isRefresh: false })}
      onRetry={() => loader.retry()}
      showsOwnFailure={showsOwnFailure}
    >
      <ul>
        {loader.items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    </Under>
  )
})

/**
 * A platform answering each page from `pages`, or failing where a page is an Error; a page
 * given as a promise is answered when it settles.
 */
function platform(pages: Array<string[] | Error | Promise<string[]>>, asked: number[] = []) {
  // Answers go by the order of the calls, not by page number: the call is recorded first, so its
  // own index is asked.length - 1. With [Error, ['一', '二']] the first read fails and the retry of
  // the same page gets the two rows. Calls past the end of `pages` get an empty page. An `asked`
  // array handed in must start empty, or the indexes shift.
  return new PagedLoader<string>(2, async (page) => {
    asked.push(page)
    const answer = await (pages[asked.length - 1] ?? [])
    if (answer instanceof Error) throw answer
    return answer
  })
}

/** The browser's reports of how near the footer is to the scroller's end, played by the test. */
class FakeIntersectionObserver {
  /**
   * Shared by all instances, so it has to be emptied before each test; otherwise observers of an
   * earlier list would still be counted and reported to.
   */
  static all: FakeIntersectionObserver[] = []
  targets: Element[] = []
  connected = true
  constructor(
    readonly report: (entries: Array<Pick<IntersectionObserverEntry, 'isIntersecting' | 'target'>>) => void,
    readonly options: IntersectionObserverInit = {},
  ) {
    // The instance is registered on construction because the hook creates it internally and the
    // test has no other way to reach it.
    FakeIntersectionObserver.all.push(this)
  }
  observe(target: Element) {
    this.targets.push(target)
  }
  disconnect() {
    this.connected = false
  }
  static watching() {
    // Disconnected observers stay in `all` but drop out here, so the length tells how many footers
    // are being watched now.
    return FakeIntersectionObserver.all.filter((o) => o.connected && o.targets.length > 0)
  }
}

/** The footer comes near the end (or moves away) in every observer still watching. */
function footerNear(isIntersecting: boolean) {
  act(() => {
    // watching() returns a new array, so an observer created in answer to a report is not itself
    // reported to in the same round. Unlike the browser's, the fake says nothing when it starts
    // observing; a test must call this to play the first report.
    for (const o of FakeIntersectionObserver.watching())
      o.report(o.targets.map((target) => ({ isIntersecting, target })))
  })
}

describe.each([
  ['VykRefreshList', VykRefreshList],
  ['VykLoadMoreList', VykLoadMoreList],
])('%s', (_name, component) => {
  beforeAll(() => VykLayoutFit.initialize(375))
  beforeEach(() => {
    Under = component
  })

  it('says it is loading while its first page is due, and offers no next page or empty view before it', async () => {
    const first = deferred<string[]>()
    // The read is left pending until the test resolves it, which holds the list in its first-page
    // state for the checks below.
    const loader = platform([first.promise])
    // The page offers its footer from the start: the list's first page waits for another read.
    const { rerender, container } = render(<List loader={loader} pullUp firstPageDue={loader.isLoading} />)
    const region = () => container.querySelector('section') as HTMLElement
    expect(within(region()).getByText('加载中…')).toBeInTheDocument()
    expect(region()).toHaveAttribute('aria-busy', 'true')
    // pullUp is on, so without firstPageDue the footer would offer this button: the due state is
    // tested before the footer branch.
    expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull()
    expect(screen.queryByText('暂无数据')).toBeNull()
    await act(async () => {
      const read = loader.load()
      first.resolve(['a', 'b'])
      await read
    })
    // loader.isLoading is read here in the test, outside any observer, so the prop stays at its
    // old value until this rerender passes the new one.
    rerender(<List loader={loader} pullUp firstPageDue={loader.isLoading} />)
    expect(screen.queryByText('加载中…')).toBeNull()
    expect(screen.getByRole('button', { name: '加载更多' })).toBeInTheDocument()
  })

  it('loads further pages from its footer until the list ends', async () => {
    // The page size is 2: the two full pages leave the footer idle with its button, and the third,
    // with one row, ends the list.
    const loader = platform([['一', '二'], ['三', '四'], ['五']])
    render(<List loader={loader} />)
    await act(() => loader.load())
    expect(screen.getAllByRole('listitem')).toHaveLength(2)
    await userEvent.click(screen.getByRole('button', { name: '加载更多' }))
    // findByRole waits, because the button is gone while the footer is loading and comes back once
    // the second page is in.
    await userEvent.click(await screen.findByRole('button', { name: '加载更多' }))
    expect(await screen.findByText('已经到底了')).toBeInTheDocument()
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
    ])
    expect(screen.queryByRole('button', { name: '加载更多' })).not.toBeInTheDocument()
  })

  it('keeps the focus of a tapped 加载更多 or 重新加载 in the list while the page it asked for loads', async () => {
    const first = deferred<string[]>()
    const later = deferred<string[]>()
    // Functions rather than ready promises: the rejection is made when the loader asks for it, so
    // it cannot count as unhandled before anybody listens. The queue is used up in order: failed
    // first page, first page, second page.
    const answers: Array<() => Promise<string[]>> = [
      () => Promise.reject(new Error('断网')),
      () => first.promise,
      () => later.promise,
    ]
    const loader = new PagedLoader<string>(2, () => (answers.shift() ?? (async () => []))())
    const { container } = render(<List loader={loader} />)
    // load() passes the failure on to its caller as well as to the controller. The component
    // swallows it in quietly(); here the catch does, or the test itself would fail.
    await act(() => loader.load().catch(() => {}))
    // The first page's 重新加载 goes with its abnormal state: the focus stays in the list.
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    const list = container.querySelector('section')
    expect(list).toContainElement(document.activeElement as HTMLElement)
    await act(async () => first.resolve(['一', '二']))
    // The footer's 加载更多 gives way to its loading line: the focus stays on the footer.
    const more = screen.getByRole('button', { name: '加载更多' })
    // The tapped button is removed as soon as the footer leaves idle, which would drop the focus
    // to the body if nothing moved it.
    await userEvent.click(more)
    const footer = screen.getByText('加载更多中...').parentElement
    expect(footer).toHaveFocus()
    await act(async () => later.resolve(['三']))
    expect(screen.getByText('三')).toBeInTheDocument()
    // The loading line has given way to the end of the list by now, and the focus must have
    // outlived that change too.
    expect(list).toContainElement(document.activeElement as HTMLElement)
  })

  it('shows the abnormal state with 重新加载 for a failed first page, and the footer’s failure for a later page', async () => {
    // Four reads in order: page 1 fails, its retry brings two rows, page 2 fails, its retry brings
    // the last row. Both failures offer a button with the same name, so the alert role is what
    // tells the two forms apart.
    const loader = platform([new Error('断网'), ['一', '二'], new Error('断网'), ['三']])
    render(<List loader={loader} />)
    await act(() => loader.load().catch(() => {}))
    const alert = screen.getByRole('alert')
    expect(alert).toHaveTextContent('加载失败')
    expect(alert).toHaveTextContent('网络不给力，请检查网络后重试')
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument()
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('二')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: '加载更多' }))
    // The pattern below is anchored at both ends, so the button's parent may hold the failure text
    // and the button and nothing more.
    const retry = await screen.findByRole('button', { name: '重新加载' })
    // A later page's failure stays in the footer: the rows above it stay, no abnormal state.
    expect(retry.parentElement).toHaveTextContent(/^加载失败重新加载$/)
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(screen.getAllByRole('listitem')).toHaveLength(2)
    await userEvent.click(retry)
    expect(await screen.findByText('三')).toBeInTheDocument()
    expect(screen.getByText('已经到底了')).toBeInTheDocument()
  })

  it('without an empty view, tells a failed first page with the abnormal state, an empty one with 已经到底了, a later one in the footer', async () => {
    // The reads in order are a failed query, its retry without rows, a new query with a full page,
    // and that query's failed second page.
    const loader = platform([new Error('断网'), [], ['一', '二'], new Error('断网')])
    render(<BareList loader={loader} />)
    await act(() => loader.load().catch(() => {}))
    const alert = screen.getByRole('alert')
    expect(alert).toHaveTextContent('网络不给力，请检查网络后重试')
    // One button and not two: the abnormal state takes the place of the footer, which would offer
    // a 重新加载 of its own.
    expect(screen.getAllByRole('button', { name: '重新加载' })).toHaveLength(1)
    expect(screen.queryByText('已经到底了')).not.toBeInTheDocument()
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('已经到底了')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()

    // Starts the query afresh: a list that has reached its end offers no button to go on with.
    await act(() => loader.load())
    await userEvent.click(screen.getByRole('button', { name: '加载更多' }))
    const retry = await screen.findByRole('button', { name: '重新加载' })
    expect(retry.parentElement).toHaveTextContent(/^加载失败重新加载$/)
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('leaves a failed first page to the page that tells it itself', async () => {
    const loader = platform([new Error('断网')])
    // The controller still records the failure; showsOwnFailure just makes the list draw nothing
    // below the rows for it.
    render(<BareList loader={loader} showsOwnFailure />)
    await act(() => loader.load().catch(() => {}))
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '重新加载' })).not.toBeInTheDocument()
  })

  it('keeps the rows a refresh starts from, and tells its failure in the footer under them', async () => {
    // The seeded row is still shown when the read fails, so firstPageFailed must stay false
    // although it was the first read. That is what sends the failure to the footer instead of the
    // abnormal state.
    const seeded = new CursorLoader<string, number>(2, 1, () => Promise.reject(new Error('断网')), {
      seed: () => ['已选'],
    })
    render(<SeededList loader={seeded} />)
    await act(() => seeded.load().catch(() => {}))
    expect(screen.getByText('已选')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: '重新加载' }).parentElement).toHaveTextContent(
      /^加载失败重新加载$/,
    )
  })

  it('waits for the answer of a refresh before it shows the empty view the page asks for', async () => {
    const answer = deferred<string[]>()
    const loader = new PagedLoader<string>(2, () => answer.promise)
    // emptyWhen makes isEmpty true from the first render, because there are no rows yet. During
    // the refresh the empty view is then held back by controller.isRefreshing alone.
    render(<List loader={loader} emptyWhen />)
    let refresh!: Promise<void>
    // The promise is kept instead of returned: an act that awaited it here would never end, since
    // the answer is resolved further down.
    act(() => {
      refresh = loader.load()
    })
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument()
    answer.resolve([])
    await act(() => refresh)
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
  })

  it('tells the platform’s own message of a failed first page', async () => {
    const loader = new PagedLoader<string>(2, async () => {
      // The plain errors in the other cases end in the general network text. This one carries a
      // message of its own, and the alert must show that message.
      throw new VykBusinessError('服务维护中，请稍后再试', { data: {}, config: {} } as AxiosResponse)
    })
    render(<List loader={loader} />)
    await act(() => loader.load().catch(() => {}))
    expect(screen.getByRole('alert')).toHaveTextContent('服务维护中，请稍后再试')
  })

  it('shows the empty view when the first page has no rows', async () => {
    const loader = platform([[]])
    // An empty page is shorter than the page size and so would end the list as well. The isEmpty
    // branch comes before the footer's, so the empty view wins over 已经到底了.
    render(<List loader={loader} />)
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument()
    await act(() => loader.load())
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    expect(screen.queryByText('已经到底了')).not.toBeInTheDocument()
  })

  describe('near the end of the list', () => {
    // The hook does nothing where IntersectionObserver is not a function, as in jsdom, so the
    // cases above page through the button alone. Here the fake turns automatic loading on, and it
    // must be in place before a list renders.
    beforeEach(() => {
      FakeIntersectionObserver.all = []
      vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
    })
    afterEach(() => {
      vi.unstubAllGlobals()
    })

    it('loads the next page each time the footer comes within reach, until the list ends', async () => {
      const asked: number[] = []
      const loader = platform([['一', '二'], ['三', '四'], ['五']], asked)
      render(<List loader={loader} />)
      // Before the first answer the loader has not settled, so enablePullUp is false and the
      // footer is neither drawn nor watched.
      expect(FakeIntersectionObserver.watching()).toHaveLength(0)
      await act(() => loader.load())
      // The observer is created after the next paint and not in the effect itself, so its arrival
      // has to be waited for.
      await waitFor(() => expect(FakeIntersectionObserver.watching()).toHaveLength(1))
      const [first] = FakeIntersectionObserver.watching()
      // Written out rather than built from NEAR_END_PX, so a change of that distance has to be
      // made here knowingly.
      expect(first?.options.rootMargin).toBe('0px 0px 120px 0px')
      expect(first?.targets[0]).toContainElement(screen.getByRole('button', { name: '加载更多' }))

      footerNear(false)
      expect(asked).toEqual([1])
      footerNear(true)
      expect(await screen.findByText('四')).toBeInTheDocument()
      // The footer is watched afresh once the page is in, and reports where it now is.
      await waitFor(() => expect(FakeIntersectionObserver.watching()).toHaveLength(1))
      // Leaving idle switches the watch off and its cleanup disconnects the observer; the one
      // found now belongs to a new watch.
      expect(first?.connected).toBe(false)
      // The new watch starts with its `near` flag down, so a footer still within reach counts as a
      // fresh approach and asks for page 3.
      footerNear(true)
      expect(await screen.findByText('已经到底了')).toBeInTheDocument()
      expect(asked).toEqual([1, 2, 3])
      expect(FakeIntersectionObserver.watching()).toHaveLength(0)
    })

    it('starts the next page in the scroll that brings the footer within reach, once', async () => {
      const asked: number[] = []
      const second = deferred<string[]>()
      // The second page stays pending during the scrolls, so a load started twice would show up in
      // `asked` as another number.
      const loader = platform([['一', '二'], second.promise, ['五']], asked)
      render(<List loader={loader} />)
      await act(() => loader.load())
      await waitFor(() => expect(FakeIntersectionObserver.watching()).toHaveLength(1))
      const footer = FakeIntersectionObserver.watching()[0]?.targets[0] as HTMLElement
      // the viewport is the scroller here (nothing around the list scrolls in jsdom)
      const footerAt = (top: number) =>
        vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 375, 40))
      // A dispatched event does not bubble unless told to. The hook still hears it because its
      // listener sits at the window in the capture phase.
      const scroll = (target: EventTarget) => target.dispatchEvent(new Event('scroll'))
      // what scrolled (one or more events in a row), where the footer stands, what was asked
      const cases: Array<[string, number, EventTarget[], number[]]> = [
        ['far below the screen', window.innerHeight + 121, [document], [1]],
        ['scrolled past, above the screen', -41, [document], [1]],
        ['within reach, but another box scrolled', window.innerHeight + 100, [footer], [1]],
        [
          'within reach of the screen end, two scroll events',
          window.innerHeight + 100,
          [document, document],
          [1, 2],
        ],
      ]
      // Reach ends 120 below the screen, so a top at innerHeight + 121 is out and one at
      // innerHeight + 100 is in. At -41 the footer, 40 high, ends at -1, just above the screen. A
      // scroll of the footer itself is ignored whatever its position. In the last case the first
      // event raises `near` and the second returns early, so page 2 is asked for once.
      for (const [name, top, targets, expected] of cases) {
        footerAt(top)
        let during: number[] = []
        await act(async () => {
          for (const target of targets) scroll(target)
          // Copied right after the dispatch, while still in the same synchronous run: a load
          // started later by an effect or a frame would not be in the copy.
          during = [...asked]
        })
        // in the scroll event itself, not once the browser reports the footer after a frame
        expect(during, name).toEqual(expected)
      }
      // the browser's own report of the same approach, a frame later while that page is on
      // its way, loads nothing more
      footerNear(true)
      expect(asked).toEqual([1, 2])
      await act(async () => second.resolve(['三', '四']))
      expect(await screen.findByText('四')).toBeInTheDocument()
      expect(asked).toEqual([1, 2])
    })

    it.each<[string, (footer: HTMLElement) => void]>([
      [
        'not drawn (a tab not shown)',
        (footer) => vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 0)),
      ],
      [
        'on a page another covers',
        (footer) => {
          vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 200, 375, 40))
          // seen() counts an element without checkVisibility as visible, so the footer is given
          // one that answers no. Its box at 200 is well on the screen, which leaves this answer as
          // the sole thing holding the load back.
          Object.assign(footer, { checkVisibility: () => false })
        },
      ],
    ])('starts no page for a footer %s when the document scrolls', async (_, hide) => {
      // Two full pages are ready, so a load started by mistake would succeed and leave a 2 in this
      // array.
      const asked: number[] = []
      const loader = platform(
        [
          ['一', '二'],
          ['三', '四'],
        ],
        asked,
      )
      render(<List loader={loader} />)
      await act(() => loader.load())
      await waitFor(() => expect(FakeIntersectionObserver.watching()).toHaveLength(1))
      const footer = FakeIntersectionObserver.watching()[0]?.targets[0] as HTMLElement
      hide(footer)
      // a keyboard that comes up scrolls the document under every page
      act(() => void document.dispatchEvent(new Event('scroll')))
      expect(asked).toEqual([1])
    })

    it('starts the next page in the scroll of the list’s own box, measured against that box', async () => {
      const asked: number[] = []
      const loader = platform(
        [
          ['一', '二'],
          ['三', '四'],
        ],
        asked,
      )
      render(<List loader={loader} />)
      await act(() => loader.load())
      await waitFor(() => expect(FakeIntersectionObserver.watching()).toHaveLength(1))
      const footer = FakeIntersectionObserver.watching()[0]?.targets[0] as HTMLElement
      // The footer was first watched while the list did not scroll yet (the browser's layout
      // decides which box scrolls); the list's box now does, and ends at 400 on the screen.
      const box = footer.closest('section')!
      // The rectangle starts at 100 and is 300 high, which puts its end at 400.
      vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 375, 300))
      // Reach ends at 400 + 120 = 520, so the footer at 521 is out and at 500 is in. Measured
      // against the viewport, 521 would count as within reach in jsdom's 768 high window, so the
      // first pair proves that the box is used.
      for (const [top, expected] of [
        [400 + NEAR_END_PX + 1, [1]],
        [400 + NEAR_END_PX - 20, [1, 2]],
      ] as const) {
        vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 375, 40))
        act(() => void box.dispatchEvent(new Event('scroll')))
        expect(asked, `footer at ${top}`).toEqual(expected)
      }
      expect(await screen.findByText('四')).toBeInTheDocument()
    })

    it('starts the next page after a refresh that held it back, though the end came near and left meanwhile', async () => {
      const asked: number[] = []
      let answerRefresh: (rows: string[]) => void = () => {}
      const loader = new PagedLoader<string>(2, (page, isRefresh) => {
        asked.push(page)
        // `asked` already holds the current call, so the first load has length 1 and is answered
        // at once, while the second refresh has length 2 and waits for the test.
        if (isRefresh && asked.length > 1)
          return new Promise<string[]>((resolve) => {
            answerRefresh = resolve
          })
        return Promise.resolve(page === 1 ? ['一', '二'] : ['三', '四'])
      })
      // a list whose footer stays while it refreshes
      render(<List loader={loader} pullUp />)
      await act(() => loader.load())
      await waitFor(() => expect(FakeIntersectionObserver.watching()).toHaveLength(1))
      const footer = FakeIntersectionObserver.watching()[0]?.targets[0] as HTMLElement
      const scrollWithFooterAt = (top: number) => {
        vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 375, 40))
        act(() => void document.dispatchEvent(new Event('scroll')))
      }
      let refreshed = Promise.resolve()
      // Once the header is refreshing, autoLoads is off and the scroll listener is removed, so the
      // two scrolls below reach no watch. Were the footer still watched, the first of them would
      // raise `near` and ask for a page that the refresh does not let through.
      act(() => {
        refreshed = loader.load()
      })
      // the end comes within reach and leaves again while the refresh runs (in one frame:
      // the browser reports neither)
      scrollWithFooterAt(window.innerHeight + 100)
      scrollWithFooterAt(window.innerHeight + 400)
      await act(async () => {
        answerRefresh(['一', '二'])
        await refreshed
      })
      // The end of the refresh turns autoLoads on again, and a new watch is set up with nothing
      // counted as reached.
      await waitFor(() => expect(FakeIntersectionObserver.watching()).toHaveLength(1))
      scrollWithFooterAt(window.innerHeight + 100)
      expect(await screen.findByText('四')).toBeInTheDocument()
      // The first load, the refresh, then page 2 once: the scrolls made during the refresh left no
      // request behind.
      expect(asked).toEqual([1, 1, 2])
    })

    it('goes on to the second page by itself when the first fits the screen, the footer shown while it loaded', async () => {
      const asked: number[] = []
      let answerFirst: (rows: string[]) => void = () => {}
      // Page 1 waits for the test, page 2 is answered at once; its single row is less than a page
      // and ends the list.
      const loader = new PagedLoader<string>(2, (page) => {
        asked.push(page)
        if (page === 1)
          return new Promise<string[]>((resolve) => {
            answerFirst = resolve
          })
        return Promise.resolve(['三'])
      })
      render(<List loader={loader} pullUp />)
      let first = Promise.resolve()
      act(() => {
        first = loader.load()
      })
      // the browser reports the footer of the list still without rows, and again once the
      // first page is in and still leaves it in reach (a new watch reports where it stands)
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
      // With the refresh still running the footer is not watched, so this report finds no observer
      // and must not bring page 2 forward.
      footerNear(true)
      await act(async () => {
        answerFirst(['一', '二'])
        await first
      })
      // From here the footer is watched again. The report that follows is the one that asks for
      // page 2, though nobody has scrolled.
      await waitFor(() => expect(FakeIntersectionObserver.watching()).toHaveLength(1))
      footerNear(true)
      expect(await screen.findByText('三')).toBeInTheDocument()
      expect(asked).toEqual([1, 2])
    })

    it('watches the footer against the nearest box that scrolls it, kept for the pages after once nothing nearer can', async () => {
      const loader = platform([['一', '二'], ['三', '四'], ['五', '六'], ['七', '八'], ['九']])
      render(
        <div style={{ overflowY: 'auto' }}>
          <List loader={loader} />
        </div>,
      )
      const box = document.querySelector('section')!
      const outer = box.parentElement!
      // Set inline so that getComputedStyle reports it: scrollerOf passes over boxes whose
      // overflowY does not scroll.
      box.style.overflowY = 'auto'
      const overflowing = new Set<HTMLElement>()
      // jsdom lays nothing out, so heights are supplied as getters. A box overflows at 900 against
      // 300 and does not at 300 against 300, and membership in the set switches between the two
      // without another render.
      for (const element of [box, outer]) {
        Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => 300 })
        Object.defineProperty(element, 'scrollHeight', {
          configurable: true,
          get: () => (overflowing.has(element) ? 900 : 300),
        })
      }
      // scrollerOf asks for the style of the boxes it walks through, so a further call for the
      // list's box shows that the scroller was looked up again.
      const styleReads = vi.spyOn(window, 'getComputedStyle')
      const readsOfBox = () => styleReads.mock.calls.filter(([element]) => element === box).length
      // each step: the rows shown after it, the boxes that overflow by then, the observer's
      // root, whether the list's box was looked at again for it (a forced layout)
      const steps: Array<[string, HTMLElement[], HTMLElement | null, boolean]> = [
        ['二', [], null, true],
        // the list's own box may scroll later: looked at again after the next page
        ['四', [outer], outer, true],
        ['六', [outer, box], box, true],
        ['八', [outer, box], box, false],
      ]
      for (const [last, overflows, root, read] of steps) {
        // The overflow is set before the page is loaded, because the lookup runs after the paint
        // that follows the new rows.
        overflowing.clear()
        for (const element of overflows) overflowing.add(element)
        const before = readsOfBox()
        if (last === '二') await act(() => loader.load())
        else footerNear(true)
        expect(await screen.findByText(last)).toBeInTheDocument()
        // Waiting for the new observer also makes the count below final: the lookup, if there is
        // one, happens just before the observer is created.
        await waitFor(() => expect(FakeIntersectionObserver.watching()).toHaveLength(1))
        expect(FakeIntersectionObserver.watching()[0]?.options.root ?? null, `root after ${last}`).toBe(root)
        expect(readsOfBox() > before, `looked at after ${last}`).toBe(read)
      }
    })

    it('does not try again by itself after a failed page, nor watch an empty list', async () => {
      const asked: number[] = []
      // A third answer lies ready, so an automatic retry would be recorded as another read instead
      // of failing unnoticed.
      const loader = platform([['一', '二'], new Error('断网'), ['三']], asked)
      render(<List loader={loader} />)
      await act(() => loader.load())
      await waitFor(() => expect(FakeIntersectionObserver.watching()).toHaveLength(1))
      footerNear(true)
      expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument()
      expect(FakeIntersectionObserver.watching()).toHaveLength(0)
      expect(asked).toEqual([1, 2])

      const empty = platform([[]])
      render(<List loader={empty} />)
      await act(() => empty.load())
      expect(screen.getByText('暂无数据')).toBeInTheDocument()
      // The first list is still mounted, so zero covers both: its footer has failed, and the
      // second list is empty.
      expect(FakeIntersectionObserver.watching()).toHaveLength(0)
    })
  })
})

describe('the pull-down refresh', () => {
  it('wraps the rows only in a refresh list that has it and a refresh to run', () => {
    const loader = platform([])
    const { rerender } = render(
      <VykRefreshList controller={loader.refresh} enablePullDown onRefresh={() => loader.load()}>
        <p>行</p>
      </VykRefreshList>,
    )
    expect(screen.getByText('下拉刷新')).toBeInTheDocument()
    expect(screen.getByText('行')).toBeInTheDocument()
    // onRefresh is dropped while enablePullDown stays, which shows that the flag alone does not
    // bring the header. The rows must survive the change of wrapper.
    rerender(
      <VykRefreshList controller={loader.refresh} enablePullDown>
        <p>行</p>
      </VykRefreshList>,
    )
    expect(screen.queryByText('下拉刷新')).not.toBeInTheDocument()
    expect(screen.getByText('行')).toBeInTheDocument()
  })

  it('is offered by every list given a refresh to run, unless the list turns it off', () => {
    const loader = platform([])
    // enablePullDown is left out here, so the header comes from its default; the rerender below
    // turns it off explicitly although a refresh is still given.
    const { rerender } = render(
      <VykRefreshList controller={loader.refresh} onRefresh={() => loader.load()}>
        <p>行</p>
      </VykRefreshList>,
    )
    expect(screen.getByText('下拉刷新')).toBeInTheDocument()
    rerender(
      <VykRefreshList controller={loader.refresh} enablePullDown={false} onRefresh={() => loader.load()}>
        <p>行</p>
      </VykRefreshList>,
    )
    expect(screen.queryByText('下拉刷新')).not.toBeInTheDocument()
  })
})

describe('a read again of rows shown that fails', () => {
  it('says 刷新失败 once, in the form every page’s read says it, and 重新加载 reads again', async () => {
    const controller = new RefreshController()
    let fails = true
    // Moves the controller the way a loader would: the header runs, a microtask passes, then it
    // ends as `fails` says at that moment. The act calls flush the redraws, since the second
    // change falls outside the click.
    const onRefresh = vi.fn(async () => {
      act(() => controller.requestPull())
      await Promise.resolve()
      act(() => (fails ? controller.refreshFailed() : controller.refreshCompleted()))
    })
    render(
      <VykRefreshList controller={controller} onRefresh={onRefresh} tellsRefreshFailure>
        <p>行</p>
      </VykRefreshList>,
    )
    // Before any news the list's alert is there and says nothing.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement()
    // The order matters: refreshFailed does nothing unless the header is refreshing, so without
    // requestPull no failure would be shown.
    act(() => {
      controller.requestPull()
      controller.refreshFailed()
    })
    const said = screen.getByRole('alert')
    expect(screen.getAllByText('刷新失败')).toHaveLength(1)
    expect(screen.getByText('行')).toBeInTheDocument()
    // The same line a page's own read tells beside what it still shows.
    const { container } = render(
      <ReadFailure state={{ status: 'rows', isFailed: false, error: new Error('x') }} onReload={() => {}} />,
    )
    // Comparing the whole markup ties the two forms together: a change to one that the other does
    // not follow fails here.
    expect(said.outerHTML).toBe(container.querySelector('[role="alert"]')?.outerHTML)
    // Taken out of the document so that the queries below find the list's text and button and not
    // this second copy.
    container.remove()

    await userEvent.click(within(said).getByRole('button', { name: '重新加载' }))
    // The first failure was set on the controller directly, so this single call comes from the
    // button.
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(screen.getAllByText('刷新失败')).toHaveLength(1)
    // `fails` is read when the refresh ends, so flipping it now lets the next tap succeed and
    // clear the line.
    fails = false
    await userEvent.click(within(said).getByRole('button', { name: '重新加载' }))
    expect(screen.queryByText('刷新失败')).not.toBeInTheDocument()
    expect(screen.getByText('行')).toBeInTheDocument()
  })
})
