// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { Bridge } from '#/platform/bridge'
import { platformModel } from '../platform/handlers'
import { server } from '../platform/server'
import { GLOBAL_CHANNEL, ROUTER_CHANNEL } from './host_answers'
import { HostStore } from './host_store'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => platformModel.reset())
afterAll(() => server.close())

const ORIGIN = 'https://module.test'
type Listener = (ev: { source: unknown; origin: string; data: unknown }) => void

/** The development host's store with the module's bridge in a frame, wired like postMessage. */
function setUp(configHandler: (args: unknown) => unknown = () => null) {
  const hostListeners: Listener[] = []
  const moduleListeners: Listener[] = []
  const hostWin = {
    addEventListener: (_: string, l: Listener) => hostListeners.push(l),
    removeEventListener: () => {},
    postMessage: (data: string) => {
      for (const l of [...hostListeners]) l({ source: moduleWin, origin: ORIGIN, data })
    },
  }
  const moduleWin: Record<string, unknown> = {
    location: { origin: ORIGIN },
    parent: hostWin,
    addEventListener: (_: string, l: Listener) => moduleListeners.push(l),
    postMessage: (data: string) => {
      for (const l of [...moduleListeners]) l({ source: hostWin, origin: ORIGIN, data })
    },
  }
  // The store listens on the page's window; here that is the fake host window.
  globalThis.window = hostWin as unknown as Window & typeof globalThis
  const store = new HostStore(() => moduleWin as unknown as Window, ORIGIN)
  const module = new Bridge({ win: moduleWin as unknown as Window })
  module.start()
  module.setChannelHandler(ROUTER_CHANNEL, (_method, args) => configHandler(args))
  return { store, module }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

const CONFIG = {
  token: 'tk',
  deviceWidth: 375,
  deviceOs: 'Android',
  deviceId: 'd1',
  userAgent: 'ua',
  baseUrl: 'http://platform.test/',
}

describe('the development host’s store', () => {
  it('asks the developer about a payment and answers the module with the choice', async () => {
    const { store, module } = setUp()
    const paid = module.invoke(GLOBAL_CHANNEL, '__vyk_flutter_pay__', {
      frontBillCode: 'B20240506001',
      billType: 'HOSPITAL',
      lastPathname: '/outpatient/preview',
    })
    await flush()
    expect(store.questions).toHaveLength(1)
    expect(store.questions[0].question).toMatchObject({ kind: 'choice', options: ['true', 'false'] })
    store.questions[0].answer('false')
    await expect(paid).resolves.toBe('false')
    expect(store.questions).toEqual([])
  })

  it('lets the developer pick a document and uploads it with the accepted session', async () => {
    const { store, module } = setUp()
    store.setConfigText(JSON.stringify(CONFIG))
    await store.sendConfig()
    expect(store.configOutcome).toEqual({ ok: true, text: 'null' })

    const chosen = module.invoke(GLOBAL_CHANNEL, '__vyk_open_native_choose_file__')
    await flush()
    store.fileChoice!([new File(['%PDF-1.7'], '病历.pdf', { type: 'application/pdf' })])
    const { files } = JSON.parse((await chosen) as string)
    expect(files).toEqual([{ path: expect.stringMatching(/^blob:/), size: '8', name: '病历.pdf' }])
    expect(store.fileChoice).toBeNull()

    const uploaded = await module.invoke(GLOBAL_CHANNEL, '__vyk_upload_file__', {
      imagePaths: [files[0].path],
    })
    expect(JSON.parse(uploaded as string).files).toEqual([
      expect.objectContaining({ fileName: '病历.pdf', fileSize: 8, typeEnum: 'FILE' }),
    ])
    expect(platformModel.common.files).toHaveLength(1)
  })

  it('keeps no session from a configuration the module refused, so an upload fails', async () => {
    const { store, module } = setUp(() => {
      throw new Error('app config: "deviceWidth" must be a positive number')
    })
    store.setConfigText(JSON.stringify({ ...CONFIG, deviceWidth: undefined }))
    await store.sendConfig()
    expect(store.configOutcome).toEqual({
      ok: false,
      text: '[error] app config: "deviceWidth" must be a positive number',
    })
    const chosen = module.invoke(GLOBAL_CHANNEL, '__vyk_open_native_choose_file__')
    await flush()
    store.fileChoice!([new File(['%PDF'], 'a.pdf')])
    const { files } = JSON.parse((await chosen) as string)
    await expect(
      module.invoke(GLOBAL_CHANNEL, '__vyk_upload_file__', { imagePaths: [files[0].path] }),
    ).rejects.toThrow('no configuration has been accepted yet')
    expect(platformModel.common.files).toEqual([])
  })

  it('sends nothing for a configuration text that is not JSON', async () => {
    const { store } = setUp()
    store.setConfigText('{"token": ')
    await store.sendConfig()
    expect(store.configOutcome).toMatchObject({ ok: false, text: expect.stringMatching(/^not JSON/) })
    expect(store.log).toEqual([])
  })

  it('tells the module on the global channel that a web page closed, and shows its answer', async () => {
    const { store, module } = setUp()
    const calls: unknown[] = []
    module.setChannelHandler(GLOBAL_CHANNEL, (method, args) => {
      calls.push([method, args])
      return null
    })
    await store.webPageClosed()
    expect(calls).toEqual([['__vyk_refresh_flutter_page_before_controller_pop__', null]])
    expect(store.hostCallOutcome).toEqual({ ok: true, text: 'null' })
  })
})
