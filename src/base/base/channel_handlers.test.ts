/*
 * Sends calls through a real `Bridge` into the router and global channel handlers, then checks
 * both the answer the host gets and what changed in the module. `attachHost` builds the window and
 * registers the handlers; its `call` pushes one JSON message in and picks out the answer. The
 * tests then look at the configuration, the event bus or the HTTP headers. The host bridge and the
 * configuration outlive a test, so `afterEach` resets them and each test attaches its own host
 * before it calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Bridge, setHostBridge } from '#/platform/bridge'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { configMap, configure, unconfigure } from '../config/app_config_fixture'
import { VYKAppConfig } from '../config/vyk_app_config'
import { GLOBAL_CHANNEL, GlobalChannel, ROUTER_CHANNEL } from '../constants/global_channel'
import { globalChannelHandler } from './global_channel_handler'
import { routerChannelHandler } from './router_channel_handler'

/** A host on the Android transport that records the module's answers. */
function attachHost() {
  // Holds everything the module posts, parsed, so an answer has to be found by its id and not by
  // its position.
  const answers: Record<string, unknown>[] = []
  const win = {
    location: { origin: 'https://module.test' },
    addEventListener() {},
    VykBridge: { postMessage: (t: string) => answers.push(JSON.parse(t)) },
  } as unknown as Window
  ;(win as unknown as { parent: Window }).parent = win
  const bridge = new Bridge({ win })
  bridge.start()
  setHostBridge(bridge)
  GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
  GlobalChannel.instance.globalChannel.setMethodCallHandler(globalChannelHandler)
  // Raised before use: the first call goes out as 101, the second as 102.
  let id = 100
  const call = async (channel: string, method: string, args?: unknown) => {
    win.vykBridgeReceive!(JSON.stringify({ kind: 'invoke', id: ++id, channel, method, arguments: args }))
    // A zero timeout lets pending promise callbacks run first. A handler that itself waited on a
    // later timer would not have answered yet, and `call` would return undefined.
    await new Promise((r) => setTimeout(r, 0))
    return answers.find((a) => a.id === id)
  }
  return { call }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Resolves at once, so taking in a configuration never depends on a real location check.
  vi.spyOn(LocationManager.prototype, 'check').mockResolvedValue()
})

afterEach(() => {
  setHostBridge(null)
  unconfigure()
  VykLayoutFit.reset()
  vi.restoreAllMocks()
})

describe('router channel', () => {
  it('takes a configuration and answers null', async () => {
    const { call } = attachHost()
    const answer = await call(ROUTER_CHANNEL, '__vyk_flutter_app_config__', configMap({ userCode: 'U9' }))
    expect(answer).toMatchObject({ kind: 'result', result: null })
    expect(VYKAppConfig.getUserCode()).toBe('U9')
  })

  it('answers a configuration without "deviceWidth" with an error and keeps the session', async () => {
    const { call } = attachHost()
    configure()
    // `JSON.stringify` drops keys whose value is undefined, so the map arrives with no
    // `deviceWidth` key at all. `U9` marks the refused map: had any of it been applied, the user
    // code below would no longer be `U100`.
    const answer = await call(
      ROUTER_CHANNEL,
      '__vyk_flutter_app_config__',
      configMap({ deviceWidth: undefined, userCode: 'U9' }),
    )
    expect(answer).toMatchObject({ kind: 'error', code: 'error' })
    expect(answer?.message).toContain('deviceWidth')
    expect(VYKAppConfig.getUserCode()).toBe('U100')
  })

  it('answers a method it does not know with null and changes nothing', async () => {
    const { call } = attachHost()
    const before = configure()
    expect(await call(ROUTER_CHANNEL, '__vyk_something_new__', { url: '/x' })).toMatchObject({ result: null })
    // Compares identity, so even an equal configuration put in its place would fail.
    expect(VYKAppConfig.getAppConfig()).toBe(before)
  })
})

describe('global channel', () => {
  it('fires each call on the bus under its method name, with its argument or with nothing', async () => {
    const { call } = attachHost()
    const calls: unknown[][] = []
    // Rest arguments keep the number of arguments visible: the call without any must record `[]`,
    // not `[undefined]`.
    const listener = (...args: unknown[]) => calls.push(args)
    vykEventBus.on('westCaseRefresh', listener)
    try {
      const answer = await call(GLOBAL_CHANNEL, 'westCaseRefresh', { id: 3 })
      await call(GLOBAL_CHANNEL, 'westCaseRefresh')
      expect(answer).toMatchObject({ kind: 'result', result: null })
    } finally {
      vykEventBus.off('westCaseRefresh', listener)
    }
    expect(calls).toEqual([[{ id: 3 }], []])
  })

  // The first row is a map that would switch account if it were applied; the second shows that the
  // refusal doesn't depend on the shape of the argument.
  it.each([
    ['a map for another account', configMap({ token: 'tok-forged', userCode: 'U9', accountCode: 'A9' })],
    ['a text', 'not a map'],
  ])(
    'refuses the configuration event the module fires itself, sent as %s: only the router channel configures',
    async (_, args) => {
      const { call } = attachHost()
      const before = configure()
      const heard: unknown[] = []
      const listener = (arg: unknown) => heard.push(arg)
      vykEventBus.on('__appConfig', listener)
      try {
        const answer = await call(GLOBAL_CHANNEL, '__appConfig', args)
        expect(answer).toMatchObject({ kind: 'error' })
      } finally {
        vykEventBus.off('__appConfig', listener)
      }
      // An error answer alone would not prove the refusal. The event must not reach listeners, and
      // the configuration object, the account and the token header must all still be those from
      // `configure()`.
      expect(heard).toEqual([])
      expect(VYKAppConfig.getAppConfig()).toBe(before)
      expect(VYKAppConfig.accountInfoModel.userCode).toBe('U100')
      expect(HttpManager.client.defaults.headers['x-user-token']).toBe('tok-secret-1')
    },
  )

  it.each([
    // a gate waiting for the sign-in would refresh its page for nobody, then miss the configuration's own
    ['the sign-in', 'loginSuccess', 'A9'],
    // the tracker would record a page the user never saw
    ['a page change', 'PAGE_EVENT', { pageInType: 'flutter', pathname: 'forged', pageAppear: 'pop_after' }],
  ])(
    'refuses %s, which the module fires itself once it has taken it in, and fires nothing',
    async (_, method, args) => {
      const { call } = attachHost()
      configure()
      const heard: unknown[] = []
      const listener = (arg: unknown) => heard.push(arg)
      vykEventBus.on(method, listener)
      try {
        const answer = await call(GLOBAL_CHANNEL, method, args)
        expect(answer).toMatchObject({ kind: 'error' })
      } finally {
        vykEventBus.off(method, listener)
      }
      expect(heard).toEqual([])
    },
  )
})
