/*
 * Pins down when and to whom the kit's bus delivers. Events are fired synchronously, the test then
 * waits for the queued deliveries, and the listeners' records are compared. The tests share one
 * bus, so each cancels its subscriptions at the end, or its listeners would also hear the events
 * of later tests.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  BaseSelectionEvent,
  ClearSelectionFocusEvent,
  CloseSelectionViewEvent,
  EventBus,
  RefreshMenuTitleEvent,
} from './zmb_event_bus'

/**
 * A timer runs after the microtasks already queued, so once this resolves the events fired before
 * it have been delivered.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('kit event bus', () => {
  it('is one shared instance', () => {
    expect(new EventBus()).toBe(EventBus.instance)
  })

  it('delivers after the firing code has returned, in firing order', async () => {
    const seen: string[] = []
    const sub = EventBus.instance.on().listen((e) => seen.push(e.constructor.name))
    EventBus.instance.fire(new RefreshMenuTitleEvent())
    EventBus.instance.fire(new CloseSelectionViewEvent())
    // Still empty: `fire` has only queued the deliveries, and no microtask runs until the test
    // awaits.
    expect(seen).toEqual([])
    await flush()
    expect(seen).toEqual(['RefreshMenuTitleEvent', 'CloseSelectionViewEvent'])
    sub.cancel()
  })

  it('filters by type, subtypes included', async () => {
    const bus = EventBus.instance
    const counts = { refresh: 0, base: 0, focus: 0 }
    const subs = [
      bus.on(RefreshMenuTitleEvent).listen(() => counts.refresh++),
      bus.on(BaseSelectionEvent).listen(() => counts.base++),
      bus.on(ClearSelectionFocusEvent).listen(() => counts.focus++),
    ]
    bus.fire(new RefreshMenuTitleEvent())
    bus.fire(new CloseSelectionViewEvent())
    await flush()
    // `base` counts both events since each extends `BaseSelectionEvent`. Matching is by
    // `instanceof`, so it follows the prototype chain, though the classes are all empty and look
    // alike to the type checker.
    expect(counts).toEqual({ refresh: 1, base: 2, focus: 0 })
    for (const s of subs) s.cancel()
  })

  it('reaches only the listeners subscribed at firing time', async () => {
    const bus = EventBus.instance
    const late = vi.fn()
    const cancelledEarly = vi.fn()
    // The callback may use `subs`, declared below it, because it first runs in a microtask, when
    // `subs` is already set.
    const early = bus.on(CloseSelectionViewEvent).listen(() => {
      // Subscribed during delivery: must not receive the event being delivered.
      subs.push(bus.on(CloseSelectionViewEvent).listen(late))
    })
    const subs = [early, bus.on(CloseSelectionViewEvent).listen(cancelledEarly)]
    bus.fire(new CloseSelectionViewEvent())
    // The fired event has already picked this listener as a target; the cleared `active` flag is
    // what makes delivery skip it.
    subs[1].cancel()
    const afterFire = vi.fn()
    subs.push(bus.on(CloseSelectionViewEvent).listen(afterFire))
    await flush()
    expect([late, cancelledEarly, afterFire].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    for (const s of subs) s.cancel()
  })

  it('keeps delivering to the other listeners when one throws', async () => {
    const bus = EventBus.instance
    const reported = vi.fn()
    vi.stubGlobal('reportError', reported)
    const after = vi.fn()
    // The throwing listener is subscribed first, so `after` is reached only if the error is caught
    // per listener.
    const subs = [
      bus.on().listen(() => {
        throw new Error('listener failed')
      }),
      bus.on().listen(after),
    ]
    bus.fire(new ClearSelectionFocusEvent())
    await flush()
    expect(after).toHaveBeenCalledTimes(1)
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'listener failed' }))
    vi.unstubAllGlobals()
    for (const s of subs) s.cancel()
  })
})
