/*
 * Runs delayed hand-offs on a fake clock and notes in `ran` which of them happened and in what
 * order. The cases cover the wait itself, drops, repeated names and a change of session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelPendingProjectTimers } from '#dev/testing/test_timers'
import { dropHostActionsOnTheirWay, handToHostLater } from './host_action_later'
import { endSessionCalls } from './request/session_calls'

let ran: string[]
const ask = (what: string, once?: string) => handToHostLater(500, () => ran.push(what), once)

beforeEach(() => {
  ran = []
  vi.useFakeTimers()
})
afterEach(() => {
  // Comes before the real timers return, so that handles made by the fake clock are cleared by it.
  dropHostActionsOnTheirWay()
  vi.useRealTimers()
})

describe('a hand-off to the host a moment later', () => {
  it.each([
    ['runs when its time comes', () => {}, ['a']],
    ['is dropped when the session ends during the wait', () => endSessionCalls(), []],
    ['is dropped when the module is forgotten', () => dropHostActionsOnTheirWay(), []],
  ])('%s', (_, during, expected) => {
    ask('a')
    vi.advanceTimersByTime(499)
    expect(ran).toEqual([])
    during()
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(expected)
  })

  it('runs a named one once for asks made while it is on its way, and again when asked after', () => {
    expect(ask('first', 'page')).toBe(true)
    vi.advanceTimersByTime(300)
    expect(ask('second', 'page')).toBe(false)
    // Another name waits on its own.
    expect(ask('other', 'elsewhere')).toBe(true)
    // The clock reaches 500, when "first" is due. "other", asked at 300, is due at 800 and
    // "third", asked now, at 1000, which gives the final order.
    vi.advanceTimersByTime(200)
    expect(ran).toEqual(['first'])
    expect(ask('third', 'page')).toBe(true)
    vi.advanceTimersByTime(500)
    expect(ran).toEqual(['first', 'other', 'third'])
  })

  it('lets the next session ask for a named one that the ended session had on its way', () => {
    ask('old', 'page')
    vi.advanceTimersByTime(100)
    endSessionCalls()
    expect(ask('new', 'page')).toBe(true)
    vi.advanceTimersByTime(500)
    expect(ran).toEqual(['new'])
  })

  it('is not blocked by a named one whose timer was cancelled from outside', () => {
    vi.useRealTimers()
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000)
    ask('cancelled', 'page')
    cancelPendingProjectTimers()
    // Due was 1000 + 500 = 1500. At 1500 the entry no longer counts as on its way, although its
    // cancelled timer never removed the name.
    now.mockReturnValue(1_500)
    expect(ask('next', 'page')).toBe(true)
  })
})
