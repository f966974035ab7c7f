/*
 * Runs the case-form warm-up on fake timers, passing in mocks for the load and the residents'
 * fetch, so that the timing rules are checked without real chunks. The drawn-page signal opens the
 * wait, and the clock then carries it through the delay and the quiet moment. Where a test changes
 * the routes, it hands in its own stack, because the warm-up compares the array it saw at the
 * start of a wait with the one at its end. Paint state and configuration live outside the tests,
 * so both are reset after each one.
 */
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { notePagePainted, QUIET_TIMEOUT_MS, resetPagePaint } from '#/platform/navigator/page_paint'
import { lazyPage } from './vyk_router_pages'
import { CASE_PIECES_DELAY_MS, warmCaseFormPieces } from './warm_case_form_pieces'

/** One wait: the delay, then the quiet moment. */
const ONE_WAIT_MS = CASE_PIECES_DELAY_MS + QUIET_TIMEOUT_MS

type Entry = { element: ReactNode }

/** A stack whose routes the test changes (a new array each time, as the navigator's). */
function routeStack() {
  // The null element is no valid React element, so this bottom route never counts as having code
  // on its way.
  let entries: Entry[] = [{ element: null }]
  return {
    read: () => entries,
    push: (element: ReactNode = null) => {
      // Pushing into the same array would hide the change: the warm-up notices an opened route
      // only because `stack()` returns a different array.
      entries = [...entries, { element }]
    },
  }
}

describe('warmCaseFormPieces', () => {
  // A page noted as drawn in one test would otherwise let the next test's wait begin before its
  // own `notePagePainted`.
  afterEach(() => {
    resetPagePaint()
    unconfigure()
    vi.useRealTimers()
  })

  it.each([
    ['doctors’ app', 'VYKORA', 1, 0],
    ['residents’ app', 'KELTRA', 0, 1],
    ['app that names no platform (the residents’)', undefined, 0, 1],
  ])(
    'in the %s (platform %s), loads the pieces %i times and fetches the record form’s code %i times, once the first page is drawn and a quiet while has passed',
    (_, platform, loads, recordFetches) => {
      vi.useFakeTimers()
      configure({ platform })
      const load = vi.fn(() => Promise.resolve())
      const recordAhead = vi.fn()
      // The two `undefined` arguments select the defaults, so the side is decided from the
      // configuration set above and the routes come from the real navigator.
      warmCaseFormPieces(load, undefined, undefined, recordAhead)
      // Start-up with no page drawn, for a long time: nothing is fetched.
      vi.advanceTimersByTime(60_000)
      expect(load).not.toHaveBeenCalled()
      notePagePainted()
      // At 999 ms the delay timer has not fired, so neither branch can have run yet.
      vi.advanceTimersByTime(CASE_PIECES_DELAY_MS - 1)
      expect(load).not.toHaveBeenCalled()
      expect(recordAhead).not.toHaveBeenCalled()
      vi.advanceTimersByTime(60_000)
      expect(load).toHaveBeenCalledTimes(loads)
      expect(recordAhead).toHaveBeenCalledTimes(recordFetches)
    },
  )

  // Both the side check and the fallback test `configured()`, so neither branch runs. The warm-up
  // still marks itself done, so this wait was its only chance.
  it('fetches nothing ahead when the quiet moment comes before the host has said which app it is', () => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve())
    const recordAhead = vi.fn()
    warmCaseFormPieces(load, undefined, undefined, recordAhead)
    notePagePainted()
    vi.advanceTimersByTime(60_000)
    expect(load).not.toHaveBeenCalled()
    expect(recordAhead).not.toHaveBeenCalled()
  })

  it('loads only a whole delay after the last route opened before it began', () => {
    vi.useFakeTimers()
    const stack = routeStack()
    const load = vi.fn(() => Promise.resolve())
    warmCaseFormPieces(load, () => true, stack.read)
    notePagePainted()
    // The route opens at 990 ms. The timer still fires at 1000 ms, but its quiet callback finds
    // another array and starts a new wait instead of loading.
    vi.advanceTimersByTime(CASE_PIECES_DELAY_MS - 10)
    stack.push()
    vi.advanceTimersByTime(CASE_PIECES_DELAY_MS - 1)
    expect(load).not.toHaveBeenCalled()
    stack.push()
    vi.advanceTimersByTime(CASE_PIECES_DELAY_MS - 1)
    expect(load).not.toHaveBeenCalled()
    // Two waits are needed at most: one that began before the last push and is thrown away, then a
    // whole one with the routes unchanged.
    vi.advanceTimersByTime(ONE_WAIT_MS * 2)
    expect(load).toHaveBeenCalledTimes(1)
    stack.push()
    vi.advanceTimersByTime(60_000)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('waits while the code of a route on the stack is on its way, and loads a while after it has come (or failed)', async () => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve())
    const stack = routeStack()
    // Replaced once the loader below runs. It rejects rather than resolves, since a failed load
    // must end the waiting just as a finished one does.
    let arrive: () => void = () => {}
    const page = lazyPage(
      () =>
        new Promise<Record<string, never>>((_resolve, reject) => {
          arrive = () => reject(new TypeError('Failed to fetch dynamically imported module'))
        }),
      'NurseCaseView',
    )
    stack.push(page())
    warmCaseFormPieces(load, () => true, stack.read)
    notePagePainted()
    vi.advanceTimersByTime(60_000)
    expect(load).not.toHaveBeenCalled()
    arrive()
    // The async form lets promise callbacks run between timers, which is how the rejection gets
    // recorded as settled. The wait under way may still count the route as loading, hence the two
    // waits allowed below.
    await vi.advanceTimersByTimeAsync(CASE_PIECES_DELAY_MS - 1)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(ONE_WAIT_MS * 2)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads after one while when the routes on the stack had their code already', async () => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve())
    const stack = routeStack()
    const page = lazyPage(() => Promise.resolve({ GuidelinesView: () => null }), 'GuidelinesView')
    stack.push(page())
    // Lets the page's load settle before the warm-up first looks at it.
    await vi.advanceTimersByTimeAsync(0)
    warmCaseFormPieces(load, () => true, stack.read)
    notePagePainted()
    // One wait is enough because the warm-up reads the routes twice: the first reading attaches
    // handlers to the settled load, and the second, a microtask later, finds it ended.
    await vi.advanceTimersByTimeAsync(ONE_WAIT_MS)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads nothing when cancelled before its moment, and drops a failed load without trying again', async () => {
    vi.useFakeTimers()
    const cancelledLoad = vi.fn(() => Promise.resolve())
    const cancel = warmCaseFormPieces(cancelledLoad, () => true)
    const failing = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    // Waits for the same paint as the cancelled warm-up, which shows that a cancel stops only its
    // own.
    warmCaseFormPieces(failing, () => true)
    notePagePainted()
    vi.advanceTimersByTime(CASE_PIECES_DELAY_MS / 2)
    cancel()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(cancelledLoad).not.toHaveBeenCalled()
    // One call in 60 seconds: the warm-up is marked done before it loads, so a rejection leads to
    // no new wait.
    expect(failing).toHaveBeenCalledTimes(1)
  })
})
