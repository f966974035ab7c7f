/*
 * Runs `HostBridge` against the module's `Bridge` over two fake windows, and feeds it hand-made
 * messages that it must ignore or drop. `setUp` wires the pair and starts both sides; besides the
 * settled calls, the tests inspect the log collected through `onLog` and the recorded posts.
 * `parseMessage` is also tested alone, since its reason strings end up in the log.
 */
import { describe, expect, it } from 'vitest'
import { Bridge } from '#/platform/bridge'
import { type BridgeLogEntry, HostBridge, HostCallError, parseMessage } from './host_bridge'

const ORIGIN = 'https://module.test'

type Listener = (ev: { source: unknown; origin: string; data: unknown }) => void

/** A host page and the module's window in its frame, wired like `postMessage` does. */
function framePair() {
  // Delivery is synchronous, unlike a real `postMessage`: the listeners have run before the
  // posting call returns. Target origins are recorded in `posts` but not enforced here.
  const hostListeners: Listener[] = []
  const moduleListeners: Listener[] = []
  const posts: { to: 'host' | 'module'; origin: string }[] = []
  const hostWin = {
    addEventListener: (_: string, l: Listener) => hostListeners.push(l),
    removeEventListener: (_: string, l: Listener) => hostListeners.splice(hostListeners.indexOf(l), 1),
    postMessage: (data: string, origin: string) => {
      posts.push({ to: 'host', origin })
      // Loops over a copy, so a listener removed during delivery does not make the loop skip the
      // next one. `moduleWin` is declared below, which works because it is read only when a
      // message is posted.
      for (const l of [...hostListeners]) l({ source: moduleWin, origin: ORIGIN, data })
    },
  }
  const moduleWin: Record<string, unknown> = {
    location: { origin: ORIGIN },
    parent: hostWin,
    addEventListener: (_: string, l: Listener) => moduleListeners.push(l),
    postMessage: (data: string, origin: string) => {
      posts.push({ to: 'module', origin })
      for (const l of [...moduleListeners]) l({ source: hostWin, origin: ORIGIN, data })
    },
  }
  /** A message reaching the host page from somewhere. */
  const toHost = (data: unknown, source: unknown = moduleWin, origin = ORIGIN) => {
    // An omitted or undefined `source` means the module's own window, so a case can vary the
    // origin alone.
    for (const l of [...hostListeners]) l({ source, origin, data })
  }
  return { hostWin: hostWin as unknown as Window, moduleWin: moduleWin as unknown as Window, posts, toHost }
}

/**
 * The timer fires after the promise callbacks already queued, so an answer that was on its way has
 * been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function setUp(onInvoke: (channel: string, method: string, args: unknown) => unknown = () => null) {
  const pair = framePair()
  const log: BridgeLogEntry[] = []
  const host = new HostBridge({
    frame: () => pair.moduleWin,
    moduleOrigin: ORIGIN,
    onInvoke,
    onLog: (e) => log.push(e),
    win: pair.hostWin,
  })
  host.start()
  const module = new Bridge({ win: pair.moduleWin })
  module.start()
  return { ...pair, host, module, log }
}

describe('HostBridge with the module in its frame', () => {
  it('calls a module method and gets its answer; the module can answer with an error', async () => {
    const { host, module, posts } = setUp()
    module.setChannelHandler('router', (method, args) => {
      if (method === 'bad') throw new Error('deviceWidth missing')
      return { method, args }
    })
    await expect(host.invoke('router', 'open', { url: '/a' })).resolves.toEqual({
      method: 'open',
      args: { url: '/a' },
    })
    // Catching turns the rejection into a value, so that both its class and its fields can be
    // checked.
    const failure = await host.invoke('router', 'bad').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HostCallError)
    expect(failure).toMatchObject({ code: 'error', message: 'deviceWidth missing' })
    // Both directions must name the exact origin; a `*` target would fail here.
    expect(posts.every((p) => p.origin === ORIGIN)).toBe(true)
  })

  it('answers the module’s calls with the host’s result, or its error code and message', async () => {
    const { module } = setUp((channel, method, args) => {
      if (method === 'pay') return Promise.resolve(`paid ${(args as { code: string }).code} on ${channel}`)
      throw new HostCallError('notImplemented', `no ${method}`)
    })
    await expect(module.invoke('global', 'pay', { code: 'B1' })).resolves.toBe('paid B1 on global')
    await expect(module.invoke('global', 'fly')).rejects.toMatchObject({
      code: 'notImplemented',
      message: 'no fly',
    })
  })

  it('sends systemBack and takes the module’s true or false', async () => {
    const { host, module } = setUp()
    // The handler reads this variable on each call, so changing it below changes the next answer.
    let handled = true
    module.setBackHandler(() => handled)
    await expect(host.systemBack()).resolves.toBe(true)
    handled = false
    await expect(host.systemBack()).resolves.toBe(false)
  })

  it('logs every message both ways, newest last, with the JSON text', async () => {
    const { host, module, log } = setUp(() => 'ok')
    module.setChannelHandler('router', () => null)
    await host.invoke('router', 'config', { token: '' })
    await module.invoke('global', 'count')
    const seen = log.map((e) => [e.direction, JSON.parse(e.text).kind])
    expect(seen).toEqual([
      ['toModule', 'invoke'],
      ['fromModule', 'result'],
      ['fromModule', 'invoke'],
      ['toModule', 'result'],
    ])
  })
})

describe('HostBridge: what it does not take', () => {
  it.each([
    ['another window', { source: {} as unknown, origin: ORIGIN }],
    ['another origin', { source: undefined, origin: 'https://evil.test' }],
  ])('ignores a reply from %s', async (_, from) => {
    const { host, toHost, moduleWin, log } = setUp()
    let settled = false
    const call = host.invoke('router', 'm').finally(() => {
      settled = true
    })
    // `invoke` logs its request before it returns, so the id is known here. The forged reply
    // carries the right id, and only its window or origin is wrong.
    const id = JSON.parse(log[0].text).id
    toHost(JSON.stringify({ kind: 'result', id, result: 'forged' }), from.source ?? moduleWin, from.origin)
    await flush()
    expect(settled).toBe(false)
    // An ignored message is not logged at all, unlike a dropped one; the single entry is the
    // request itself.
    expect(log).toHaveLength(1)
    // Rejects the open call, which would otherwise leave the last assertion waiting.
    host.dropPending('test over')
    await expect(call).rejects.toMatchObject({ code: 'dropped' })
  })

  it.each([
    ['not JSON', '{', 'not JSON'],
    ['an unknown kind', '{"kind":"hello","id":1}', 'unknown kind "hello"'],
    [
      'an invoke without method',
      '{"kind":"invoke","id":1,"channel":"c"}',
      'invoke without channel or method',
    ],
    ['a reply nobody waits for', '{"kind":"result","id":5,"result":1}', 'no call waits for this id'],
    ['a systemBack from the module', '{"kind":"systemBack","id":5}', 'only the host sends systemBack'],
  ])('logs %s as dropped and answers nothing', async (_, text, reason) => {
    const { toHost, log, posts } = setUp()
    toHost(text)
    await flush()
    expect(log).toEqual([expect.objectContaining({ direction: 'fromModule', text, dropped: reason })])
    // A bad message gets no error reply, only its log entry.
    expect(posts).toEqual([])
  })

  it('fails a call at once when the module is not loaded', async () => {
    // `start` is not needed: `send` throws for the missing window before anything is posted, and
    // `call` turns that into a rejection.
    const host = new HostBridge({
      frame: () => null,
      moduleOrigin: ORIGIN,
      onInvoke: () => null,
      win: framePair().hostWin,
    })
    await expect(host.invoke('router', 'm')).rejects.toMatchObject({ code: 'no_module' })
  })

  it('starts its ids at a random value', () => {
    // The first id comes from a range of a billion, so five equal ones are practically impossible,
    // while a fixed start would leave just one value in the set.
    const firstIds = new Set(
      Array.from({ length: 5 }, () => {
        const { host, log } = setUp()
        void host.systemBack().catch(() => {})
        return JSON.parse(log[0].text).id
      }),
    )
    expect(firstIds.size).toBeGreaterThan(1)
  })
})

describe('parseMessage', () => {
  // An id must be an integer, so 1.5 counts as none, and an array is refused although `typeof`
  // calls it an object.
  it.each([
    ['{"kind":"error","id":3,"code":"x","message":"m"}', { kind: 'error', id: 3, code: 'x', message: 'm' }],
    ['{"kind":"error","id":3,"code":"x"}', 'error without code or message'],
    ['{"kind":"result","id":1.5}', 'no id'],
    ['[1]', 'not an object'],
  ])('%s', (text, expected) => {
    expect(parseMessage(text)).toEqual(expected)
  })
})
