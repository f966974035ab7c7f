/*
 * Drives a fresh bus in each test and records calls in arrays or a counter, so that order is
 * checked as well as number. The page test also builds its own navigator and adds listeners under
 * page keys, since the bus decides by those keys whether a listener may still run.
 */
import { describe, expect, it } from 'vitest'
import { asPage } from '../navigator/acting_page'
import { AppNavigator, type RouteDefinition } from '../navigator/navigator'
import { VykEventBus } from './vyk_event_bus'

const route = (name: string): RouteDefinition => ({ name, page: () => null, transition: 'none' })

describe('VykEventBus', () => {
  it('calls listeners last added first, with the argument or with nothing', () => {
    const bus = new VykEventBus()
    const calls: string[] = []
    bus.on('e', (a) => calls.push(`A:${String(a)}`))
    bus.on('e', (a) => calls.push(`B:${String(a)}`))
    // The rest parameter tells a missing argument from an undefined one: a plain fire passes
    // nothing on, so the length is 0.
    bus.on('e', (...args) => calls.push(`C:${args.length}`))
    bus.fire('e', 1)
    bus.fire('e')
    expect(calls).toEqual(['C:1', 'B:1', 'A:1', 'C:0', 'B:undefined', 'A:undefined'])
  })

  it('off without a callback drops the whole list; a later on starts afresh', () => {
    const bus = new VykEventBus()
    const calls: string[] = []
    bus.on('e', () => calls.push('old'))
    bus.off('e')
    bus.fire('e')
    bus.on('e', () => calls.push('new'))
    bus.fire('e')
    expect(calls).toEqual(['new'])
  })

  it('off with a callback added twice removes only its first occurrence', () => {
    const bus = new VykEventBus()
    let n = 0
    const cb = () => n++
    bus.on('e', cb)
    bus.on('e', cb)
    // The search stops at the first match and takes out one entry, leaving one of the two to raise
    // n to 1.
    bus.off('e', cb)
    bus.fire('e')
    expect(n).toBe(1)
  })

  it('changes made during a firing take effect from the next firing', () => {
    const bus = new VykEventBus()
    const calls: string[] = []
    bus.on('e', () => calls.push('first'))
    bus.on('e', () => {
      calls.push('remover')
      // This deletes the list and the next line starts a new one, but the running firing walks its
      // own copy: 'first' is still called and 'added' waits.
      bus.off('e')
      bus.on('e', () => calls.push('added'))
    })
    bus.fire('e')
    expect(calls).toEqual(['remover', 'first'])
    bus.fire('e')
    expect(calls).toEqual(['remover', 'first', 'added'])
  })

  it('a throwing listener ends the firing and the error reaches the caller', () => {
    const bus = new VykEventBus()
    const calls: string[] = []
    bus.on('e', () => calls.push('earlier'))
    bus.on('e', () => {
      throw new Error('boom')
    })
    expect(() => bus.fire('e')).toThrow('boom')
    // The throwing listener was added last and so runs first; the loop never reaches 'earlier'.
    expect(calls).toEqual([])
    expect(() => bus.fire('nobody')).not.toThrow()
  })

  it("a page's listener is not called once its page has left the stack, before the page has taken it off", () => {
    const nav = new AppNavigator()
    nav.configure({ routes: [route('/'), route('/list'), route('/detail')] })
    void nav.push('/list')
    // The key has to be read while this page is on top, before the next push changes `current`.
    const list = nav.current!.key
    void nav.push('/detail')
    const detail = nav.current!.key
    const bus = new VykEventBus()
    const calls: string[] = []
    asPage(list, () => bus.on('refresh', () => calls.push('list')))
    asPage(detail, () => bus.on('refresh', () => calls.push('detail')))
    bus.on('refresh', () => calls.push('no page'))
    bus.fire('refresh')
    nav.pop()
    bus.fire('refresh')
    nav.removeRoute(list)
    bus.fire('refresh')
    // The first firing reaches all three, last added first; the pop silences 'detail', and
    // removing the list's route silences 'list'.
    expect(calls).toEqual(['no page', 'detail', 'list', 'no page', 'list', 'no page'])
    // Listeners of gone pages are skipped, not removed, so the count is still 3.
    expect(bus.count('refresh')).toBe(3)
  })

  it('counts the listeners of each name that has any', () => {
    const bus = new VykEventBus()
    const a = () => {}
    bus.on('a', a)
    bus.on('a', () => {})
    bus.on('b', () => {})
    bus.off('a', a)
    bus.on('c', a)
    // Removing the last callback leaves an empty list under 'c', which `counts` must filter out.
    bus.off('c', a)
    expect([...bus.counts()]).toEqual([
      ['a', 1],
      ['b', 1],
    ])
  })
})
