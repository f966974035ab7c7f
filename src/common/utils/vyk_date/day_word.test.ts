/*
 * Checks the choice between 今日/今天 and 当日/当天, first with today passed in, then with the clock read
 * on each call, and last in a mounted view that has to change by itself at midnight.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayWord, useDayWord } from './day_word'

describe('dayWord', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['今日', '2027-01-03', '今日'],
    ['今天', '2027-01-03', '今天'],
    ['今日', '2027-01-03 08:30:00', '今日'],
    ['今日', '2027-01-02', '当日'],
    ['今天', '2027-01-02', '当天'],
    ['今天', '2026-01-03 10:00', '当天'],
    // a page that shows no day yet records today
    ['今日', '', '今日'],
    ['今天', undefined, '今天'],
  ] as const)('%s for %j on 2027-01-03 is %s', (word, day, shown) => {
    expect(dayWord(word, day, '2027-01-03')).toBe(shown)
  })

  it('reads the clock when given no today', () => {
    // Only Date is faked, as dayWord needs no timer. Moving from 23:59 to 00:01 turns the same day
    // text from today into another day.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 3, 23, 59))
    expect(dayWord('今日', '2027-01-03')).toBe('今日')
    vi.setSystemTime(new Date(2027, 0, 4, 0, 1))
    expect(dayWord('今日', '2027-01-03')).toBe('当日')
  })

  it('in a view, turns today into 当日 once midnight passes', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 3, 23, 59, 30))
    const { result, unmount } = renderHook(() => useDayWord('今天', '2027-01-03'))
    expect(result.current).toBe('今天')
    // From 23:59:30, sixty seconds lead to 00:00:30 on 4 January. The act call lets React draw the
    // new word before it is read.
    act(() => {
      vi.advanceTimersByTime(60_000)
    })
    expect(result.current).toBe('当天')
    unmount()
  })
})
