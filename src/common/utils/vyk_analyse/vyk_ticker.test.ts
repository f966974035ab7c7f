/*
 * Drives the ticker with fake timers and checks how many ticks its handler receives, and when.
 * Time moves in two ways: advancing the timers moves the clock and fires due checks, while
 * changing `skew` moves the clock alone. Ticks reach the handler at a check, on `sync`, on
 * `cancel` or on rebinding, so several tests call `sync` before reading a total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VykTicker } from './vyk_ticker'

// The fake timers also fake `performance.now()`; `skew` moves the clock without running
// timers, as a throttled or hidden page does.
let skew = 0
const clock = { now: () => performance.now() + skew }

beforeEach(() => {
  vi.useFakeTimers()
  // The tests share `skew` through `clock`; a leftover 45,000 would make a later `skew = 600` move
  // the clock backwards.
  skew = 0
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds a handler that records its deliveries. `answer` gets the running total and returns how
 * many ticks from now the next call is needed; without it the ticker keeps to its coarse check.
 */
function counting(answer?: (total: number) => number | undefined) {
  const calls: number[] = []
  let total = 0
  const handler = (ticks: number) => {
    // The ticker also calls with 0 just to ask for the next threshold; recording that would put
    // zeros among the deliveries.
    if (ticks > 0) calls.push(ticks)
    total += ticks
    return answer?.(total)
  }
  return { handler, calls, total: () => total }
}

describe('VykTicker', () => {
  it('passes one tick per elapsed millisecond while it runs and none while cancelled', () => {
    const ticker = new VykTicker({ interval: 1, clock })
    const h = counting()
    ticker.onTick = h.handler
    ticker.start()
    vi.advanceTimersByTime(2500)
    // The checks at 1000 and 2000 ms delivered 2000 ticks; the last 500 wait for this call.
    ticker.sync()
    expect(h.total()).toBe(2500)

    ticker.cancel()
    vi.advanceTimersByTime(10_000)
    expect(h.total()).toBe(2500)

    // Starting reads the clock afresh, so the 10,000 ms spent cancelled add nothing: 2500 + 400 =
    // 2900.
    ticker.start()
    vi.advanceTimersByTime(400)
    ticker.sync()
    expect(h.total()).toBe(2900)
    expect(ticker.isActive).toBe(true)
  })

  it('checks once per second, not once per tick', () => {
    const ticker = new VykTicker({ interval: 1, clock })
    const h = counting()
    ticker.onTick = h.handler
    ticker.start()
    vi.advanceTimersByTime(5000)
    expect(h.calls).toEqual([1000, 1000, 1000, 1000, 1000])
  })

  it('wakes up exactly at the tick the handler asks for', () => {
    const ticker = new VykTicker({ interval: 1, clock })
    const due: number[] = []
    const h = counting((total) => {
      if (total >= 2500) due.push(performance.now())
      // The answers are 2500, 1500 and 500 at totals 0, 1000 and 2000, so the last wait shrinks
      // from 1000 ms to 500 and the check lands on 2500.
      return 2500 - total
    })
    ticker.onTick = h.handler
    ticker.start()
    vi.advanceTimersByTime(2499)
    expect(due).toEqual([])
    vi.advanceTimersByTime(1)
    expect(due).toEqual([2500])
  })

  it('hands over every elapsed tick when its timer comes late', () => {
    const ticker = new VykTicker({ interval: 1, clock })
    const h = counting()
    ticker.onTick = h.handler
    ticker.start()
    // Set after the start, so the timer still fires after 1000 ms but finds 46,000 ms elapsed and
    // delivers them in one call.
    skew = 45_000
    vi.advanceTimersByTime(1000)
    expect(h.calls).toEqual([46_000])
  })

  it('keeps fractions of a tick for the next delivery', () => {
    const ticker = new VykTicker({ interval: 1000, clock })
    const h = counting()
    ticker.onTick = h.handler
    ticker.start()
    // 600 ms give no tick and are carried; the next 600 make 1200, which is one tick with 200
    // carried. Then 799 more reach 999, and one further millisecond completes the second tick.
    skew = 600
    ticker.sync()
    skew = 1200
    ticker.sync()
    expect(h.total()).toBe(1)
    vi.advanceTimersByTime(799)
    ticker.sync()
    expect(h.total()).toBe(1)
    vi.advanceTimersByTime(1)
    ticker.sync()
    expect(h.total()).toBe(2)
  })

  it.each([
    ['a zero interval', 0],
    ['a negative interval', -5],
  ])('does not start with %s', (_, interval) => {
    const ticker = new VykTicker({ interval, clock })
    const h = counting()
    ticker.onTick = h.handler
    ticker.start()
    vi.advanceTimersByTime(3000)
    expect(ticker.isActive).toBe(false)
    expect(h.total()).toBe(0)
  })

  it('counts nothing before a handler is bound and gives elapsed ticks to the old handler on rebinding', () => {
    const ticker = new VykTicker({ interval: 1, clock })
    ticker.start()
    vi.advanceTimersByTime(700)
    const first = counting()
    // The 700 ticks elapsed with no handler bound are dropped here, so `first` counts from this
    // moment.
    ticker.onTick = first.handler
    vi.advanceTimersByTime(300)
    const second = counting()
    ticker.onTick = second.handler
    vi.advanceTimersByTime(200)
    ticker.sync()
    expect([first.total(), second.total()]).toEqual([300, 200])
  })

  it('ignores a second start while running', () => {
    const ticker = new VykTicker({ interval: 1, clock })
    const h = counting()
    ticker.onTick = h.handler
    ticker.start()
    vi.advanceTimersByTime(600)
    // Must leave the start time and the pending check alone: the total is read without `sync`, so
    // the check set by the first start has to deliver all 1000 ticks.
    ticker.start()
    vi.advanceTimersByTime(400)
    expect(h.total()).toBe(1000)
  })
})
