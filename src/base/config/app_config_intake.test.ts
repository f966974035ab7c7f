/*
 * Takes configurations in through the real handler and HTTP client, with the area check and the
 * debug console replaced by spies. The first group follows a good map: the order of its steps,
 * sign-in and sign-out, the timing of the area check and what is logged. The second group applies
 * a good map, then a bad one, and checks that the session stays on the good one. Registry, client,
 * layout, page paint and listeners are shared by the whole run, so they are put back between
 * tests.
 */
import { inspect } from 'node:util'
import { AxiosError, AxiosHeaders } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { ZmbInitializer } from '#/common/third/lumis_3.4.3/theme/zmb_initializer'
import { ZmbThemeConfigurator } from '#/common/third/lumis_3.4.3/theme/zmb_theme_configurator'
import { HttpManager } from '#/common/utils/network/http_manager'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { IntFit, VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { forgetSecrets } from '#/platform/log/secrets'
import {
  FIRST_PAGE_WAIT_MS,
  notePagePainted,
  QUIET_TIMEOUT_MS,
  resetPagePaint,
} from '#/platform/navigator/page_paint'
import { SpUtil } from '#/platform/sp_util'
import { appStartUpServices } from '#/start_up_services'
import { ACCOUNT_JSON, configMap, configure, unconfigure } from './app_config_fixture'
import { APP_CONFIG_EVENT, AppConfigError, LOGIN_SUCCESS_EVENT, takeAppConfig } from './app_config_intake'
import { VYKAppConfig } from './vyk_app_config'

let log: ReturnType<typeof vi.spyOn>
let areaCheck: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  log = vi.spyOn(console, 'debug').mockImplementation(() => {})
  // The handler chains `catch` onto the result, so the replacement has to return a promise.
  areaCheck = vi.spyOn(appStartUpServices, 'checkAreas').mockResolvedValue()
})

afterEach(() => {
  unconfigure()
  resetPagePaint()
  VykLayoutFit.reset()
  forgetSecrets()
  // The tests add inline listeners and keep no reference to them, so the event is given without
  // one.
  vykEventBus.off(LOGIN_SUCCESS_EVENT)
  vi.restoreAllMocks()
})

/** A sign-in that checks the area tree after the first page, as a host's does. */
const signIn = (overrides = {}) => configure(overrides, { areaCheck: true })

/**
 * Read at each call, because every configuration rewrites the header on the same client.
 */
const tokenHeader = () => HttpManager.client.defaults.headers['x-user-token']

describe('configuration intake', () => {
  it('sets the layout, registers the map, sets up the client and account before "loginSuccess", then the kit theme', () => {
    const seen: Record<string, unknown>[] = []
    // Only counts the calls; the real method still runs.
    const spOpen = vi.spyOn(SpUtil, 'getInstance')
    const register = vi.spyOn(ZmbInitializer, 'register')
    register.mockImplementation((config) => {
      // At a device width of 414, 375 layout units come out as 414, which shows that the layout
      // was set before this step.
      seen.push({ step: 'theme', rpx: Math.round(IntFit.rpx(375)), spOpened: spOpen.mock.calls.length })
      ZmbThemeConfigurator.instance.register(config)
    })
    // listeners run last added first, so this one runs before the module's own handler
    const onConfig = (map?: unknown) =>
      seen.push({
        step: 'appConfig',
        rpx: Math.round(IntFit.rpx(375)),
        registered: VYKAppConfig.getAppConfig() === map,
        spOpened: spOpen.mock.calls.length,
      })
    // Being called ahead of the handler matters: the handler fires "loginSuccess" while it runs,
    // so a later listener would record its step after the login.
    vykEventBus.on(APP_CONFIG_EVENT, onConfig)
    vykEventBus.on(LOGIN_SUCCESS_EVENT, (code) =>
      seen.push({ step: 'login', code, name: VYKAppConfig.userName, token: tokenHeader() }),
    )
    try {
      configure({ deviceWidth: 414 })
    } finally {
      // Removes this one listener by reference. The module's handler subscribes to the same event
      // once per run and would not come back if it were dropped too.
      vykEventBus.off(APP_CONFIG_EVENT, onConfig)
    }
    expect(seen).toEqual([
      { step: 'appConfig', rpx: 414, registered: true, spOpened: 0 },
      { step: 'login', code: 'A100', name: '张三', token: 'tok-secret-1' },
      { step: 'theme', rpx: 414, spOpened: 1 },
    ])
    expect(ZmbThemeConfigurator.instance.getConfig().commonConfig.brandPrimary).toBe('#0BBDBA')
    configure()
    expect(register).toHaveBeenCalledTimes(2)
    // Each configuration hands the kit a new theme object, not the earlier one again.
    expect(register.mock.calls[1][0]).not.toBe(register.mock.calls[0][0])
  })

  it('signs out with an empty token: empty account, no "loginSuccess", no area check', () => {
    const login = vi.fn()
    vykEventBus.on(LOGIN_SUCCESS_EVENT, login)
    // "userInfo" may be missing here only because the token is empty; with a token the same map is
    // refused.
    configure({ token: '', userInfo: undefined })
    expect(VYKAppConfig.isLogin()).toBe(false)
    expect(VYKAppConfig.accountInfoModel.name).toBeUndefined()
    expect(tokenHeader()).toBe('')
    expect(login).not.toHaveBeenCalled()
    expect(areaCheck).not.toHaveBeenCalled()
  })

  it('two sign-ins in a row fire "loginSuccess" twice, on one client', () => {
    const login = vi.fn()
    vykEventBus.on(LOGIN_SUCCESS_EVENT, login)
    configure()
    const client = HttpManager.client
    configure({ token: 'tok-secret-2', accountCode: 'A200' })
    // Both maps carry the user code "U100", so the second counts as the same account, yet the
    // event fires again: it follows every non-empty token, not a change of account.
    expect(login.mock.calls).toEqual([['A100'], ['A200']])
    expect(HttpManager.client).toBe(client)
    expect(tokenHeader()).toBe('tok-secret-2')
  })

  it("runs the area tree's own check, its code loaded with the check", async () => {
    // Lifts the replacement set before each test, so the real start-up service runs down to the
    // spied `check`.
    areaCheck.mockRestore()
    const check = vi.spyOn(LocationManager.prototype, 'check').mockResolvedValue()
    await appStartUpServices.checkAreas()
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('starts the area check of a sign-in once the first page has painted and the thread is quiet', () => {
    // Fake timers go in before the sign-in, so that the waits it starts are under the test's
    // control.
    vi.useFakeTimers()
    try {
      signIn()
      vi.advanceTimersByTime(FIRST_PAGE_WAIT_MS - 1)
      expect(areaCheck).not.toHaveBeenCalled()
      // A later sign-in takes the place of the check still waiting.
      signIn({ token: 'tok-secret-2', accountCode: 'A200' })
      notePagePainted()
      // Painting ends the wait for a page but not the wait for a quiet thread, so nothing has
      // started yet.
      expect(areaCheck).not.toHaveBeenCalled()
      vi.advanceTimersByTime(QUIET_TIMEOUT_MS)
      // One call for two sign-ins: the second cancelled the check that the first had left waiting.
      expect(areaCheck).toHaveBeenCalledTimes(1)
      expect(tokenHeader()).toBe('tok-secret-2')
      // With a page on screen, each sign-in checks at the next quiet moment; a sign-out
      // drops a check still waiting.
      signIn()
      signIn({ token: '', userInfo: undefined })
      vi.advanceTimersByTime(FIRST_PAGE_WAIT_MS + QUIET_TIMEOUT_MS)
      // Both waits have run out in full and the count is still 1, so the sign-out did drop the
      // pending check.
      expect(areaCheck).toHaveBeenCalledTimes(1)
      signIn()
      vi.advanceTimersByTime(QUIET_TIMEOUT_MS)
      expect(areaCheck).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('checks the area tree of a sign-in after a while when the host opens no page', () => {
    vi.useFakeTimers()
    try {
      signIn()
      vi.advanceTimersByTime(FIRST_PAGE_WAIT_MS)
      // With no page painted, the end of the page wait only opens the quiet wait; the check needs
      // both to pass.
      expect(areaCheck).not.toHaveBeenCalled()
      vi.advanceTimersByTime(QUIET_TIMEOUT_MS)
      expect(areaCheck).toHaveBeenCalledTimes(1)
      // The first page painting later starts nothing more.
      notePagePainted()
      vi.advanceTimersByTime(FIRST_PAGE_WAIT_MS + QUIET_TIMEOUT_MS)
      expect(areaCheck).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('logs the configuration without the token, the account JSON or identity numbers', () => {
    configure()
    const text = log.mock.calls.flat().join('\n')
    // Proves that the configuration was logged at all; without it, an empty log would pass the
    // checks below.
    expect(text).toContain('device-1')
    for (const secret of ['tok-secret-1', ACCOUNT_JSON.cellphone, ACCOUNT_JSON.userInfoResVo.idCardNo])
      expect(text).not.toContain(secret)
  })

  it('logs a failed area check by its text, without the request and its token header', async () => {
    // The error carries its request, header included, so logging the error object instead of its
    // text would show the token.
    const request = { headers: new AxiosHeaders({ 'x-user-token': 'tok-secret-1' }) }
    areaCheck.mockRejectedValue(
      new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', request as never),
    )
    const console_ = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    )
    // With the page already painted, the check waits for a quiet thread only, which keeps this
    // test short on real timers.
    notePagePainted()
    signIn()
    // `inspect` unfolds nested objects down to depth 8; a plain join would print them as "[object
    // Object]" and hide a token inside.
    const written = () =>
      [log, ...console_].flatMap((spy) => spy.mock.calls).map((args) => inspect(args, { depth: 8 }))
    // Waits for the failure to be written first, since the absence check below would pass on a log
    // still empty.
    await vi.waitFor(() => expect(written().join('\n')).toContain('status code 500'))
    expect(written().join('\n')).not.toContain('tok-secret-1')
  })
})

describe('a bad configuration is refused and leaves the session as it was', () => {
  // Each map row spoils one key of a complete map, so a refusal can come from that key alone.
  it.each([
    ['not a map', null],
    ['a list', [1]],
    ['no "deviceWidth"', configMap({ deviceWidth: undefined })],
    ['"deviceWidth" as a text', configMap({ deviceWidth: '375' })],
    ['"deviceWidth" 0', configMap({ deviceWidth: 0 })],
    ['no "token"', configMap({ token: undefined })],
    ['a number "token"', configMap({ token: 42 })],
    ['no "deviceOs"', configMap({ deviceOs: undefined })],
    ['a null "deviceId"', configMap({ deviceId: null })],
    ['no "userAgent"', configMap({ userAgent: undefined })],
    ['a number "baseUrl"', configMap({ baseUrl: 1 })],
    ['a bool "platform"', configMap({ platform: true })],
    ['a number "accountCode"', configMap({ accountCode: 100 })],
    ['a token without "userInfo"', configMap({ userInfo: undefined })],
    ['"userInfo" that is not JSON', configMap({ userInfo: '{name:' })],
    ['"userInfo" holding a list', configMap({ userInfo: '[]' })],
    ['"userInfo" with a field of the wrong kind', configMap({ userInfo: JSON.stringify({ name: 7 }) })],
  ])('%s', (_, bad) => {
    // The good map goes in before the spies are set, so its own event and theme registration are
    // not counted against the bad one.
    const before = configure()
    const register = vi.spyOn(ZmbInitializer, 'register')
    const fired = vi.fn()
    vykEventBus.on(APP_CONFIG_EVENT, fired)
    try {
      expect(() => takeAppConfig(bad)).toThrow(AppConfigError)
    } finally {
      vykEventBus.off(APP_CONFIG_EVENT, fired)
    }
    expect(fired).not.toHaveBeenCalled()
    expect(register).not.toHaveBeenCalled()
    // Compares by identity: the registered map is still the very object taken before, not an equal
    // copy.
    expect(VYKAppConfig.getAppConfig()).toBe(before)
    expect(VYKAppConfig.userName).toBe('张三')
    expect(tokenHeader()).toBe('tok-secret-1')
    expect(IntFit.rpx(375)).toBe(375)
  })

  it('the refusal names the key and never its value', () => {
    const error = (() => {
      try {
        takeAppConfig(configMap({ userInfo: '{"cellphone": 13800000000}' }))
      } catch (e) {
        return e as Error
      }
    })()
    // If nothing was thrown, `error` is undefined and this line fails, so a missing refusal cannot
    // pass unnoticed.
    expect(error?.message).toContain('"userInfo"')
    expect(error?.message).not.toContain('13800000000')
  })
})
