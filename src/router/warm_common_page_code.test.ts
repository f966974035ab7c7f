/*
 * Checks when the shared page code is loaded, with a fake clock, a mocked load and a page check
 * that each test controls. Two paths lead to the same once-only start: a quiet moment while no
 * page is open, and the delay plus a quiet moment after the first page is drawn. The tests choose
 * the path by what the page check answers when the quiet moment comes and by when they note a page
 * as painted. That paint state is shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { notePagePainted, QUIET_TIMEOUT_MS, resetPagePaint } from '#/platform/navigator/page_paint'
import { COMMON_CODE_DELAY_MS, warmCommonPageCode } from './warm_common_page_code'

/** The host has opened a page above the empty root page. */
const pageOpened = () => true

describe('warmCommonPageCode', () => {
  afterEach(() => {
    resetPagePaint()
    vi.useRealTimers()
  })

  it('loads once at the first quiet moment after the root is drawn while the host has opened no page, and not again after the first page', () => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve({}))
    let opened = false
    // The check is a closure over `opened`, so the warm-up sees the value at the moment it asks,
    // not the one at this call.
    warmCommonPageCode(load, () => opened)
    expect(load).not.toHaveBeenCalled()
    // The extra 100 ms leave room for the root's paint, which comes before the quiet wait starts.
    vi.advanceTimersByTime(QUIET_TIMEOUT_MS + 100)
    expect(load).toHaveBeenCalledTimes(1)
    opened = true
    // The path after the first page still runs its timer, but its start returns at once because
    // the early one has already begun the load.
    notePagePainted()
    vi.advanceTimersByTime(60_000)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('leaves the load to after the first page when the host opens one before the quiet moment', () => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve({}))
    let opened = false
    warmCommonPageCode(load, () => opened)
    // The early callback now finds a page open and skips the start without using it up, so the
    // later path can still load.
    opened = true
    vi.advanceTimersByTime(QUIET_TIMEOUT_MS + 100)
    expect(load).not.toHaveBeenCalled()
    notePagePainted()
    vi.advanceTimersByTime(COMMON_CODE_DELAY_MS + QUIET_TIMEOUT_MS)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads nothing when cancelled before the quiet moment after the root is drawn', () => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve({}))
    const cancel = warmCommonPageCode(load, () => false)
    // Both paths are still pending here, so the cancel has to release the early hook as well as
    // the one for the first page; the later paint must schedule nothing.
    cancel()
    vi.advanceTimersByTime(60_000)
    notePagePainted()
    vi.advanceTimersByTime(60_000)
    expect(load).not.toHaveBeenCalled()
  })

  it('loads nothing before the first page is drawn when the host opened it before a quiet moment, then once, a while after it, at a quiet moment', () => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve({}))
    warmCommonPageCode(load, pageOpened)
    // Start-up with the host's page still loading, for a long time: nothing is fetched.
    vi.advanceTimersByTime(60_000)
    expect(load).not.toHaveBeenCalled()
    notePagePainted()
    // Stops at 999 ms. The next step's first millisecond fires the timer, and the rest covers the
    // longest wait for a quiet moment.
    vi.advanceTimersByTime(COMMON_CODE_DELAY_MS - 1)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1 + QUIET_TIMEOUT_MS)
    expect(load).toHaveBeenCalledTimes(1)
    // More pages drawn later fetch it no more.
    notePagePainted()
    vi.advanceTimersByTime(60_000)
    expect(load).toHaveBeenCalledTimes(1)
  })

  // Each row leaves a different thing to cancel: at 0 the paint hook, at 500 ms the running delay
  // timer, and at 1001 ms the quiet wait that the timer started at 1000 ms.
  it.each([
    ['before the first page', 0],
    ['after the first page, before the load', COMMON_CODE_DELAY_MS / 2],
    ['while it waits for a quiet moment', COMMON_CODE_DELAY_MS + 1],
  ])('loads nothing when cancelled %s', (_when, after) => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve({}))
    const cancel = warmCommonPageCode(load, pageOpened)
    // Zero also marks the row where the page is drawn only after the cancel.
    if (after > 0) notePagePainted()
    vi.advanceTimersByTime(after)
    cancel()
    if (after === 0) notePagePainted()
    vi.advanceTimersByTime(60_000)
    expect(load).not.toHaveBeenCalled()
  })

  // The columns are the page check's answer before the load, its answer when the load ends, and
  // the expected calls. Only a load begun early that ends with no page open hands on to the
  // waiting work.
  it.each([
    ['the early load, no page open when it ends', false, false, 1],
    ['the early load, a page opened while it loaded', false, true, 0],
    ['the load after the first page', true, true, 0],
  ])(
    'goes on with the work that waits for the host after %s',
    async (_case, openedFirst, openedAfter, calls) => {
      vi.useFakeTimers()
      let opened = openedFirst
      let done: (value: unknown) => void = () => {}
      // Keeps the load open until `done` is called, so the test can change `opened` while it is
      // under way.
      const load = vi.fn(() => new Promise((resolve) => (done = resolve)))
      const whileWaiting = vi.fn()
      warmCommonPageCode(load, () => opened, whileWaiting)
      // The first two rows start their load here. The third has a page open already, so its load
      // starts only after the paint and delay below.
      await vi.advanceTimersByTimeAsync(QUIET_TIMEOUT_MS + 100)
      notePagePainted()
      await vi.advanceTimersByTimeAsync(COMMON_CODE_DELAY_MS + QUIET_TIMEOUT_MS)
      expect(load).toHaveBeenCalledTimes(1)
      expect(whileWaiting).not.toHaveBeenCalled()
      opened = openedAfter
      done({})
      // Moves no time, but lets the load's `then` callback run.
      await vi.advanceTimersByTimeAsync(0)
      expect(whileWaiting).toHaveBeenCalledTimes(calls)
      // The follow-up work receives the check itself, not its result, so it can ask again later.
      if (calls) expect(whileWaiting.mock.calls[0][0]()).toBe(openedAfter)
    },
  )

  it('drops a failed load without an error anywhere', async () => {
    vi.useFakeTimers()
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    process.on('unhandledRejection', onRejection)
    const consoleError = vi.spyOn(console, 'error')
    try {
      // A plain function: a mock would attach its own handlers to the promise it answers.
      let loads = 0
      warmCommonPageCode(() => {
        loads += 1
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      }, pageOpened)
      notePagePainted()
      await vi.advanceTimersByTimeAsync(COMMON_CODE_DELAY_MS + QUIET_TIMEOUT_MS)
      // Node reports an unhandled rejection only after the microtasks have drained, so a real
      // timer turn has to pass before the list is read.
      vi.useRealTimers()
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(loads).toBe(1)
      expect(rejections).toEqual([])
      expect(consoleError).not.toHaveBeenCalled()
    } finally {
      // The listener sits on the process and would outlive the test, so it is removed even when an
      // expectation fails.
      process.off('unhandledRejection', onRejection)
      consoleError.mockRestore()
    }
  })
})
