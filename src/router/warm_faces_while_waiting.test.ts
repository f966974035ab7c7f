/*
 * Checks that the faces warm-up starts only when the app is configured and no page is open, and
 * that it can be stopped at each stage. Idle callbacks are replaced by a queue the test empties by
 * hand, while the load's promise settles on real timers. A test therefore sets the state, fires
 * the configuration event if needed, runs the queue and then lets the load answer, in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_CONFIG_EVENT } from '#/base/config/app_config_intake'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { warmFacesWhileWaiting } from './warm_faces_while_waiting'

describe('warmFacesWhileWaiting', () => {
  let idle: (() => void)[] = []
  // The queue is swapped out before its tasks run, so a task that asks for another idle moment
  // gets it at the next call, not in this one.
  const quiet = () => {
    const due = idle
    idle = []
    for (const task of due) task()
  }
  /** Lets the warm-up code's load answer. */
  const loaded = () => new Promise((resolve) => setTimeout(resolve, 0))

  beforeEach(() => {
    // `push` returns the new length, which serves as the id: the first task gets 1 and sits at
    // index 0.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      // Overwrites the task instead of removing it, because a removal would shift the others away
      // from their ids.
      idle[id - 1] = () => {}
    })
  })

  afterEach(() => {
    idle = []
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  const faces = () => {
    const cancelFaces = vi.fn()
    // The unused parameters give the mock's recorded calls their types, so that a test can read
    // the third one, the stop check.
    const warmTextFaces = vi.fn((_doc?: Document, _faces?: unknown, _stop?: () => boolean) => cancelFaces)
    return { warmTextFaces, cancelFaces, load: vi.fn(() => Promise.resolve({ warmTextFaces })) }
  }

  // The columns are configured at the start, configuration event fired later, page open, and
  // whether the warm-up is expected to start.
  it.each([
    ['configured, no page open: at once', true, false, false, true],
    [
      'not configured yet, then configured, no page open: at the quiet moment after it',
      false,
      true,
      false,
      true,
    ],
    ['not configured, no configuration comes', false, false, false, false],
    ['a page open before the configuration', false, true, true, false],
    ['a page already open', true, false, true, false],
  ])('starts the warm-up when %s', async (_case, configuredAtStart, configLater, opened, starts) => {
    const { warmTextFaces, load } = faces()
    const cancel = warmFacesWhileWaiting(
      () => opened,
      load,
      () => configuredAtStart,
    )
    if (configLater) vykEventBus.fire(APP_CONFIG_EVENT, {})
    quiet()
    await loaded()
    expect(warmTextFaces).toHaveBeenCalledTimes(starts ? 1 : 0)
    expect(load).toHaveBeenCalledTimes(starts ? 1 : 0)
    cancel()
    // No listener may stay on the bus after a cancel, even in the row where the configuration
    // never came.
    expect(vykEventBus.count(APP_CONFIG_EVENT)).toBe(0)
  })

  it('hands the warm-up the page check as its stop, and starts nothing when a page opens while its code loads', async () => {
    let opened = false
    const first = faces()
    warmFacesWhileWaiting(
      () => opened,
      first.load,
      () => true,
    )
    await loaded()
    const stop = first.warmTextFaces.mock.calls[0][2]
    // The optional call yields `undefined` when no stop was handed over, which also fails this
    // expectation.
    expect(stop?.()).toBe(false)
    opened = true
    expect(stop?.()).toBe(true)

    opened = false
    const second = faces()
    warmFacesWhileWaiting(
      () => opened,
      second.load,
      () => true,
    )
    // The load has been asked for but its promise has not been handled yet, so the page opens
    // between the load and the start.
    opened = true
    await loaded()
    expect(second.warmTextFaces).not.toHaveBeenCalled()
  })

  it.each([
    ['before the configuration', false],
    ['while the warm-up runs', true],
  ])('a cancel %s stops it', async (_when, configuredAtStart) => {
    const { warmTextFaces, cancelFaces, load } = faces()
    const cancel = warmFacesWhileWaiting(
      () => false,
      load,
      () => configuredAtStart,
    )
    await loaded()
    cancel()
    // In the unconfigured row this event comes after the cancel and must start nothing; in the
    // other row the running warm-up must have been cancelled exactly once.
    vykEventBus.fire(APP_CONFIG_EVENT, {})
    quiet()
    await loaded()
    expect(warmTextFaces).toHaveBeenCalledTimes(configuredAtStart ? 1 : 0)
    expect(cancelFaces).toHaveBeenCalledTimes(configuredAtStart ? 1 : 0)
  })

  it('drops a failed load of its code', async () => {
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    process.on('unhandledRejection', onRejection)
    try {
      warmFacesWhileWaiting(
        () => false,
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        () => true,
      )
      await loaded()
      // A second turn gives Node time to report a rejection that the first one left unhandled.
      await loaded()
      expect(rejections).toEqual([])
    } finally {
      process.off('unhandledRejection', onRejection)
    }
  })
})
