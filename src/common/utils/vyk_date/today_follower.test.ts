import { afterEach, describe, expect, it, vi } from 'vitest'
import { followToday } from './today_follower'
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
    const stop = followToday((today, ended) => heard.push([today, ended]))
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
    vi.advanceTimersByTime(24 * 3600_000)
    resume()
    expect(heard).toHaveLength(2)
  })

  it('tells the new day when the app comes back on it, whether or not the timer ran, and only once', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 22, 0))
    const heard: string[][] = []
    const stop = followToday((today, ended) => heard.push([today, ended]))
    resume()
    expect(heard).toEqual([])
    // a timer that slept in the background: the clock moved on without it
    vi.setSystemTime(new Date(2027, 0, 3, 8, 0))
    resume()
    resume()
    expect(heard).toEqual([['2027-01-03', '2026-12-31']])
    stop()
  })

  it('while the app is in the background at midnight, tells the new day only when it comes back', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 31, 23, 0))
    let state: DocumentVisibilityState = 'visible'
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    const heard: string[][] = []
    const stop = followToday((today, ended) => heard.push([today, ended, dayjs().format('HH:mm')]))
    try {
      state = 'hidden'
      resume()
      vi.advanceTimersByTime(2 * 3600_000)
      expect(heard).toEqual([])
      // the resident looks again in the morning: the page hears of the day with the clock of then
      vi.setSystemTime(new Date(2027, 0, 1, 7, 30))
      state = 'visible'
      resume()
      expect(heard).toEqual([['2027-01-01', '2026-12-31', '07:30']])
    } finally {
      stop()
      // the document's own property goes, and its prototype's shows again
      delete (document as { visibilityState?: unknown }).visibilityState
    }
  })
})
