/*
 * Drives a `Bridge` through a fake window, playing the host on the other side. What the bridge
 * sends is collected as text and parsed, and host messages go in through `vykBridgeReceive`,
 * through `receive`, or as posted window messages. The first group covers calls to the host: their
 * ids, their answers and the choice of transport. The second covers calls from the host: waiting
 * for handlers, order, errors, malformed messages and the check of the sender.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Bridge, BridgeError, UNKNOWN_CHANNEL } from './bridge'

/**
 * The parts of a window message event that the fake delivers.
 */
type Listener = (ev: { source: unknown; origin: string; data: unknown }) => void

/** A stand-in window: native transports are optional, a parent makes it a frame. */
function fakeWindow(opts: { ios?: boolean; android?: boolean; frame?: boolean; origin?: string } = {}) {
  // Messages sent through a native object, each prefixed with the transport it took.
  const sent: string[] = []
  const parentPosts: { text: string; origin: string }[] = []
  const listeners: Listener[] = []
  // Records the target origin with the text, since a frame's post names who may receive it.
  const parent = { postMessage: (text: string, origin: string) => parentPosts.push({ text, origin }) }
  const win: Record<string, unknown> = {
    location: { origin: opts.origin ?? 'https://module.test' },
    addEventListener: (type: string, l: Listener) => type === 'message' && listeners.push(l),
  }
  // A window that is not framed is its own parent, as in a browser.
  win.parent = opts.frame ? parent : win
  if (opts.ios)
    win.webkit = { messageHandlers: { vykBridge: { postMessage: (t: string) => sent.push(`ios:${t}`) } } }
  if (opts.android) win.VykBridge = { postMessage: (t: string) => sent.push(`android:${t}`) }
  // The defaults describe a message from the parent with the window's own origin. A test overrides
  // one of them to spoil just that part; passing undefined as the source keeps the parent.
  const post = (data: unknown, source: unknown = parent, origin = opts.origin ?? 'https://module.test') => {
    for (const l of listeners) l({ source, origin, data })
  }
  return { win: win as unknown as Window, sent, parentPosts, parent, post }
}

/**
 * Strips the transport prefix before parsing: 'android:{"id":1}' becomes an object with id 1.
 */
const json = (sent: string[]) => sent.map((t) => JSON.parse(t.replace(/^\w+:/, '')))
/**
 * A timer task runs after the promise callbacks already queued, so answers that take a few promise
 * steps have been sent by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => vi.restoreAllMocks())

describe('Bridge: calls to the host', () => {
  it('numbers calls from a random start, one apart, and settles each with its own answer once', async () => {
    const { win, sent } = fakeWindow({ android: true })
    const bridge = new Bridge({ win })
    bridge.start()
    const first = bridge.invoke('ch', 'a', { x: 1 })
    const second = bridge.invoke('ch', 'b')
    // Read without awaiting anything: both messages must have gone out during `invoke` itself.
    const [m1, m2] = json(sent)
    expect(m1).toEqual({ kind: 'invoke', id: m1.id, channel: 'ch', method: 'a', arguments: { x: 1 } })
    // A call without arguments carries an explicit null, since JSON would leave out an undefined
    // field.
    expect(m2).toMatchObject({ method: 'b', arguments: null, id: m1.id + 1 })
    // Answered in reverse order, so that only matching by id can settle the right call.
    win.vykBridgeReceive!(JSON.stringify({ kind: 'result', id: m2.id, result: 'two' }))
    win.vykBridgeReceive!(JSON.stringify({ kind: 'error', id: m1.id, code: 'denied', message: 'no' }))
    // a repeated answer for a settled call is ignored
    win.vykBridgeReceive!(JSON.stringify({ kind: 'result', id: m1.id, result: 'late' }))
    await expect(second).resolves.toBe('two')
    const err = await first.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(BridgeError)
    expect(err).toMatchObject({ code: 'denied', message: 'no' })
  })

  // Each row gives the fields the host sends, then the code and message the caller must see: a
  // code that is missing or not a text becomes 'error', a missing message an empty text.
  it.each([
    ['without its code', { message: 'user cancelled' }, 'error', 'user cancelled'],
    ['with a number for its code', { code: 500, message: 'crashed' }, 'error', 'crashed'],
    ['without its message', { code: 'denied' }, 'denied', ''],
  ])(
    'fails the call that the host answers with an error %s, instead of leaving it waiting',
    async (_, fields, code, message) => {
      const { win, sent } = fakeWindow({ android: true })
      const bridge = new Bridge({ win })
      bridge.start()
      const call = bridge.invoke('ch', 'pay')
      win.vykBridgeReceive!(JSON.stringify({ kind: 'error', id: json(sent)[0].id, ...fields }))
      // Races the call against a flush, so that a call left unsettled shows up as 'waiting' and
      // does not hang the test until its timeout.
      const err = await Promise.race([
        call.then(
          () => 'answered',
          (e: unknown) => e,
        ),
        flush().then(() => 'waiting'),
      ])
      expect(err).toBeInstanceOf(BridgeError)
      expect(err).toMatchObject({ code, message })
    },
  )

  it('two bridges do not start at the same id', () => {
    const ids = new Set<number>()
    for (let i = 0; i < 5; i++) {
      const { win, sent } = fakeWindow({ android: true })
      const bridge = new Bridge({ win })
      void bridge.invoke('ch', 'm')
      ids.add(json(sent)[0].id)
    }
    // Random starts may coincide now and then, so two different ids among the five bridges
    // suffice. A fixed start would leave just one.
    expect(ids.size).toBeGreaterThan(1)
  })

  it.each([
    ['iOS first', { ios: true, android: true, frame: true }, 'ios'],
    ['then Android', { android: true, frame: true }, 'android'],
  ])('sends through the native object: %s', (_, opts, prefix) => {
    const { win, sent, parentPosts } = fakeWindow(opts)
    void new Bridge({ win }).invoke('ch', 'm')
    expect(sent[0].startsWith(`${prefix}:`)).toBe(true)
    // Every row is also a frame, so this shows that a native object is preferred to the parent.
    expect(parentPosts).toEqual([])
  })

  it('in a frame posts to the parent with the expected origin; without any host the call fails', async () => {
    const framed = fakeWindow({ frame: true })
    void new Bridge({ win: framed.win, expectedOrigin: 'https://host.test' }).invoke('ch', 'm')
    expect(framed.parentPosts[0].origin).toBe('https://host.test')
    // Neither a native object nor a separate parent, which leaves nothing to send to.
    const alone = fakeWindow()
    await expect(new Bridge({ win: alone.win }).invoke('ch', 'm')).rejects.toMatchObject({ code: 'no_host' })
  })
})

describe('Bridge: calls from the host', () => {
  it('tells which channels have a handler and whether the back has one', () => {
    const bridge = new Bridge({ win: fakeWindow().win })
    bridge.setChannelHandler('global', () => null)
    bridge.setChannelHandler('router', () => null)
    bridge.setBackHandler(() => true)
    expect(bridge.handlers()).toEqual({ channels: ['global', 'router'], back: true })
    bridge.setChannelHandler('global', null)
    bridge.setBackHandler(null)
    expect(bridge.handlers()).toEqual({ channels: ['router'], back: false })
  })

  it('keeps calls that come before their handler, in order, and delivers them once it is installed', async () => {
    const { win, sent } = fakeWindow({ android: true })
    const bridge = new Bridge({ win })
    bridge.start()
    const seen: string[] = []
    win.vykBridgeReceive!(JSON.stringify({ kind: 'invoke', id: 1, channel: 'router', method: 'first' }))
    win.vykBridgeReceive!(JSON.stringify({ kind: 'invoke', id: 2, channel: 'global', method: 'second' }))
    // `push` returns the new length, and the handler's return value becomes the answer: run
    // second, it yields the result 2 expected below.
    bridge.setChannelHandler('global', (m) => seen.push(m))
    // the global call waits behind the router call, which has no handler yet
    expect(seen).toEqual([])
    bridge.setChannelHandler('router', (m) => {
      seen.push(m)
      return { ok: m }
    })
    await flush()
    expect(seen).toEqual(['first', 'second'])
    expect(json(sent)).toEqual([
      { kind: 'result', id: 1, result: { ok: 'first' } },
      { kind: 'result', id: 2, result: 2 },
    ])
  })

  it('once start-up has its channels, a call on an unknown channel is answered with an error and holds nothing up', async () => {
    const { win, sent } = fakeWindow({ android: true })
    const bridge = new Bridge({ win })
    bridge.start()
    const seen: string[] = []
    const call = (id: number, channel: string, method: string) =>
      win.vykBridgeReceive!(JSON.stringify({ kind: 'invoke', id, channel, method }))
    // before start-up is done: a stray channel waits, and the router call behind it too
    call(1, 'stray', 'early')
    // This channel gets its handler next, yet the call stays behind the stray one, because order
    // holds across channels.
    call(2, 'router', 'open')
    bridge.setChannelHandler('router', (m) => {
      seen.push(m)
      return null
    })
    expect(seen).toEqual([])
    bridge.markChannelsReady()
    // the stray call is answered with an error, and everything behind and after it passes
    call(3, 'other', 'late')
    call(4, 'router', 'again')
    // The back has no handler at this point, and unlike a call on an unknown channel it must wait
    // for one even after the channels are marked ready.
    win.vykBridgeReceive!(JSON.stringify({ kind: 'systemBack', id: 5 }))
    bridge.setBackHandler(() => true)
    await flush()
    expect(seen).toEqual(['open', 'again'])
    const answers = json(sent)
    // The order of the answers is left open here; the length check after it rules out duplicates
    // and extras.
    expect(answers).toEqual(
      expect.arrayContaining([
        { kind: 'error', id: 1, code: UNKNOWN_CHANNEL, message: expect.stringContaining('stray') },
        { kind: 'result', id: 2, result: null },
        { kind: 'error', id: 3, code: UNKNOWN_CHANNEL, message: expect.stringContaining('other') },
        { kind: 'result', id: 4, result: null },
        { kind: 'result', id: 5, result: true },
      ]),
    )
    expect(answers).toHaveLength(5)
  })

  it('answers a failing handler with an error of that call and goes on with the next', async () => {
    const { win, sent } = fakeWindow({ android: true })
    const bridge = new Bridge({ win })
    bridge.start()
    // An ordinary error reaches the host under the general code 'error' with its message, while a
    // `BridgeError` keeps its own code.
    bridge.setChannelHandler('ch', (m) => {
      if (m === 'plain') throw new TypeError('bad map')
      if (m === 'coded') throw new BridgeError('busy', 'try later')
      return null
    })
    for (const [id, method] of [
      [1, 'plain'],
      [2, 'coded'],
      [3, 'fine'],
    ]) {
      win.vykBridgeReceive!(JSON.stringify({ kind: 'invoke', id, channel: 'ch', method }))
    }
    await flush()
    expect(json(sent)).toEqual([
      { kind: 'error', id: 1, code: 'error', message: 'bad map' },
      { kind: 'error', id: 2, code: 'busy', message: 'try later' },
      { kind: 'result', id: 3, result: null },
    ])
  })

  it('keeps the system back until the back handler is installed, then answers its verdict', async () => {
    const { win, sent } = fakeWindow({ android: true })
    const bridge = new Bridge({ win })
    bridge.start()
    win.vykBridgeReceive!(JSON.stringify({ kind: 'systemBack', id: 9 }))
    // Without a handler not even a default verdict goes out, as the host would take it for the
    // final one.
    expect(sent).toEqual([])
    bridge.setBackHandler(() => false)
    await flush()
    expect(json(sent)).toEqual([{ kind: 'result', id: 9, result: false }])
  })

  // The row with an error lacking its code is dropped here because no call with id 1 is waiting;
  // for a waiting call the same message is a failure.
  it.each([
    ['not JSON', '{"kind":"invoke",'],
    ['not a text', { kind: 'invoke', id: 1, channel: 'ch', method: 'm' }],
    ['an unknown kind', JSON.stringify({ kind: 'shout', id: 1 })],
    ['no id', JSON.stringify({ kind: 'invoke', channel: 'ch', method: 'm' })],
    ['a text id', JSON.stringify({ kind: 'invoke', id: '1', channel: 'ch', method: 'm' })],
    ['an invoke without channel', JSON.stringify({ kind: 'invoke', id: 1, method: 'm' })],
    ['an error without code', JSON.stringify({ kind: 'error', id: 1, message: 'x' })],
    ['a list', '[1,2]'],
  ])('drops a message with %s without throwing or answering, and logs no content', (_, message) => {
    const { win, sent } = fakeWindow({ android: true })
    const bridge = new Bridge({ win })
    bridge.start()
    // Installed on the channel the rows name, so a malformed call that slipped through would be
    // noticed.
    const handler = vi.fn()
    bridge.setChannelHandler('ch', handler)
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(() => bridge.receive(message)).not.toThrow()
    expect(handler).not.toHaveBeenCalled()
    expect(sent).toEqual([])
    // The word 'invoke' occurs in several of the messages, so finding it in the log would mean
    // that content was written out.
    expect(log.mock.calls.join(' ')).not.toContain('invoke')
  })

  it('in a frame takes messages only from the parent window with the expected origin', async () => {
    const { win, post, parentPosts } = fakeWindow({ frame: true, origin: 'https://module.test' })
    // No expected origin is passed, and the window's own origin is the one accepted below.
    const bridge = new Bridge({ win })
    bridge.start()
    const seen: string[] = []
    bridge.setChannelHandler('ch', (m) => seen.push(m))
    const call = (method: string) => JSON.stringify({ kind: 'invoke', id: 1, channel: 'ch', method })
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // The origin is right here and only the source is wrong; the next post is the other way round.
    post(call('from a stranger'), { postMessage() {} })
    post(call('from another origin'), undefined, 'https://evil.test')
    post(call('from the host'))
    await flush()
    expect(seen).toEqual(['from the host'])
    // One answer for three calls: the two refused messages get no reply, not even an error.
    expect(parentPosts).toHaveLength(1)
  })
})
