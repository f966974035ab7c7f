/*
 * Drives a tracker through page events, taps and pauses on a fake clock and checks what it posts,
 * in which order and with which fields. The ports made by `setup` read one mutable `state` object,
 * so a test moves the app by assigning to `state` around an event: the page being left must be
 * current when a push fires, the new route is set afterwards. Both endpoints append to one `posts`
 * array, which keeps the order between single events and batches. Without `later` an event is
 * built and sent within the call; with it the test decides when the idle moment comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_EVENT, VykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { loggedLines } from '#dev/testing/quiet_console'
import { VykTicker } from './vyk_ticker'
import { BATCH_TICKS, type TrackerMap, VykTracker } from './vyk_tracker'

/**
 * Holds more than the tracker may copy: `token`, `userInfo` and `proxyAddress` are not among its
 * tracked keys and must not turn up in a body. Some of the others change name on the way out, such
 * as `deviceType` to `deviceModel` and `platform` to `appType`.
 */
const HOST_MAP = {
  token: 'secret-token-123',
  userInfo: '{"accountCode":"A1","cellphone":"13800000000"}',
  proxyAddress: '10.0.0.1',
  deviceId: 'dev-1',
  unionId: 'union-1',
  deviceType: 'Pixel 8',
  platform: 'KELTRA',
  appVersion: '3.2.0',
  sessionCode: 'sess-9',
  deviceOs: 'android',
  osVersion: '14',
  carrier: '中国移动',
  networkType: 'wifi',
}

/**
 * Builds a registered tracker over fake ports, plus helpers that read back what it posted. With
 * `configured` false, `openSession` answers null until the test sets `state.configured`, the way a
 * host that configures late looks to the tracker.
 */
function setup({
  configured = true,
  later,
}: {
  configured?: boolean
  later?: (send: () => void) => void
} = {}) {
  const posts: { path: 'trace' | 'trace/all'; body: TrackerMap }[] = []
  const state = {
    route: '/',
    lastPathname: '',
    nativeUrl: '',
    accountCode: 'A1',
    userCode: 'U1',
    map: { ...HOST_MAP } as TrackerMap,
    configured,
  }
  const tracker = new VykTracker(
    {
      // These are closures over `state`, not values, because the tracker asks again at each event;
      // a copy taken here would hide later changes from it.
      currentRoute: () => state.route,
      lastPathname: () => state.lastPathname,
      currentNativeUrl: () => state.nativeUrl,
      accountCode: () => state.accountCode,
      userCode: () => state.userCode,
      // Hands over whichever map `state.map` holds at the call. The tracker keeps its own picked
      // copy, so a test that swaps the map sees the effect only once a new session is opened.
      openSession: () =>
        state.configured
          ? {
              appConfig: state.map,
              api: {
                // An async function without an await runs its body during the call, so the post is
                // in `posts` as soon as the tracker has sent it and no test has to wait for a
                // promise.
                postEvent: async (body) => posts.push({ path: 'trace', body }),
                postAllEvent: async (body) => posts.push({ path: 'trace/all', body }),
              },
            }
          : null,
      screenSize: () => ({ width: 1080, height: 2340 }),
      now: () => Date.now(),
      later,
    },
    new VykTicker({ interval: 1000, clock: { now: () => performance.now() } }),
  )
  const bus = new VykEventBus()
  // Registering changes the ticker's interval from 1000 to 1 and starts it, so one advanced
  // millisecond stands for one tick in the tests below. The counters still stand still until a
  // page event installs the tick handler.
  tracker.register(bus, PAGE_EVENT)
  const page = (event: TrackerMap) => bus.fire(PAGE_EVENT, event)
  const batches = () => posts.filter((p) => p.path === 'trace/all').map((p) => p.body.item as TrackerMap[])
  const business = () => posts.filter((p) => p.path === 'trace').map((p) => p.body)
  // The `ts` of '0' is a placeholder: the tracker's stamp overwrites it with the time of the call.
  const click = (xpath: string) =>
    tracker.createAllEventData({ width: 10, height: 10, xpath, eventType: 'click', ts: '0' })
  /** The lifecycle controller's pause steps, in their order. */
  const pause = () => {
    // Without `pageInType`, and as 'pop_before' returns before the record steps, this yields a
    // duration event and no record; the leave record therefore has to be made separately, next.
    page({ pageAppear: 'pop_before' })
    tracker.createAllEventData({
      pathname: state.route,
      lastPathname: state.lastPathname,
      eventType: 'leavePage',
    })
    // Has to follow the leave record, which would otherwise stay in the pending list until some
    // later batch.
    tracker.postAllData()
    tracker.timer.cancel()
  }
  return { tracker, state, posts, page, batches, business, click, pause }
}

beforeEach(() => {
  // A fixed start makes every time stamp computable: after advancing 500 ms an event carries
  // 08:00:00.500.
  vi.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('timed batches', () => {
  it('offers the batch every 60 000 ticks, restarting the count after every attempt', () => {
    const t = setup()
    t.page({ pageInType: 'flutter', pathname: 'a', pageAppear: 'push' })
    t.tracker.postAllData() // sends what the page event recorded; the count restarts here
    // Emptied in place because the helpers from `setup` close over this same array.
    t.posts.length = 0
    t.click('a/预约/10000001')

    // Stops at 59 999 ticks, one short of the limit, to pin the comparison: the batch leaves when
    // the count reaches 60 000, not after it passes it.
    vi.advanceTimersByTime(BATCH_TICKS - 1)
    expect(t.batches()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(t.batches().map((b) => b.map((r) => r.xpath))).toEqual([['a/预约/10000001']])

    // The next attempt finds nothing and posts nothing, but the count restarts anyway.
    vi.advanceTimersByTime(BATCH_TICKS)
    // Still the first batch: with an empty pending list `postAllData` skips the endpoint but sets
    // the tick count back to 0. Without that reset the count would stay at the limit and the click
    // below would not get a full period.
    expect(t.batches()).toHaveLength(1)
    expect(t.tracker.tickCount).toBe(0)

    t.click('a/取消/10000002')
    vi.advanceTimersByTime(BATCH_TICKS)
    expect(t.batches().map((b) => b.map((r) => r.xpath))).toEqual([['a/预约/10000001'], ['a/取消/10000002']])
  })

  it('counts nothing before the first page event', () => {
    const t = setup()
    // The ticker has been running since `register`, but the handler that adds to the counters is
    // assigned in `onPageEvent`, so two whole periods leave no trace.
    vi.advanceTimersByTime(BATCH_TICKS * 2)
    expect(t.tracker.tickCount).toBe(0)
  })

  it('sends durations as the milliseconds spent on the page', () => {
    const t = setup()
    t.page({ pageInType: 'flutter', pathname: 'a', pageAppear: 'push' })
    t.state.route = 'a'
    vi.advanceTimersByTime(12_345)
    // The push reports the duration of the page being left, which is why the route was set to 'a'
    // after the first push. The first push itself left '/', whose duration event is dropped.
    t.page({ pageInType: 'flutter', pathname: 'b', pageAppear: 'push' })
    const duration = t.business().find((b) => b.eventCode === '101006' && b.pathname === 'a')
    expect(duration?.item).toEqual({ durationTime: '12345', lastPathname: '' })
  })
})

describe('developer log', () => {
  it('writes each record as it comes, not the whole waiting list again, however many wait', () => {
    const t = setup()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // Takes the maximum over every line so far, so a single line holding the whole list would
    // raise it for good.
    const longestLine = () => Math.max(...debug.mock.calls.map(([text]) => String(text).length))
    t.click('a/预约/1')
    const first = longestLine()
    for (let i = 2; i <= 200; i++) t.click(`a/预约/${i}`)
    expect(t.tracker.pendingRecords).toHaveLength(200)
    // The record line is the longest one, and between the first and the last click its path grows
    // from '1' to '200', two characters. The margin of 10 allows for that but not for a second
    // record in the line.
    expect(longestLine()).toBeLessThan(first + 10)
    // The record's text is the last thing logged when a record is added, after the running total,
    // so the final call must show the newest click.
    expect(debug.mock.calls.at(-1)?.[0]).toContain('a/预约/200')
    debug.mockRestore()
  })
})

describe('pause', () => {
  it('posts the duration and a batch with the leave record at once, then stops the ticker', () => {
    const t = setup()
    t.state.route = 'doctor/home'
    t.state.lastPathname = 'hospital/select'
    t.page({ pageInType: 'flutter', pathname: 'doctor/home', pageAppear: 'pop_after' })
    t.click('doctor/home/关注/10000003')
    vi.advanceTimersByTime(3000)
    // Clears what was posted, not what the tracker holds: the leave, enter and click records made
    // so far are still pending and belong in the batch checked below.
    t.posts.length = 0

    t.pause()

    expect(t.business()).toMatchObject([
      { eventCode: '101006', pathname: 'doctor/home', item: { durationTime: '3000' } },
    ])
    expect(t.batches()).toHaveLength(1)
    // The first two come from the 'pop_after' event, which records a leave and an enter; the last
    // one is added by the pause.
    expect(t.batches()[0].map((r) => r.eventType)).toEqual(['leavePage', 'enterPage', 'click', 'leavePage'])
    expect(t.tracker.timer.isActive).toBe(false)
    // Three further periods would each attempt a batch if the ticker still ran.
    vi.advanceTimersByTime(BATCH_TICKS * 3)
    expect(t.batches()).toHaveLength(1)
  })

  it('posts nothing while the root page "/" is current', () => {
    const t = setup()
    // Each filter is met here: the enter and duration events for '/' are dropped as business
    // events, the leave and enter records as records. The pending list stays empty, so the pause
    // has no batch to post either.
    t.page({ pageInType: 'flutter', pathname: '/', pageAppear: 'pop_after' })
    vi.advanceTimersByTime(5000)
    t.pause()
    expect(t.posts).toEqual([])
  })

  it('names the page shown again after a resume with the host url', () => {
    const t = setup()
    t.state.route = 'mine/setting'
    t.state.lastPathname = 'mine/home'
    t.state.nativeUrl = 'native/home'
    t.pause()
    t.posts.length = 0
    // `onResumed` makes the tracker take the page name from the native url instead of the route,
    // while `lastPathname` is read as usual. As `pageInType` is absent no leave record is made,
    // which leaves the single enter record expected below.
    t.page({ pageAppear: 'pop_after', onResumed: true })
    t.tracker.timer.start()
    expect(t.business()).toMatchObject([
      { eventCode: '101002', pathname: 'native/home', item: { lastPathname: 'mine/home' } },
    ])
    expect(t.tracker.pendingRecords).toMatchObject([
      { pathname: 'native/home', lastPathname: 'mine/home', eventType: 'enterPage' },
    ])
    // A 'pop_after' starts the page's time again, so the duration counted before the pause does
    // not run on into the resumed page.
    expect(t.tracker.durationCount).toBe(0)
  })
})

// Each row sets the navigator's state as it is when the event fires. In the 'push' row the route
// is still 'a' although 'b' is being opened, so 'a' becomes the last page of the enter event and
// the subject of the duration event. In the unknown row an enter record is attempted too, but it
// has no `pathname` key and is dropped.
describe('page events', () => {
  it.each([
    {
      name: 'push: enter and duration events, leave record of the page left, enter record of the new page',
      route: 'a',
      last: 'root',
      event: { pageInType: 'flutter', pathname: 'b', pageAppear: 'push' },
      business: [
        { eventCode: '101002', pathname: 'b', item: { lastPathname: 'a' } },
        { eventCode: '101006', pathname: 'a', item: { durationTime: '0', lastPathname: 'root' } },
      ],
      records: [
        { eventType: 'leavePage', pathname: 'a', lastPathname: 'root' },
        { pathname: 'b', lastPathname: 'a', eventType: 'enterPage' },
      ],
    },
    {
      name: 'pop_after: both records carry the page returned to and the popped page',
      route: 'a',
      last: 'b',
      event: { pageInType: 'flutter', pathname: 'a', pageAppear: 'pop_after' },
      business: [{ eventCode: '101002', pathname: 'a', item: { lastPathname: 'b' } }],
      records: [
        { eventType: 'leavePage', pathname: 'a', lastPathname: 'b' },
        { pathname: 'a', lastPathname: 'b', eventType: 'enterPage' },
      ],
    },
    {
      name: 'pop_before: only the duration event',
      route: 'b',
      last: 'a',
      event: { pageInType: 'flutter', pathname: 'b', pageAppear: 'pop_before' },
      business: [{ eventCode: '101006', pathname: 'b', item: { durationTime: '0', lastPathname: 'a' } }],
      records: [],
    },
    {
      name: 'an unknown kind: a leave record only',
      route: 'b',
      last: 'a',
      event: { pageInType: 'flutter', pageAppear: 'other' },
      business: [],
      records: [{ eventType: 'leavePage', pathname: 'b', lastPathname: 'a' }],
    },
  ])('$name', ({ route, last, event, business, records }) => {
    const t = setup()
    t.state.route = route
    t.state.lastPathname = last
    t.page(event)
    expect(t.business().map(({ eventCode, pathname, item }) => ({ eventCode, pathname, item }))).toEqual(
      business,
    )
    // Takes the stamp fields off so that the rest must match exactly; a stray key in a record
    // would fail the row.
    expect(t.tracker.pendingRecords.map(({ ts, accountCode, userCode, networkType, ...own }) => own)).toEqual(
      records,
    )
  })
})

describe('business events', () => {
  // The tracker lifts `pathname` out of the item to the top of the body and sends `item` only if
  // other keys remain. {taskCode, questionnaireCode, pathname} thus becomes a `pathname` plus an
  // item of two keys.
  it.each([
    { name: 'no item', item: undefined, pathname: null, rest: undefined },
    {
      name: 'an item of only "pathname"',
      item: { pathname: 'case/west' },
      pathname: 'case/west',
      rest: undefined,
    },
    {
      name: 'an item with more keys',
      item: { taskCode: 'T1', questionnaireCode: 'Q1', pathname: 'edu/paper' },
      pathname: 'edu/paper',
      rest: { taskCode: 'T1', questionnaireCode: 'Q1' },
    },
  ])('builds the body for $name', ({ item, pathname, rest }) => {
    const t = setup()
    t.tracker.postData('115001', { item })
    const [body] = t.business()
    expect(body.eventCode).toBe('115001')
    expect(body.pathname).toBe(pathname)
    // Tests for the key itself, since `toEqual` treats a key holding undefined like a missing one.
    expect('item' in body).toBe(rest !== undefined)
    if (rest) expect(body.item).toEqual(rest)
  })

  it('posts nothing for the page "/"', () => {
    const t = setup()
    t.tracker.postData('101002', { item: { pathname: '/', lastPathname: 'a' } })
    expect(t.posts).toEqual([])
  })

  it('heads every body with the device data of the first use, the current codes and no secret', () => {
    const t = setup()
    t.tracker.postData('112001')
    // By now the first event has opened the session, so the swapped map must not show in the
    // device data or the network type. The account and user codes are read at each event and do
    // change.
    t.state.map = { ...HOST_MAP, deviceId: 'dev-2', networkType: '4g', token: 'other' }
    t.state.accountCode = 'A2'
    t.state.userCode = 'U2'
    t.click('x/null/10000001')
    t.tracker.postAllData()

    const [first] = t.business()
    // Compares the order of the keys as well: common data, then the stamp, then the event's own
    // fields.
    expect(Object.keys(first)).toEqual([
      'deviceId',
      'unionId',
      'deviceModel',
      'appType',
      'appVersion',
      'sessionCode',
      'os',
      'osVersion',
      'carrier',
      'screenWidth',
      'screenHeight',
      'lang',
      'accountCode',
      'userCode',
      'networkType',
      'ts',
      'eventCode',
      'pathname',
    ])
    expect(first).toMatchObject({
      deviceId: 'dev-1',
      deviceModel: 'Pixel 8',
      appType: 'KELTRA',
      os: 'android',
      screenWidth: 1080,
      lang: 'Flutter',
      accountCode: 'A1',
      networkType: 'wifi',
      ts: String(Date.parse('2025-03-01T08:00:00Z')),
    })
    const [batch] = t.posts.filter((p) => p.path === 'trace/all')
    expect(batch.body.deviceId).toBe('dev-1')
    expect((batch.body.item as TrackerMap[])[0]).toMatchObject({
      accountCode: 'A2',
      userCode: 'U2',
      networkType: 'wifi',
    })

    const sent = JSON.stringify(t.posts)
    for (const secret of ['secret-token-123', '13800000000', '10.0.0.1', 'other'])
      expect(sent).not.toContain(secret)
  })

  it('starts a new session for a new account: what waits goes out under the old identity, later events under the new one', () => {
    const t = setup()
    t.click('a/null/1')
    t.state.map = { ...HOST_MAP, unionId: 'union-2', sessionCode: 'sess-2', networkType: '4g' }
    t.state.accountCode = 'A2'
    t.state.userCode = 'U2'
    // The app already reports the new account here. The waiting click still leaves as U1 on
    // union-1, because its stamp was made at the click and the old session is dropped only after
    // the batch is posted.
    t.tracker.startNewSession()
    t.click('b/null/2')
    t.tracker.postData('112001')
    t.tracker.postAllData()
    const heads = t.posts.map((p) => [p.path, p.body.unionId, p.body.sessionCode])
    expect(heads).toEqual([
      ['trace/all', 'union-1', 'sess-9'],
      ['trace', 'union-2', 'sess-2'],
      ['trace/all', 'union-2', 'sess-2'],
    ])
    expect(t.batches().map((items) => items.map((r) => [r.xpath, r.userCode, r.networkType]))).toEqual([
      [['a/null/1', 'U1', 'wifi']],
      [['b/null/2', 'U2', '4g']],
    ])
  })

  it('fills absent map keys with null', () => {
    const t = setup()
    // The keys are missing rather than empty. The tracker turns them into null, which survives
    // JSON, whereas undefined would remove the key from the sent text.
    t.state.map = { token: '', deviceId: 'd' }
    t.tracker.postData('112001')
    expect(t.business()[0]).toMatchObject({ deviceId: 'd', unionId: null, carrier: null, networkType: null })
  })
})

describe('business events sent when the app says', () => {
  // Brings a tracker with deferred sending to page 'a' with nothing scheduled. The first page
  // event's callbacks are run and its posts cleared, but its leave and enter records stay pending,
  // so tests that inspect a batch or its absence flush them first.
  const deferred = () => {
    const sends: Array<() => void> = []
    const t = setup({ later: (send) => sends.push(send) })
    t.state.route = 'a'
    t.state.lastPathname = 'root'
    t.page({ pageInType: 'flutter', pathname: 'a', pageAppear: 'pop_after' })
    for (const send of sends.splice(0)) send()
    t.posts.length = 0
    return { t, sends }
  }

  it('makes the events of a push of its moment and sends them, in order, when the app says', () => {
    const { t, sends } = deferred()
    vi.advanceTimersByTime(500)
    t.page({ pageInType: 'flutter', pathname: 'b', pageAppear: 'push' })
    t.state.route = 'b'
    vi.advanceTimersByTime(700)
    expect(t.business()).toEqual([])
    // A push makes two business events but is noted as one build, and one callback is asked for
    // until that callback has run.
    expect(sends).toHaveLength(1)
    sends[0]()
    expect(t.business()).toMatchObject([
      {
        eventCode: '101002',
        pathname: 'b',
        item: { lastPathname: 'a' },
        ts: String(Date.parse('2025-03-01T08:00:00.500Z')),
      },
      { eventCode: '101006', pathname: 'a', item: { durationTime: '500' } },
    ])
    // A repeated callback finds both the noted events and the outbox empty, so nothing is sent
    // twice.
    sends[0]()
    expect(t.business()).toHaveLength(2)
  })

  it("does nothing in a push's own task but note its moment: built later, with that moment's pages, codes and time, in order", () => {
    const { t, sends } = deferred()
    t.tracker.postAllData()
    t.posts.length = 0
    // Replaces a port on the object the tracker already holds. The screen size is read for each
    // body built, which makes an uncalled mock proof that no body exists yet.
    const screenSize = vi.fn(() => ({ width: 1080, height: 2340 }))
    ;(t.tracker as unknown as { ports: { screenSize: unknown } }).ports.screenSize = screenSize
    const logged = loggedLines().length
    vi.advanceTimersByTime(500)
    t.page({ pageInType: 'flutter', pathname: 'b', pageAppear: 'push' })
    // Everything changed from here on must stay out of the push's events. The click comes before
    // the codes change to A2 and U2, so it too is expected with A1.
    t.state.lastPathname = 'a'
    t.state.route = 'b'
    t.click('b/预约/1')
    t.state.accountCode = 'A2'
    t.state.userCode = 'U2'
    vi.advanceTimersByTime(700)
    // No body built, no line logged: the tap that opened the page pays for none of it.
    expect(screenSize).not.toHaveBeenCalled()
    expect(loggedLines().length).toBe(logged)
    expect(sends).toHaveLength(1)

    sends[0]()
    const pushedAt = String(Date.parse('2025-03-01T08:00:00.500Z'))
    const own = ({ eventCode, pathname, item, accountCode, userCode, ts }: TrackerMap) => ({
      eventCode,
      pathname,
      item,
      accountCode,
      userCode,
      ts,
    })
    expect(t.business().map(own)).toEqual([
      {
        eventCode: '101002',
        pathname: 'b',
        item: { lastPathname: 'a' },
        accountCode: 'A1',
        userCode: 'U1',
        ts: pushedAt,
      },
      {
        eventCode: '101006',
        pathname: 'a',
        item: { durationTime: '500', lastPathname: 'root' },
        accountCode: 'A1',
        userCode: 'U1',
        ts: pushedAt,
      },
    ])
    t.tracker.postAllData()
    expect(
      t.batches()[0].map(({ eventType, pathname, lastPathname, xpath, accountCode, ts }) => ({
        eventType,
        pathname,
        lastPathname,
        xpath,
        accountCode,
        ts,
      })),
    ).toEqual([
      {
        eventType: 'leavePage',
        pathname: 'a',
        lastPathname: 'root',
        xpath: undefined,
        accountCode: 'A1',
        ts: pushedAt,
      },
      {
        eventType: 'enterPage',
        pathname: 'b',
        lastPathname: 'a',
        xpath: undefined,
        accountCode: 'A1',
        ts: pushedAt,
      },
      {
        eventType: 'click',
        pathname: undefined,
        lastPathname: undefined,
        xpath: 'b/预约/1',
        accountCode: 'A1',
        ts: pushedAt,
      },
    ])
  })

  it('a page or record noted before the host configured the module stays dropped when built after it', () => {
    const sends: Array<() => void> = []
    const t = setup({ configured: false, later: (send) => sends.push(send) })
    // As the app's configuration does, the codes cannot be read before the host's configuration.
    const ports = (t.tracker as unknown as { ports: { accountCode: () => string } }).ports
    // Throws on an early read, so the test fails if an event taken before the configuration asks
    // for the code instead of leaving it empty.
    ports.accountCode = () => {
      if (!t.state.configured) throw new Error('not configured')
      return t.state.accountCode
    }
    t.state.route = 'a'
    t.page({ pageInType: 'flutter', pathname: 'b', pageAppear: 'push' })
    t.click('a/预约/1')
    t.state.configured = true
    // The module is configured by now, yet each event carries the null session of its own moment,
    // and that is what the build checks.
    for (const send of sends.splice(0)) send()
    t.tracker.postAllData()
    expect(t.posts).toEqual([])
  })

  it('sends what waits before the batch, so a pause posts everything at once and in order', () => {
    const { t, sends } = deferred()
    t.page({ pageInType: 'flutter', pathname: 'b', pageAppear: 'push' })
    t.state.route = 'b'
    t.pause()
    // The first two are the push, the third is the duration from the pause. A batch body has no
    // `eventCode`, so its path stands in for it.
    expect(t.posts.map((p) => p.body.eventCode ?? p.path)).toEqual([
      '101002',
      '101006',
      '101006',
      'trace/all',
    ])
    for (const send of sends) send()
    expect(t.posts).toHaveLength(4)
  })

  it('sends what waits when a new account opens its session, under the identity it was made with', () => {
    const { t, sends } = deferred()
    t.tracker.postAllData()
    t.posts.length = 0
    t.tracker.postData('112001')
    t.state.map = { ...HOST_MAP, unionId: 'union-2' }
    t.state.accountCode = 'A2'
    // The waiting event is built inside this call, before the session is cleared. The order
    // counts, because device data is read from the current session when a body is built, not from
    // the event's moment.
    t.tracker.startNewSession()
    expect(t.business().map((b) => [b.unionId, b.accountCode])).toEqual([['union-1', 'A1']])
    t.tracker.postData('112001')
    // The callback asked for by the first event has not run yet, so the second event relies on it
    // rather than scheduling another.
    for (const send of sends.splice(0)) send()
    expect(t.business().map((b) => [b.unionId, b.accountCode])).toEqual([
      ['union-1', 'A1'],
      ['union-2', 'A2'],
    ])
  })
})

describe('pending records', () => {
  // The checks look at whether a key is present, not at its value: null passes for `lastPathname`,
  // a missing key does not. They apply to enter and leave records, so a click needs neither page
  // name.
  it.each([
    ['drops an enter record for "/"', { pathname: '/', lastPathname: 'a', eventType: 'enterPage' }, false],
    ['drops a leave record without "lastPathname"', { pathname: 'a', eventType: 'leavePage' }, false],
    ['drops an enter record without "pathname"', { lastPathname: 'a', eventType: 'enterPage' }, false],
    [
      'keeps a record whose "lastPathname" is null',
      { pathname: 'a', lastPathname: null, eventType: 'enterPage' },
      true,
    ],
    ['keeps a click record', { width: 0, height: 0, xpath: '//1', eventType: 'click', ts: '1' }, true],
  ])('%s', (_, record, kept) => {
    const t = setup()
    t.tracker.createAllEventData(record)
    expect(t.tracker.pendingRecords).toHaveLength(kept ? 1 : 0)
  })

  // Spreading the stamp over the record overwrites `ts` where it already stands and appends the
  // other stamp keys at the end.
  it('stamps a record after its own keys, replacing its "ts" in place', () => {
    const t = setup()
    t.click('a/b/1')
    const [record] = t.tracker.pendingRecords
    expect(Object.keys(record)).toEqual([
      'width',
      'height',
      'xpath',
      'eventType',
      'ts',
      'accountCode',
      'userCode',
      'networkType',
    ])
    expect(record.ts).toBe(String(Date.now()))
  })

  it.each([
    { build: 'development', on: true, serialised: 1 },
    { build: 'for hosts', on: false, serialised: 0 },
  ])(
    'in the build $build, turns the waiting list into log text only where the log is written',
    ({ on, serialised }) => {
      const flags = globalThis as { __VYK_DEV_LOG__?: boolean }
      const t = setup()
      // `JSON.stringify` calls `toJSON` once for each time it writes the object, so the call count
      // tells how often the first record was turned into text.
      const toJSON = vi.fn(() => 'x')
      flags.__VYK_DEV_LOG__ = on
      try {
        t.tracker.createAllEventData({ eventType: 'click', xpath: '//1', detail: { toJSON } })
        t.tracker.createAllEventData({ eventType: 'click', xpath: '//2' })
      } finally {
        // Set back even when a call throws, so that later tests do not run with the log switched
        // off.
        flags.__VYK_DEV_LOG__ = true
      }
      // each log line holds the record just added, so the first record is written once
      expect(toJSON).toHaveBeenCalledTimes(serialised)
      expect(t.tracker.pendingRecords).toHaveLength(2)
    },
  )

  it('empties the list when it is sent', () => {
    const t = setup()
    t.click('a/b/1')
    t.tracker.postAllData()
    // The first call swapped the pending list for a new one, so this one has nothing to post.
    t.tracker.postAllData()
    expect(t.batches()).toHaveLength(1)
    expect(t.tracker.pendingRecords).toEqual([])
  })
})

describe('before the host configured the module', () => {
  it('drops events without failing and opens its session at the first use afterwards', () => {
    const t = setup({ configured: false })
    expect(() => {
      t.page({ pageInType: 'flutter', pathname: 'a', pageAppear: 'push' })
      t.click('a/b/1')
      t.tracker.postAllData()
    }).not.toThrow()
    expect(t.posts).toEqual([])

    t.state.configured = true
    // A failed opening is not remembered: `openSession` is asked again at each event until it
    // answers. The earlier events were dropped, not kept, so this click is the sole content of the
    // batch.
    t.click('a/b/1')
    t.tracker.postAllData()
    expect(t.batches()).toHaveLength(1)
  })
})
