import { describe, expect, it } from 'vitest'
import { VykEventBus } from './vyk_event_bus'

describe('VykEventBus', () => {
  it('calls listeners last added first, with the argument or with nothing', () => {
    const bus = new VykEventBus()
    const calls: string[] = []
    bus.on('e', (a) => calls.push(`A:${String(a)}`))
    bus.on('e', (a) => calls.push(`B:${String(a)}`))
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
    expect(calls).toEqual([])
    expect(() => bus.fire('nobody')).not.toThrow()
  })
})
