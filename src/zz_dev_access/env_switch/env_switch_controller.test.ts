import { HttpResponse, http } from 'msw'
import { AccountInfoModel } from '#/base/config/account_info_model'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { APP_CONFIG_TAG, APP_CONFIG_TYPE, USER_MODEL_TAG, VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { BoxStore } from '#/platform/box_store'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { Registry } from '#/platform/registry'
import { RESIDENT_TOKEN } from '#dev/platform/accounts'
import { CODE_LIMITS } from '#dev/platform/code_limits'
import { platformModel } from '#dev/platform/handlers'
import { STRICT, server, settleRequests } from '#dev/platform/server'
import { loggedLines } from '#dev/testing/quiet_console'
import { type DevSettings, readDevSettings } from '../dev_settings'
import { ACCOUNT_INFO_KEY, DEV_LOGIN_INFO_BOX, DevLoginInfoManage, TOKEN_KEY } from './dev_login_info_manage'
import { EnvSwitchController, TOKEN_TAG, TOKEN_TYPE } from './env_switch_controller'

const BASE = 'http://platform.test/'
const PROD = 'http://prod.test/'

function settings(overrides: Record<string, unknown> = {}): DevSettings {
  return readDevSettings({
    environments: { develop: BASE, 线上环境: PROD },
    initialBaseUrl: BASE,
    webUrl: 'http://web.test/',
    imgUrl: 'http://img.test/',
    fileUrl: 'http://file.test/',
    analyticsUrl: 'http://analytics.test/',
    productionSsoBaseUrl: PROD,
    productionDownloadBaseUrl: 'http://download.test/',
    defaultAccount: '13800005678',
    defaultPassword: 'standin-resident-1',
    deviceId: '0123456789abcdef0123456789abcdef',
    ...overrides,
  })
}

const paths: string[] = []
beforeAll(() => server.listen(STRICT))
beforeAll(() => server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname)))
beforeEach(async () => {
  paths.length = 0
  configure()
  await BoxStore.openBox(DEV_LOGIN_INFO_BOX).clear()
})
afterEach(async () => {
  await settleRequests()
  server.resetHandlers()
  platformModel.reset()
  Overlay.hideLoading()
  unconfigure()
})
afterAll(() => server.close())

function loginEvents(): unknown[] {
  const seen: unknown[] = []
  const on = (payload: unknown) => seen.push(payload)
  vykEventBus.on('loginSuccess', on)
  onTestFinished(() => vykEventBus.off('loginSuccess', on))
  return seen
}

describe('the developer login', () => {
  it('signs in with the default account and registers the session the host would have configured', async () => {
    const events = loginEvents()
    const c = new EnvSwitchController(settings())
    expect(await c.login()).toBe(true)

    expect(paths).toEqual(['/reabs/login_page/certification', '/reabs/account/current'])
    expect(Registry.find(TOKEN_TYPE, TOKEN_TAG)).toBe(RESIDENT_TOKEN)
    expect(HttpManager.options?.headers['x-user-token']).toBe(RESIDENT_TOKEN)
    expect(HttpManager.options?.baseURL).toBe(`${BASE}reabs/`)
    const map = Registry.find<Record<string, unknown>>(APP_CONFIG_TYPE, APP_CONFIG_TAG)
    expect(Object.keys(map)).toEqual([
      'accountCode',
      'userCode',
      'realNameIdentifyStatus',
      'token',
      'baseUrl',
      'webUrl',
      'imgUrl',
      'fileUrl',
      'analyticsUrl',
      'deviceId',
      'userAgent',
      'deviceOs',
      'downLoadImage',
      'SHARE_INTERNET_HOSPITAL_KELTRA',
    ])
    expect(map).toMatchObject({
      accountCode: 'A10001',
      realNameIdentifyStatus: 20,
      downLoadImage: 'http://img.test/',
    })
    expect(VYKAppConfig.accountInfoModel.accountCode).toBe('A10001')
    expect(events).toEqual([{ userId: 'A10001', realNameIdentifyStatus: 20 }])
    expect(await DevLoginInfoManage.getLoginInfo(TOKEN_KEY)).toBe(RESIDENT_TOKEN)
    expect(await DevLoginInfoManage.getLoginInfo(ACCOUNT_INFO_KEY)).toMatchObject({ accountCode: 'A10001' })
    // The store never holds the token as text, and no log line names it or the password.
    expect(JSON.stringify(await BoxStore.openBox(DEV_LOGIN_INFO_BOX).get(TOKEN_KEY))).not.toContain(
      RESIDENT_TOKEN,
    )
    expect(loggedLines().join('\n')).not.toMatch(new RegExp(`${RESIDENT_TOKEN}|standin-resident-1`))
  })

  it.each([
    ['the production server', PROD, 'http://download.test/'],
    ['any other server', BASE, 'http://img.test/'],
  ])('on %s "downLoadImage" is %s', (_, base, download) => {
    const c = new EnvSwitchController(settings({ initialBaseUrl: base }))
    expect(c.appConfigMap('t', AccountInfoModel.fromJson({ accountCode: 'A1' }))).toMatchObject({
      baseUrl: base,
      webUrl: 'http://web.test/',
      downLoadImage: download,
      realNameIdentifyStatus: null,
    })
  })

  it('sends both requests to the chosen environment', async () => {
    const c = new EnvSwitchController(settings())
    c.chooseEnvironment('线上环境')
    server.use(
      http.post(`${PROD}reabs/login_page/certification`, () =>
        HttpResponse.json({ code: '000000', msg: '', data: RESIDENT_TOKEN }),
      ),
    )
    server.use(
      http.get(`${PROD}reabs/account/current`, () =>
        HttpResponse.json({ code: '000000', msg: '', data: { accountCode: 'A10001' } }),
      ),
    )
    expect(await c.login()).toBe(true)
    expect(HttpManager.options?.baseURL).toBe(`${PROD}reabs/`)
  })

  it.each([
    ['an empty account', { defaultAccount: '' }, '请输入账号'],
    ['an empty password', { defaultPassword: '' }, '请输入密码'],
  ])('with %s says so and sends nothing', async (_, overrides, text) => {
    expect(await new EnvSwitchController(settings(overrides)).login()).toBe(false)
    expect(overlayState.toast?.text).toBe(text)
    expect(paths).toEqual([])
  })

  // The entry page signs in by itself and has no fields: it says where to sign in instead.
  it.each([
    ['an empty account', { defaultAccount: '' }],
    ['an empty password', { defaultPassword: '' }],
  ])(
    'signing in for the entry page with %s, says where to sign in and sends nothing',
    async (_, overrides) => {
      const c = new EnvSwitchController(settings(overrides), { forPage: '/dev' })
      expect(await c.openLocalLoginInfo()).toBe(false)
      expect(overlayState.toast?.text).toBe('未设置默认测试账号，请在“环境切换”中登录')
      expect(paths).toEqual([])
    },
  )

  it.each([
    ['the sign-in is refused', 'login_page/certification', '账号或密码错误'],
    ['the account cannot be read', 'account/current', '查询失败'],
  ])('when %s, the earlier session stays and nothing is stored', async (_, failing, text) => {
    if (failing === 'account/current')
      server.use(
        http.get(`${BASE}reabs/account/current`, () => HttpResponse.json({ code: '500', msg: text })),
      )
    const c = new EnvSwitchController(
      settings(failing === 'login_page/certification' ? { defaultPassword: 'wrong-1' } : {}),
    )
    const before = {
      options: HttpManager.options,
      map: VYKAppConfig.getAppConfig(),
      account: VYKAppConfig.accountInfoModel,
    }
    const events = loginEvents()

    expect(await c.login()).toBe(false)
    expect(overlayState.toast?.text).toBe(text)
    expect(HttpManager.options).toBe(before.options)
    expect(VYKAppConfig.getAppConfig()).toBe(before.map)
    expect(VYKAppConfig.accountInfoModel).toBe(before.account)
    expect(events).toEqual([])
    expect(await DevLoginInfoManage.getLoginInfo(TOKEN_KEY)).toBeNull()
  })

  it('keeps to the server it signed in on when another environment is chosen while it is on its way', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(
      http.post(
        `${BASE}reabs/login_page/certification`,
        async () => {
          await held
          return HttpResponse.json({ code: '000000', msg: '', data: RESIDENT_TOKEN })
        },
        { once: true },
      ),
    )
    const c = new EnvSwitchController(settings())
    const login = c.login()
    await vi.waitFor(() => expect(paths).toEqual(['/reabs/login_page/certification']))
    c.chooseEnvironment('线上环境')
    release()
    expect(await login).toBe(true)

    // The token BASE gave is used, registered and stored for BASE only.
    expect(HttpManager.options?.baseURL).toBe(`${BASE}reabs/`)
    expect(Registry.find<Record<string, unknown>>(APP_CONFIG_TYPE, APP_CONFIG_TAG)).toMatchObject({
      baseUrl: BASE,
    })
    expect(await DevLoginInfoManage.getTokenFor(BASE)).toBe(RESIDENT_TOKEN)
    expect(await DevLoginInfoManage.getTokenFor(PROD)).toBeNull()
    // The environment chosen meanwhile is the one the next login goes to.
    expect(c.baseUrl).toBe(PROD)
  })

  it('after wrong passwords in a row refuses the right one too for a while, says so and signs nobody in', async () => {
    for (let i = 0; i < CODE_LIMITS.wrongTries; i++)
      expect(await new EnvSwitchController(settings({ defaultPassword: 'wrong-1' })).login()).toBe(false)
    expect(overlayState.toast?.text).toBe('密码错误次数过多，请10分钟后再试')
    const events = loginEvents()
    expect(await new EnvSwitchController(settings()).login()).toBe(false)
    expect(overlayState.toast?.text).toBe('密码错误次数过多，请10分钟后再试')
    expect(events).toEqual([])
    expect(await DevLoginInfoManage.getLoginInfo(TOKEN_KEY)).toBeNull()
  })

  it.each([
    ['fails on the server', () => new HttpResponse(null, { status: 502 }), '登录失败：服务异常，请稍后重试'],
    ['gets no answer', () => HttpResponse.error(), '登录失败：网络不给力，请检查网络后重试'],
  ])('when the sign-in %s, says which and signs nobody in', async (_, answer, text) => {
    server.use(http.post(`${BASE}reabs/login_page/certification`, answer, { once: true }))
    const events = loginEvents()
    expect(await new EnvSwitchController(settings()).login()).toBe(false)
    expect(overlayState.toast?.text).toBe(text)
    expect(events).toEqual([])
  })

  it('closes the page beneath only when asked and the account has a code', async () => {
    const pop = vi.spyOn(rootNavigator, 'pop').mockImplementation(() => {})
    vi.spyOn(rootNavigator, 'canPop').mockReturnValue(true)
    const c = new EnvSwitchController(settings())
    await c.login()
    expect(pop).not.toHaveBeenCalled()
    await c.login({ closePage: true })
    expect(pop).toHaveBeenCalledTimes(1)

    server.use(
      http.get(`${BASE}reabs/account/current`, () =>
        HttpResponse.json({ code: '000000', msg: '', data: { accountCode: '' } }),
      ),
    )
    const events = loginEvents()
    await c.login({ closePage: true })
    expect(pop).toHaveBeenCalledTimes(1)
    expect(events).toEqual([{ userId: '', realNameIdentifyStatus: null }])
  })
})

describe('the replay of the stored login', () => {
  it('with nothing stored, logs in; with a token stored, sends no request', async () => {
    const c = new EnvSwitchController(settings())
    await c.openLocalLoginInfo()
    expect(paths).toHaveLength(2)
    paths.length = 0
    unconfigure()
    configure()
    const events = loginEvents()
    await new EnvSwitchController(settings()).openLocalLoginInfo()
    expect(paths).toEqual([])
    expect(HttpManager.options?.headers['x-user-token']).toBe(RESIDENT_TOKEN)
    expect(VYKAppConfig.getAccountCode()).toBe('A10001')
    expect(events).toEqual([{ userId: 'A10001', realNameIdentifyStatus: 20 }])
  })

  it('replays a token only on the server that gave it, and signs in afresh on any other', async () => {
    server.use(
      http.post(`${PROD}reabs/login_page/certification`, () =>
        HttpResponse.json({ code: '000000', msg: '', data: 'tok-production' }),
      ),
      http.get(`${PROD}reabs/account/current`, () =>
        HttpResponse.json({ code: '000000', msg: '', data: { accountCode: 'P1' } }),
      ),
    )
    const production = new EnvSwitchController(settings())
    production.chooseEnvironment('线上环境')
    expect(await production.login()).toBe(true)
    paths.length = 0

    // The entry page's replay runs on the initial server: the production token never goes there.
    const sent: (string | null)[] = []
    const token = ({ request }: { request: Request }) => sent.push(request.headers.get('x-user-token'))
    server.events.on('request:start', token)
    onTestFinished(() => server.events.removeListener('request:start', token))
    await new EnvSwitchController(settings()).openLocalLoginInfo()
    expect(paths).toEqual(['/reabs/login_page/certification', '/reabs/account/current'])
    expect(sent).not.toContain('tok-production')
    expect(HttpManager.options?.headers['x-user-token']).toBe(RESIDENT_TOKEN)
    expect(VYKAppConfig.getAccountCode()).toBe('A10001')

    // Back on that server, the login just made replays without a request.
    paths.length = 0
    await new EnvSwitchController(settings()).openLocalLoginInfo()
    expect(paths).toEqual([])
    expect(HttpManager.options?.headers['x-user-token']).toBe(RESIDENT_TOKEN)
  })

  it('restores an account stored without user information with an empty one', async () => {
    await DevLoginInfoManage.setLoginInfo(TOKEN_KEY, 'tok-stored', BASE)
    await DevLoginInfoManage.setLoginInfo(ACCOUNT_INFO_KEY, { accountCode: 'A7' })
    const events = loginEvents()
    await new EnvSwitchController(settings()).openLocalLoginInfo()
    expect(Registry.find(AccountInfoModel, USER_MODEL_TAG).userInfoResVo?.name).toBeUndefined()
    expect(VYKAppConfig.getAppConfig().realNameIdentifyStatus).toBeNull()
    expect(events).toEqual([{ userId: 'A7', realNameIdentifyStatus: null }])
  })

  it('takes an unreadable token as none stored, and logs without it', async () => {
    await DevLoginInfoManage.setLoginInfo(TOKEN_KEY, 'tok-stored-secret')
    await BoxStore.openBox(DEV_LOGIN_INFO_BOX).delete('tokenSealKey')
    expect(await DevLoginInfoManage.getLoginInfo(TOKEN_KEY)).toBeNull()
    expect(loggedLines().join('\n')).toContain('"token" unreadable')
    expect(loggedLines().join('\n')).not.toContain('tok-stored-secret')
  })
})
