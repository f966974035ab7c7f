/*
 * Checks how often listeners of the tab controller are called during a move and what state they
 * find. Fake timers drive the animation, so a test stops the clock inside a move or runs it past
 * the default 300 ms. The recorder copies the state at each notification, because the controller's
 * fields go on changing afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TabController } from './tab_controller'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Records [index, animationValue, indexIsChanging] at every notification. */
const watch = (controller: TabController) => {
  const seen: [number, number, boolean][] = []
  controller.addListener(() =>
    seen.push([controller.index, controller.animationValue, controller.indexIsChanging]),
  )
  return seen
}

describe('TabController', () => {
  it('notifies when a move starts and again when it has settled', () => {
    const controller = new TabController({ length: 4 })
    const seen = watch(controller)
    controller.animateTo(2)
    // The first notification comes before any frame has run: the index is already 2 while the
    // animation value is still 0.
    expect(seen).toEqual([[2, 0, true]])
    vi.advanceTimersByTime(150)
    expect(controller.animationValue).toBeGreaterThan(0)
    expect(controller.animationValue).toBeLessThan(2)
    // This makes 550 ms in all, more than the 300 ms duration because the clock of a move starts
    // only at its first frame.
    vi.advanceTimersByTime(400)
    expect(seen).toEqual([
      [2, 0, true],
      [2, 2, false],
    ])
  })

  it('selects at once without animation through `index`', () => {
    const controller = new TabController({ length: 3 })
    const seen = watch(controller)
    // The setter moves with a duration of 0, so the value jumps and the change is over before the
    // single notification.
    controller.index = 1
    expect(seen).toEqual([[1, 1, false]])
    expect(controller.previousIndex).toBe(0)
  })

  it.each([
    ['the selected index', 0],
    ['an index outside the tabs', 5],
  ])('ignores %s', (_name, target) => {
    const controller = new TabController({ length: 3 })
    const seen = watch(controller)
    controller.animateTo(target)
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([])
  })

  it('a second move during the first settles once, at the second target', () => {
    const controller = new TabController({ length: 4 })
    const seen = watch(controller)
    controller.animateTo(3)
    vi.advanceTimersByTime(100)
    controller.animateTo(1)
    vi.advanceTimersByTime(1000)
    // The second move cancels the first one's frame and takes back its count, so one settled entry
    // is left. If the count stayed up, `indexIsChanging` would remain true after the end.
    expect(seen.filter(([, , changing]) => !changing)).toEqual([[1, 1, false]])
    expect(controller.indexIsChanging).toBe(false)
  })
})
