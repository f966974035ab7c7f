/*
 * Pushes routes on the shared navigator, fires the notice on the shared bus and counts the calls
 * of a mock reload. Navigator and bus outlive a single test, so the set-up puts '/a' on top and
 * the clean-up resets the navigator and drops the notice's listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootNavigator } from '../navigator/navigator'
import { HOST_PAGE_CLOSED } from './host_notices'
import { HostPageClosedListener } from './host_page_closed_listener'
import { vykEventBus } from './vyk_event_bus'

const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })

beforeEach(() => {
  rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
  void rootNavigator.push('/a')
})
afterEach(() => {
  rootNavigator.reset()
  vykEventBus.off(HOST_PAGE_CLOSED)
})

describe("a page's listener of the host's page closing", () => {
  it.each([
    ['its own page is the current one', [], 1],
    ['another page is on top of it', ['/b'], 0],
  ])('reloads when %s', (_, above, reloads) => {
    const reload = vi.fn()
    new HostPageClosedListener('/a', reload).listen()
    // Pushing '/b' makes it the current name, so the handler's comparison with '/a' fails and
    // reload stays at 0; with an empty list '/a' remains current.
    for (const name of above) void rootNavigator.push(name)
    vykEventBus.fire(HOST_PAGE_CLOSED)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('listens once however often it is asked, and stopping takes off only its own listener', () => {
    const reload = vi.fn()
    const other = vi.fn()
    const listener = new HostPageClosedListener('/a', reload)
    listener.listen()
    listener.listen()
    vykEventBus.on(HOST_PAGE_CLOSED, other)
    // The two listen calls added one entry and `other` is the second.
    expect(vykEventBus.count(HOST_PAGE_CLOSED)).toBe(2)
    vykEventBus.fire(HOST_PAGE_CLOSED)
    expect(reload).toHaveBeenCalledTimes(1)
    listener.stop()
    listener.stop()
    vykEventBus.fire(HOST_PAGE_CLOSED)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(2)
    expect(vykEventBus.count(HOST_PAGE_CLOSED)).toBe(1)
  })
})
