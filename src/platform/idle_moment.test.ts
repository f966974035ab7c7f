/*
 * Replaces the browser's idle callbacks with a list that the test empties by hand, so it sets how
 * long a moment lasts and whether input is waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inIdleMoment } from './idle_moment'

describe('inIdleMoment', () => {
  let idle: IdleRequestCallback[] = []
  let inputPending = false
  /** One idle moment of `ms` for every callback asked for so far. */
  const moment = (ms: number, didTimeout = false) => {
    // The list is swapped out first, so a task that asks again lands in the new list and waits for
    // the next moment.
    const due = idle
    idle = []
    for (const task of due) task({ didTimeout, timeRemaining: () => ms })
  }

  beforeEach(() => {
    idle = []
    inputPending = false
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task))
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      // push answers the new length, so ids start at 1. An empty function keeps the other
      // positions in place.
      idle[id - 1] = () => {}
    })
    vi.stubGlobal('navigator', { ...navigator, scheduling: { isInputPending: () => inputPending } })
  })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    ['a moment long enough', 30, false, 1],
    ['a moment shorter than the budget', 10, false, 0],
    ['a moment in which a touch or a key waits', 30, true, 0],
  ])('%s: the task runs then or waits for the next moment', (_case, ms, pending, runs) => {
    const task = vi.fn()
    inIdleMoment(20, task)
    inputPending = pending
    moment(ms)
    expect(task).toHaveBeenCalledTimes(runs)
    // a moment passed over asks for the next one, in which the task runs
    inputPending = false
    moment(30)
    expect(task).toHaveBeenCalledTimes(1)
    expect(idle).toHaveLength(0)
  })

  it('runs nothing once cancelled', () => {
    const task = vi.fn()
    const cancel = inIdleMoment(20, task)
    moment(10)
    // The 10 ms moment was below the budget of 20, so this cancels the repeated request.
    cancel()
    moment(30)
    expect(task).not.toHaveBeenCalled()
  })
})
