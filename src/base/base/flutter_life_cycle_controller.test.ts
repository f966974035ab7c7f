/*
 * Feeds browser visibility and page transition events to `FlutterLifeCycleController` and records
 * what it fires on the bus as `PAGE_EVENT`. The listener is added before `attach`, so nothing
 * fired from then on is missed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAGE_EVENT, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { FlutterLifeCycleController } from './flutter_life_cycle_controller'

let controller: FlutterLifeCycleController | null = null
afterEach(() => {
  controller?.dispose()
  vykEventBus.off(PAGE_EVENT)
})

function setVisibility(state: 'hidden' | 'visible'): void {
  // `configurable` lets the next call define the property again; without it the second change
  // would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  const ev = new Event(type) as Event & { persisted: boolean }
  // A plain `Event` has no `persisted`, so it is defined on the object by hand.
  Object.defineProperty(ev, 'persisted', { value: persisted })
  window.dispatchEvent(ev)
}

describe('FlutterLifeCycleController', () => {
  it('fires the pause and resume page events once per change of state', () => {
    const events: unknown[] = []
    vykEventBus.on(PAGE_EVENT, (e) => events.push(e))
    controller = new FlutterLifeCycleController()
    controller.attach()
    // Four signals, two events: hidden pauses and `pagehide` adds nothing, then the first visible
    // resumes and the second adds nothing.
    setVisibility('hidden')
    pageTransition('pagehide', false)
    setVisibility('visible')
    setVisibility('visible')
    expect(events).toEqual([{ pageAppear: 'pop_before' }, { pageAppear: 'pop_after', onResumed: true }])
  })

  it('a page restored from the back-forward cache resumes; a fresh page show does not', () => {
    const events: unknown[] = []
    vykEventBus.on(PAGE_EVENT, (e) => events.push(e))
    controller = new FlutterLifeCycleController()
    controller.attach()
    pageTransition('pageshow', false)
    pageTransition('pagehide', true)
    pageTransition('pageshow', true)
    expect(events).toEqual([{ pageAppear: 'pop_before' }, { pageAppear: 'pop_after', onResumed: true }])
  })
})
