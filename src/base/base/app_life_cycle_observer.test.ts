/*
 * Follows `AppLifeCycleObserver` through hiding, showing and leaving the document, with two
 * listeners that unsubscribe one after the other. `setVisibility` sets the state before it sends
 * the event, because the observer reads `visibilityState` when the event arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppLifeCycleObserver } from './app_life_cycle_observer'

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('app life-cycle observer', () => {
  it('tells each listener of pause, resume and detach until it unsubscribes, then lets go of the document', () => {
    const observer = new AppLifeCycleObserver()
    const heard: string[] = []
    const stop = observer.subscribe({
      onPaused: () => heard.push('paused'),
      onResumed: () => heard.push('resumed'),
      onDetached: () => heard.push('detached'),
    })
    const other = vi.fn()
    const stopOther = observer.subscribe({ onPaused: other })
    setVisibility('hidden')
    setVisibility('visible')
    window.dispatchEvent(new Event('pagehide'))
    stop()
    setVisibility('hidden')
    expect(heard).toEqual(['paused', 'resumed', 'detached'])
    // Once for each of the two hidings: the second came after `stop`, which took away only the
    // first listener.
    expect(other).toHaveBeenCalledTimes(2)
    const remove = vi.spyOn(document, 'removeEventListener')
    stopOther()
    expect(remove).toHaveBeenCalledWith('visibilitychange', expect.any(Function))
    setVisibility('visible')
  })
})
