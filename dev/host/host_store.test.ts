// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { Bridge } from '#/platform/bridge'
import { platformModel } from '../platform/handlers'
import { server } from '../platform/server'
import { STRICT_REQUESTS } from '../testing/network_guard'
import type { Later } from './drawn_later'
import { GLOBAL_CHANNEL, ROUTER_CHANNEL } from './host_answers'
import { HostStore } from './host_store'

/**
 * Each store made by `setUp` is added here, so `afterEach` can stop its bridge and drop its
 * waiting repaints even when a test fails halfway.
 */
const stores: HostStore[] = []
beforeAll(() => server.listen(STRICT_REQUESTS))
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a store is not disposed again
  // after the next test.
  for (const store of stores.splice(0)) store.dispose()
  // The platform model is shared by all tests here. Without the reset, a bill marked paid or a
  // file uploaded in one test would still be there in the next, and checks such as the empty
  // `files` list would depend on test order.
  platformModel.reset()
})
afterAll(() => server.close())

const ORIGIN = 'https://module.test'
type Listener = (ev: { source: unknown; origin: string; data: unknown }) => void

/** The development host's store with the module's bridge in a frame, wired like postMessage. */
function setUp(
  configHandler: (args: unknown) => unknown = () => null,
  startPreset: 'resident' | 'doctor' | 'signedOut' | null = 'resident',
  drawLater?: Later,
) {
  // Each `setUp` has its own two listener lists, so messages of one test's windows do not reach
  // listeners of another.
  const hostListeners: Listener[] = []
  const moduleListeners: Listener[] = []
  // The two fake windows point at each other: what the module posts to its `parent` reaches the
  // host's listeners with `moduleWin` as source, and the reverse for `moduleWin.postMessage`.
  // Unlike the real `postMessage`, delivery is synchronous, within the call itself.
  const hostWin = {
    addEventListener: (_: string, l: Listener) => hostListeners.push(l),
    removeEventListener: () => {},
    postMessage: (data: string) => {
      // Iterates over a copy, so a listener added while a message is being delivered does not
      // receive that same message.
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
  // Must come after the window is replaced, because the store's constructor already starts its
  // bridge.
  const store = new HostStore(() => moduleWin as unknown as Window, ORIGIN, startPreset, drawLater)
  stores.push(store)
  const module = new Bridge({ win: moduleWin as unknown as Window })
  module.start()
  // The handler ignores the method name, so `configHandler` receives the arguments of any
  // router-channel call. What it returns ends up in `configOutcome`, and what it throws becomes a
  // refusal.
  module.setChannelHandler(ROUTER_CHANNEL, (_method, args) => configHandler(args))
  return { store, module }
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives a call time to cross
 * the bridge and reach the store before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

const CONFIG = {
  token: 'dev-resident-token-3f9a2c',
  deviceWidth: 375,
  deviceOs: 'Android',
  deviceId: 'd1',
  userAgent: 'ua',
  baseUrl: 'http://platform.test/',
}

describe('the development host’s configuration', () => {
  it('sends the resident preset once the module has loaded, as a host does at start', async () => {
    const sent: unknown[] = []
    const { store } = setUp((args) => {
      sent.push(args)
    })
    // Building the store sends nothing by itself; only `moduleLoaded` does.
    expect(store.inForce).toBeNull()
    store.moduleLoaded()
    // `moduleLoaded` does not return the promise of its send, so the test has to poll.
    // `sendConfig` sets `inForce` last, after the outcome and the session, so both are settled
    // once the label appears.
    await expect.poll(() => store.inForce).toBe('Resident signed in')
    expect(sent).toEqual([
      expect.objectContaining({ platform: 'KELTRA', token: 'dev-resident-token-3f9a2c' }),
    ])
    // The handler returned undefined, which is shown as the JSON text `null`.
    expect(store.configOutcome).toEqual({ ok: true, text: 'null' })
    expect(store.session).toMatchObject({ accountCode: 'A10001' })
  })

  it('sends a tapped preset at once; after a reload the module gets that preset again', async () => {
    const sent: Array<Record<string, unknown>> = []
    const { store } = setUp((args) => sent.push(args as Record<string, unknown>))
    await store.choosePreset('doctor')
    expect(store.inForce).toBe('Doctor signed in')
    expect(sent.map((c) => [c.platform, c.token])).toEqual([['VYKORA', 'dev-doctor-token-8c41d7']])
    // A preset is recognised by its exact text, so this edit no longer matches one and is labelled
    // as edited. `presetId` stays `doctor`, which is what the reload below goes by.
    store.setConfigText(JSON.stringify({ ...JSON.parse(store.configText), deviceWidth: 390 }))
    await store.sendConfig()
    expect(store.inForce).toBe('edited configuration')
    store.moduleLoaded()
    // The three sends are the doctor preset, the edit with width 390, and the preset again after
    // the reload. The last is built afresh from the preset, hence 375 and not 390.
    await expect.poll(() => sent.length).toBe(3)
    expect(sent[2]).toMatchObject({ platform: 'VYKORA', deviceWidth: 375 })
    // The editor keeps the developer's edit.
    expect(JSON.parse(store.configText).deviceWidth).toBe(390)
  })

  it('keeps the configuration in force when the module refuses a new one', async () => {
    const { store } = setUp((args) => {
      // Only an empty token is refused, so the resident preset is accepted first and the
      // signed-out one then fails. The failure path updates the outcome but touches neither
      // `inForce` nor the session.
      if ((args as { token?: string }).token === '') throw new Error('refused')
      return null
    })
    await store.choosePreset('resident')
    await store.choosePreset('signedOut')
    expect(store.configOutcome).toEqual({ ok: false, text: '[error] refused' })
    expect(store.inForce).toBe('Resident signed in')
  })

  it('sends nothing at start when told to start with no preset', async () => {
    const sent: unknown[] = []
    const { store } = setUp((args) => {
      sent.push(args)
    }, null)
    store.moduleLoaded()
    // Something that must not happen cannot be polled for, so the test gives a send the time it
    // would need and then checks that none came.
    await flush()
    expect(sent).toEqual([])
    expect(store.inForce).toBeNull()
  })
})

describe('a host call to the module', () => {
  it('shows its waiting at once and the module’s answer only once the module’s frame is painted', async () => {
    const waiting: Array<() => void> = []
    // Collects the repaints instead of running them, so the test itself decides when the module's
    // frame counts as painted.
    const later: Later = (task) => {
      waiting.push(task)
      return () => waiting.splice(waiting.indexOf(task), 1)
    }
    const { store, module } = setUp(undefined, 'resident', later)
    module.setChannelHandler(GLOBAL_CHANNEL, () => 'seen')
    // Reads the copy the panels draw, while `store.callOutcome` is the live value. The two differ
    // between the answer and the repaint.
    const shown = () => store.outcomes.shown.callOutcome
    // Not awaited yet: `callModule` runs synchronously up to the bridge call, so the waiting state
    // is already shown when it returns its promise.
    const call = store.callModule(GLOBAL_CHANNEL, 'notice', 'null')
    expect(shown()).toEqual({ pending: true })
    await call
    expect(store.callOutcome).toEqual({ ok: true, text: '"seen"' })
    expect(shown()).toEqual({ pending: true })
    for (const task of waiting.splice(0)) task()
    expect(shown()).toEqual({ ok: true, text: '"seen"' })
    // What the tap itself settles is shown at once.
    await store.callModule(GLOBAL_CHANNEL, 'x', '{"a":')
    // No collected task was run for this one: a parse failure goes through `showNow`, which does
    // not wait for a repaint.
    expect(shown()).toMatchObject({ ok: false, text: expect.stringMatching(/^arguments are not JSON/) })
  })

  it.each<[string, string, string, string, unknown]>([
    [
      'a notice on the global channel',
      GLOBAL_CHANNEL,
      '__vyk_refresh_flutter_page_before_controller_pop__',
      'null',
      { ok: true, text: '"seen"' },
    ],
    [
      'a method the module refuses',
      GLOBAL_CHANNEL,
      'boom',
      '{"a":1}',
      { ok: false, text: '[error] no boom' },
    ],
  ])('%s is sent with its arguments and its answer shown', async (_, channel, method, args, outcome) => {
    const { store, module } = setUp()
    const calls: unknown[] = []
    module.setChannelHandler(GLOBAL_CHANNEL, (m, a) => {
      calls.push([m, a])
      if (m === 'boom') throw new Error('no boom')
      return 'seen'
    })
    await store.callModule(channel, method, args)
    // The module gets parsed values, not the text: `'{"a":1}'` arrives as an object and `'null'`
    // as null.
    expect(calls).toEqual([[method, JSON.parse(args)]])
    expect(store.callOutcome).toEqual(outcome)
  })

  it.each([
    ['{"a":', /^arguments are not JSON/],
    ['null', /^no method given$/],
  ])('sends nothing for arguments %s or no method', async (args, text) => {
    const { store } = setUp()
    // The `null` row stands for the missing method: its arguments are valid JSON, so the call gets
    // past parsing, and the blank name is then trimmed to nothing and rejected.
    await store.callModule(GLOBAL_CHANNEL, args === 'null' ? ' ' : 'x', args)
    expect(store.callOutcome).toMatchObject({ ok: false, text: expect.stringMatching(text) })
    expect(store.log).toEqual([])
  })
})

describe('the development host’s store', () => {
  it('asks the developer about a payment and answers the module with the choice', async () => {
    const { store, module } = setUp()
    // Not awaited here, since the promise settles only once the question below is answered;
    // awaiting it first would hang the test.
    const paid = module.invoke(GLOBAL_CHANNEL, '__vyk_flutter_pay__', {
      frontBillCode: 'B20240506001',
      billType: 'HOSPITAL',
      lastPathname: '/outpatient/preview',
    })
    await flush()
    expect(store.questions).toHaveLength(1)
    expect(store.questions[0].question).toMatchObject({ kind: 'choice', options: ['true', 'false', 'error'] })
    store.questions[0].answer('false')
    await expect(paid).resolves.toBe('false')
    // Answering removes the question before it resolves the module's call, so the list is already
    // empty here.
    expect(store.questions).toEqual([])
  })

  it('tells the stand-in platform of a payment the developer answers "true"', async () => {
    const { store, module } = setUp()
    const seen: string[] = []
    const stop = platformModel.payments.onPaid((p) => seen.push(p.frontBillCode))
    const paid = module.invoke(GLOBAL_CHANNEL, '__vyk_flutter_pay__', {
      frontBillCode: 'B20240506002',
      billType: 'HOSPITAL',
      lastPathname: '/outpatient/preview',
    })
    await flush()
    store.questions[0].answer('true')
    await expect(paid).resolves.toBe('true')
    stop()
    expect(seen).toEqual(['B20240506002'])
    expect(platformModel.payments.isPaid('B20240506002')).toBe(true)
    expect(platformModel.payments.isPaid('B20240506001')).toBe(false)
  })

  it('lets the developer pick a document and uploads it with the accepted session', async () => {
    const { store, module } = setUp()
    store.setConfigText(JSON.stringify(CONFIG))
    // The upload further down needs this step: an accepted configuration becomes `store.session`,
    // and without one the upload is rejected.
    await store.sendConfig()
    expect(store.configOutcome).toEqual({ ok: true, text: 'null' })

    const chosen = module.invoke(GLOBAL_CHANNEL, '__vyk_open_native_choose_file__')
    await flush()
    // `fileChoice` is the callback that waits for the picked files. Calling it clears the field
    // and then resolves the module's request.
    store.fileChoice!([new File(['%PDF-1.7'], '病历.pdf', { type: 'application/pdf' })])
    const { files } = JSON.parse((await chosen) as string)
    // The 8 characters of `%PDF-1.7` make 8 bytes. The module gets the size as the string `'8'`,
    // while the platform's upload answer below holds the number 8.
    expect(files).toEqual([{ path: expect.stringMatching(/^blob:/), size: '8', name: '病历.pdf' }])
    expect(store.fileChoice).toBeNull()

    // The path must be passed back unchanged: the store finds the picked `File` by the whole
    // string, including the `#` and file name after the blob URL.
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
    // `JSON.stringify` leaves out keys whose value is undefined, so the text sent has no
    // `deviceWidth` at all.
    store.setConfigText(JSON.stringify({ ...CONFIG, deviceWidth: undefined }))
    await store.sendConfig()
    expect(store.configOutcome).toEqual({
      ok: false,
      text: '[error] app config: "deviceWidth" must be a positive number',
    })
    const chosen = module.invoke(GLOBAL_CHANNEL, '__vyk_open_native_choose_file__')
    await flush()
    // Picking a file works without a session; only the upload asks for one.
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
    // The text fails to parse before the bridge is called, so there is no message to log.
    expect(store.log).toEqual([])
  })
})

describe('how the host answers a hand-off', () => {
  // A fresh symbol equals no other value, so "no answer" cannot be confused with an answer such as
  // an empty string or null.
  const hold = Symbol('no answer yet')
  // Turns a call into a value the table can compare: `{ value }` when answered, `{ error }` with
  // the code when rejected, and `hold` if neither happened by the time the timer fires. Without
  // the race, the silent case would never finish.
  const settled = (call: Promise<unknown>) =>
    Promise.race([
      call.then(
        (value) => ({ value }),
        (error: { code?: string }) => ({ error: error.code }),
      ),
      flush().then(() => hold),
    ])

  it.each<[string, string, unknown, 'refuse' | 'error' | 'silent', unknown]>([
    [
      'a permission the user denies',
      '__vyk_auth_device_permission__',
      { name: 'album' },
      'refuse',
      { value: 'false' },
    ],
    ['a scan the user cancels', '__vyk_scan__', {}, 'refuse', { value: '' }],
    ['a file choice the user cancels', '__vyk_open_native_choose_file__', null, 'refuse', { value: '{}' }],
    [
      'a payment the user leaves',
      '__vyk_flutter_pay__',
      { frontBillCode: 'B1' },
      'refuse',
      { value: 'false' },
    ],
    ['a chat the host cannot open', '__vyk_im_chat__', { chatCode: 'C1' }, 'error', { error: 'hostFailed' }],
    ['a scanner that never answers', '__vyk_scan__', {}, 'silent', hold],
  ])('%s', async (_, method, args, mode, outcome) => {
    const { store, module } = setUp()
    store.setAnswerMode(method, mode)
    // What a refusal looks like depends on the method: `'false'` for a permission or payment, an
    // empty string for a scan, `'{}'` for a file choice.
    expect(await settled(module.invoke(GLOBAL_CHANNEL, method, args))).toEqual(outcome)
    // Nothing was asked of the developer, and nothing of the platform was marked paid.
    expect(store.questions).toEqual([])
    expect(store.fileChoice).toBeNull()
  })

  it('answers as usual again once set back, and leaves the router channel alone', async () => {
    const { store, module } = setUp()
    store.setAnswerMode('__vyk_auth_device_permission__', 'error')
    store.setAnswerMode('__vyk_flutter_page_count_add__', 'error')
    // The `error` mode set for this method has no effect here, because the store looks up modes
    // only for calls on the global channel.
    expect(await module.invoke(ROUTER_CHANNEL, '__vyk_flutter_page_count_add__', '/a')).toBeNull()
    store.setAnswerMode('__vyk_auth_device_permission__', 'usual')
    // Setting `usual` removes the method's entry instead of storing the word, so only the other
    // method is left.
    expect(store.answerModes).toEqual({ __vyk_flutter_page_count_add__: 'error' })
    expect(await module.invoke(GLOBAL_CHANNEL, '__vyk_auth_device_permission__', { name: 'camera' })).toBe(
      'true',
    )
  })
})
