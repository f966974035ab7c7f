/*
 * Follows the change of day through both of its triggers, a timer at midnight and the page
 * becoming visible again. The followToday tests look at what is reported and when; the DayFollower
 * tests look at whether the shown day moves, which depends on the day shown, on a choice by the
 * resident and on work that holds it. Each test sets the clock, starts following from the day the
 * page was built with, then moves the clock or fires visibilitychange. Followers are stopped at
 * the end because they share one document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onTickingClock } from '#dev/testing/ticking_clock'
import { DayFollower, followToday } from './today_follower'
import { readClock } from './vyk_day'
import dayjs from './zh_dayjs'

const resume = () => document.dispatchEvent(new Event('visibilitychange'))

describe('followToday', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('tells each midnight that passes while the page stays, and nothing once stopped', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 30))
    const heard: string[][] = []
    const stop = followToday((today, ended) => heard.push([today, ended]), readClock().today)
    // Twenty seconds reach 23:59:50, still the old day; the next twenty reach 00:00:10. A further
    // 24 hours pass a second midnight, so the follower must have set its timer again after the
    // first.
    vi.advanceTimersByTime(20_000)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(20_000)
    expect(heard).toEqual([['2027-01-01', '2026-12-31']])
    vi.advanceTimersByTime(24 * 3600_000)
    expect(heard).toEqual([
      ['2027-01-01', '2026-12-31'],
      ['2027-01-02', '2027-01-01'],
    ])
    stop()
    // Tries both triggers after the stop, another midnight and a return to the page, so neither a
    // timer nor a listener may be left.
    vi.advanceTimersByTime(24 * 3600_000)
    resume()
    expect(heard).toHaveLength(2)
  })

  it('tells the new day when the app comes back on it, whether or not the timer ran, and only once', () => {
    // Timers stay real, so the one for midnight, two hours off, cannot fire during the test and
    // only the return to the page can report.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 22, 0))
    const heard: string[][] = []
    const stop = followToday((today, ended) => heard.push([today, ended]), readClock().today)
    resume()
    expect(heard).toEqual([])
    // a timer that slept in the background: the clock moved on without it
    vi.setSystemTime(new Date(2027, 0, 3, 8, 0))
    resume()
    // The second return finds the day already reported. The days slept through are not told one by
    // one: the single report names 3 January as today and 31 December as the day that ended.
    resume()
    expect(heard).toEqual([['2027-01-03', '2026-12-31']])
    stop()
  })

  it('while the app is in the background at midnight, tells the new day only when it comes back', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 31, 23, 0))
    let state: DocumentVisibilityState = 'visible'
    // An own property on document hides the prototype's getter. It has to be configurable, or the
    // delete in the finally block would fail and later tests would keep this state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    const heard: string[][] = []
    const stop = followToday(
      (today, ended) => heard.push([today, ended, dayjs().format('HH:mm')]),
      readClock().today,
    )
    try {
      state = 'hidden'
      resume()
      // Two hours from 23:00 lead to 01:00, so midnight passes while the page is hidden and must
      // stay unreported.
      vi.advanceTimersByTime(2 * 3600_000)
      expect(heard).toEqual([])
      // the resident looks again in the morning: the page hears of the day with the clock of then
      vi.setSystemTime(new Date(2027, 0, 1, 7, 30))
      state = 'visible'
      resume()
      // The callback reads the time itself, so 07:30 proves that it ran on the return and was not
      // merely a midnight report seen late.
      expect(heard).toEqual([['2027-01-01', '2026-12-31', '07:30']])
    } finally {
      stop()
      // the document's own property goes, and its prototype's shows again
      delete (document as { visibilityState?: unknown }).visibilityState
    }
  })
})

describe('a page built just before midnight, which starts following after it', () => {
  /** The page reads its day at 23:59:59.9 on the last day of 2026; every read after is 200 ms on. */
  const justBeforeMidnight = new Date(2026, 11, 31, 23, 59, 59, 900)

  it('hears at once that the day it was built with has ended, and that day only once', () => {
    const heard: string[][] = []
    const stop = onTickingClock(
      justBeforeMidnight,
      () => {
        // This read gives 23:59:59.9 on 31 December and the next one 00:00:00.1 on 1 January.
        // Passing the built day to followToday is what lets it notice the midnight between the
        // two.
        const builtOn = readClock().today
        return followToday((today, ended) => heard.push([today, ended]), builtOn)
      },
      200,
    )
    stop()
    expect(heard).toEqual([['2027-01-01', '2026-12-31']])
  })

  it.each([
    { what: 'today, as the page found it', shown: 'built', choose: false, after: '2027-01-01' },
    { what: 'today, chosen by the resident', shown: 'built', choose: true, after: '2026-12-31' },
    { what: 'a day of the past it was handed', shown: '2026-12-20', choose: false, after: '2026-12-20' },
  ])('moves a page that shows $what only when that day is the one that ended', ({ shown, choose, after }) => {
    const p = { shown: '', heard: [] as string[] }
    const follower = new DayFollower({ shownDay: () => p.shown, moveTo: (today) => (p.shown = today) })
    onTickingClock(
      justBeforeMidnight,
      () => {
        const builtOn = readClock().today
        p.shown = shown === 'built' ? builtOn : shown
        // Has to come before start, which may already move the page for the midnight it missed.
        if (choose) follower.choose()
        follower.start(builtOn, (today) => p.heard.push(today))
      },
      200,
    )
    follower.stop()
    expect(p.shown).toBe(after)
    // what always ends on today hears of the new day whatever the page shows
    expect(p.heard).toEqual(['2027-01-01'])
  })

  it('tells nothing at the start when the day it was built with still holds', () => {
    const heard: string[] = []
    const stop = onTickingClock(new Date(2026, 11, 31, 22, 0), () => {
      const builtOn = readClock().today
      return followToday((today) => heard.push(today), builtOn)
    })
    stop()
    expect(heard).toEqual([])
  })
})

describe('DayFollower', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  /** A page on the last day of 2026 at 22:00, which `steps` drives until the next morning. */
  function page(steps: (f: DayFollower, p: { shown: string; held: boolean; heard: string[] }) => void) {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 22, 0))
    const p = { shown: '2026-12-31', held: false, heard: [] as string[] }
    const follower = new DayFollower({
      shownDay: () => p.shown,
      moveTo: (today) => {
        p.shown = today
      },
      // Asked when the day changes and again on a release, so a test can switch the hold on and
      // off through p.held.
      holds: () => p.held,
    })
    follower.start(readClock().today, (today) => p.heard.push(today))
    // Stops the follower even when a step fails; otherwise its listener would still answer the
    // visibilitychange events of later tests.
    try {
      steps(follower, p)
    } finally {
      follower.stop()
    }
  }
  // With only Date faked, setting the clock wakes nothing; the dispatched event makes the follower
  // look at it.
  const nextMorning = () => {
    vi.setSystemTime(new Date(2027, 0, 1, 7, 30))
    resume()
  }

  // The first two rows show the same day, 31 December, and differ only in the call to choose, so
  // the follower must remember who picked the day. In the third, 28 December is not the day that
  // ended and stays.
  it.each([
    { what: 'a day the page chose', choose: false, shown: '2026-12-31', after: '2027-01-01' },
    { what: 'a day the resident chose', choose: true, shown: '2026-12-31', after: '2026-12-31' },
    { what: 'another day', choose: false, shown: '2026-12-28', after: '2026-12-28' },
  ])('moves $what only when it is the day that ended', ({ choose, shown, after }) =>
    page((f, p) => {
      p.shown = shown
      if (choose) f.choose()
      nextMorning()
      expect(p.shown).toBe(after)
      // the figures that always follow hear of the day whatever the page shows
      expect(p.heard).toEqual(['2027-01-01'])
    }),
  )

  it('keeps a held day until what held it lets go, then moves to the day it is then', () =>
    page((f, p) => {
      p.held = true
      nextMorning()
      expect(p.shown).toBe('2026-12-31')
      // let go while still held: nothing moves
      f.released()
      expect(p.shown).toBe('2026-12-31')
      // Coming back again on the same day is no new midnight, and it must not lose the move that
      // is still waiting.
      nextMorning()
      p.held = false
      vi.setSystemTime(new Date(2027, 0, 2, 9, 0))
      // The move was put off on 1 January but lands on 2 January, so the target is read from the
      // clock at the release and not kept from the midnight.
      f.released()
      expect(p.shown).toBe('2027-01-02')
      // once moved, a later let-go changes nothing
      p.shown = '2026-12-20'
      // The waiting move was used up by the release before, so this one must leave the 20 December
      // now shown alone.
      f.released()
      expect(p.shown).toBe('2026-12-20')
    }))

  it('keeps the day while work of it runs (a change waiting for its read), then moves once all of it has settled', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59))
    let shown = '2026-12-31'
    const follower = new DayFollower({ shownDay: () => shown, moveTo: (today) => (shown = today) })
    follower.start(readClock().today)
    try {
      let endFirst!: () => void
      let failSecond!: (error: Error) => void
      // The work has to start inside holdWhile itself: endFirst is assigned by it and called below
      // before anything is awaited.
      const first = follower.holdWhile(
        () => new Promise<string>((resolve) => (endFirst = () => resolve('saved'))),
      )
      const second = follower.holdWhile(() => new Promise<void>((_, reject) => (failSecond = reject)))
      nextMorning()
      expect(shown).toBe('2026-12-31')
      // The caller gets the work's own result, "saved", but one of two holds is still open, so the
      // day must not move yet.
      endFirst()
      await expect(first).resolves.toBe('saved')
      // the other still runs for that day
      expect(shown).toBe('2026-12-31')
      // A failure ends the hold just as a success does, and the error still reaches the caller.
      // With the last hold gone the page moves to 1 January.
      failSecond(new Error('network'))
      await expect(second).rejects.toThrow('network')
      expect(shown).toBe('2027-01-01')
    } finally {
      follower.stop()
    }
  })

  it('never moves a page that stopped following (it left on its save) once the save settles', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59))
    let shown = '2026-12-31'
    const follower = new DayFollower({ shownDay: () => shown, moveTo: (today) => (shown = today) })
    follower.start(readClock().today)
    // The day changes while the save holds it, which leaves a move waiting, and the stop comes
    // before the save settles. Neither the end of the hold nor the explicit release may then carry
    // out that move.
    const save = follower.holdWhile(async () => {
      nextMorning()
      follower.stop()
    })
    await save
    follower.released()
    expect(shown).toBe('2026-12-31')
  })

  it('never moves a held day the resident chooses before it lets go', () =>
    page((f, p) => {
      p.held = true
      nextMorning()
      // The midnight has already passed and a move is waiting; choosing the day now cancels it, so
      // the release finds nothing to do.
      f.choose()
      p.held = false
      f.released()
      expect(p.shown).toBe('2026-12-31')
    }))
})
