/*
 * Checks how a task handed to `whenQuiet` waits for an idle moment that no recent input spoils.
 * Idle callbacks are queued in `idle` and run when a test calls `quiet`, while the fake clock
 * moves separately, so each test decides the order of input, time and idleness. `watchInput`
 * starts before each test, and the hold is reset after it so that no input carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { INPUT_HOLD_MS, resetInputHold, watchInput } from './input_hold'
import { whenQuiet } from './page_paint'

describe('whenQuiet and the user input', () => {
  let idle: IdleRequestCallback[] = []
  /** One quiet moment of the main thread: the idle callbacks asked for so far run. */
  const quiet = () => {
    // The queue is swapped out before it runs, so a callback that asks for another idle moment
    // lands in the new array and waits for the next `quiet`.
    const due = idle
    idle = []
    for (const task of due) task({ didTimeout: false, timeRemaining: () => 50 })
  }

  beforeEach(() => {
    // the idle callbacks stay the test's own
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // `push` answers the new length, which serves as the id: the first callback gets 1 and sits in
    // slot 0.
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task))
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      // Blanked, not removed: taking the entry out would shift the later ones away from their ids.
      idle[id - 1] = () => {}
    })
    watchInput()
  })

  afterEach(() => {
    idle = []
    resetInputHold()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('runs at the first quiet moment when the user has done nothing', () => {
    const task = vi.fn()
    whenQuiet(task)
    expect(task).not.toHaveBeenCalled()
    quiet()
    expect(task).toHaveBeenCalledTimes(1)
  })

  const inputs: [string, () => void][] = [
    ['a finger touching down', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a touch start', () => document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))],
    ['a click on a control', () => document.body.click()],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))],
  ]
  it.each(inputs)('holds off after %s, then runs at the next quiet moment', (_, press) => {
    const task = vi.fn()
    whenQuiet(task)
    press()
    // The moment between the touch and its tap, or the tap's own frames, is no quiet moment.
    quiet()
    expect(task).not.toHaveBeenCalled()
    // One millisecond short of the hold an idle moment still doesn't count. The last millisecond
    // ends the hold, yet time alone must not start the task: it takes another idle moment.
    vi.advanceTimersByTime(INPUT_HOLD_MS - 1)
    quiet()
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).not.toHaveBeenCalled()
    quiet()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('holds off again for each new input, and a cancel during the hold drops the task', () => {
    const task = vi.fn()
    const dropped = vi.fn()
    whenQuiet(task)
    const cancel = whenQuiet(dropped)
    document.body.click()
    quiet()
    vi.advanceTimersByTime(INPUT_HOLD_MS / 2)
    document.body.click()
    // A full hold has now passed since the first click but only half of one since the second, so
    // the task must still wait.
    vi.advanceTimersByTime(INPUT_HOLD_MS / 2)
    quiet()
    expect(task).not.toHaveBeenCalled()
    cancel()
    vi.advanceTimersByTime(INPUT_HOLD_MS)
    quiet()
    expect(task).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
    // A hold that has ended or been cancelled must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('holds off where the browser has no idle callbacks too', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const task = vi.fn()
    whenQuiet(task)
    document.body.click()
    // Past the 50 ms pause that stands in for idleness here, so without the click the task would
    // have run by now.
    vi.advanceTimersByTime(60)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(INPUT_HOLD_MS + 60)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
