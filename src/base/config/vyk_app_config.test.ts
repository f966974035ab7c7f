/*
 * Checks what `VYKAppConfig` and `VYKMacroUrl` answer from the host's map and the registered
 * account, and which reads fail before either exists. The cases configure a session through the
 * fixture, some then put another account in its place, and the static getters are read last. Those
 * getters look the registry up on each read, so a case must configure before it reads. The session
 * is taken down after each test, which keeps one case's map out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { Registry } from '#/platform/registry'
import { AccountInfoModel } from './account_info_model'
import { ACCOUNT_JSON, configure, unconfigure } from './app_config_fixture'
import { USER_MODEL_TAG, VYKAppConfig } from './vyk_app_config'
import { VYKMacroUrl } from './vyk_macro_url'

vi.spyOn(console, 'debug').mockImplementation(() => {})
// Resolves at once, so an area check set off while a case runs does none of its real work.
vi.spyOn(LocationManager.prototype, 'check').mockResolvedValue()
afterEach(() => unconfigure())

/**
 * The order matters: `configure()` brings an account of its own, which would replace one
 * registered before it.
 */
function withAccount(json: Record<string, unknown>): void {
  configure()
  Registry.replace(AccountInfoModel, AccountInfoModel.fromJson(json), USER_MODEL_TAG)
}

describe('before the first configuration', () => {
  it('only isDebug answers (false); every other read fails', () => {
    // `isDebug` asks whether the map is registered before reading it; the other getters go
    // straight to the lookup, which throws.
    expect(VYKAppConfig.isDebug).toBe(false)
    expect(() => VYKAppConfig.isLogin()).toThrow()
    expect(() => VYKAppConfig.userName).toThrow()
    expect(() => VYKMacroUrl.base_url()).toThrow()
  })
})

describe('VYKAppConfig from the map', () => {
  it.each([
    ['no "platform"', { platform: undefined }, 'reabs/', true],
    ['"KELTRA"', { platform: 'KELTRA' }, 'reabs/', true],
    ['another platform', { platform: 'RESIDENT_APP' }, 'doabf/', false],
  ])('platform %s gives the API prefix %s', (_, overrides, prefix, keltra) => {
    configure({ ...overrides, baseUrl: 'https://api.test/' })
    expect(VYKMacroUrl.urlPrefix()).toBe(prefix)
    expect(VYKMacroUrl.base_url()).toBe(`https://api.test/${prefix}`)
    expect(VYKAppConfig.keltraPlatform).toBe(keltra)
  })

  // The mode is compared exactly, so 'Debug' is not debug, while an absent mode counts as debug.
  it.each([
    [undefined, true],
    ['debug', true],
    ['release', false],
    ['Debug', false],
  ])('developmentMode %s → isDebug %s', (mode, debug) => {
    configure({ developmentMode: mode })
    expect(VYKAppConfig.isDebug).toBe(debug)
  })

  // Only the text 'true' turns the action on; the boolean `true` fails the strict comparison.
  it.each([
    ['true', true],
    [true, false],
    ['TRUE', false],
    [undefined, false],
  ])('SHARE_INTERNET_HOSPITAL_KELTRA %s → share action %s', (value, shown) => {
    configure({ SHARE_INTERNET_HOSPITAL_KELTRA: value })
    expect(VYKAppConfig.isShareButtonAppear()).toBe(shown)
  })

  it('reads the texts of the map, with their defaults when absent', () => {
    configure({
      accountCode: undefined,
      userCode: 'U7',
      proxyPort: undefined,
      currentInternetHospitalId: 'H1',
    })
    expect(VYKAppConfig.getAccountCode()).toBe('')
    expect(VYKAppConfig.getUserCode()).toBe('U7')
    expect(VYKAppConfig.getProxyAddress()).toBe('')
    expect(VYKAppConfig.getProxyPort()).toBe('0')
    expect(VYKAppConfig.appVersion).toBe('3.2.0')
    expect(VYKAppConfig.getCurrentHospitalId()).toBe('H1')
    expect(VYKAppConfig.isJumpH5DoctorHomepage()).toBe(false)
    expect(VYKMacroUrl.load_h5()).toBe('http://web.test/')
    expect(VYKMacroUrl.imageUrl).toBe('http://img.test/')
    expect(VYKMacroUrl.analyseUrl()).toBe('http://analytics.test/')
  })

  it('a sign-out whose map still names the account that left names no account', () => {
    // The map still holds both codes, but the empty token makes the getters return '' without
    // reading them.
    configure({ token: '', accountCode: 'A1', userCode: 'U1' })
    expect(VYKAppConfig.isLogin()).toBe(false)
    expect(VYKAppConfig.getAccountCode()).toBe('')
    expect(VYKAppConfig.getUserCode()).toBe('')
  })

  it('roots configured without their closing "/" still end in one before a path', () => {
    configure({ baseUrl: 'https://api.test', webUrl: 'https://web.test', imgUrl: 'https://img.test/p' })
    expect(VYKMacroUrl.base_url()).toBe('https://api.test/reabs/')
    expect(VYKMacroUrl.load_h5()).toBe('https://web.test/')
    expect(VYKMacroUrl.imageUrl).toBe('https://img.test/p/')
    // An empty or absent root stays '' instead of becoming "/", which would pass for a configured
    // root.
    configure({ webUrl: '', imgUrl: undefined })
    expect([VYKMacroUrl.load_h5(), VYKMacroUrl.imageUrl]).toEqual(['', ''])
  })

  it('a read of a text key holding another kind fails', () => {
    // `checkAppConfig` does not look at `appVersion`, so a number there is noticed only when the
    // getter reads it.
    configure({ appVersion: 32 })
    expect(() => VYKAppConfig.appVersion).toThrow(TypeError)
  })

  it('answers from the latest configuration', () => {
    configure({ token: '' })
    expect(VYKAppConfig.isLogin()).toBe(false)
    configure()
    expect(VYKAppConfig.isLogin()).toBe(true)
    expect(VYKAppConfig.userName).toBe('张三')
    expect(VYKAppConfig.userNickName).toBe('小张')
    expect(VYKAppConfig.cellphone).toBe('13800000000')
  })
})

describe('status texts from the account', () => {
  // 50 has no entry in the status table and `undefined` is not a number; both end as 'NOTCERTIFY'.
  it.each([
    [10, 'CERTIFYING'],
    [20, 'CERTIFIED'],
    [30, 'REJECTED'],
    [40, 'RE_CERTIFYING'],
    [99, 'CERTIFIED_ERROR'],
    [50, 'NOTCERTIFY'],
    [undefined, 'NOTCERTIFY'],
  ])('realAttestation %s → %s', (code, status) => {
    withAccount({ ...ACCOUNT_JSON, realAttestation: code })
    expect(VYKAppConfig.getRealNameIdentifyStatus()).toBe(status)
  })

  // Role codes are split at commas, trimmed and compared whole. '30, 24' yields '24', a doctor
  // role, which certifies without a status. '120,2' only contains the digits of '20', so status 30
  // decides and gives 'REJECTED'.
  it.each([
    ['a doctor role among others', { roles: '20,30', certifyStatus: 30 }, 'CERTIFIED'],
    ['a doctor role with spaces', { roles: '30, 24', certifyStatus: undefined }, 'CERTIFIED'],
    ['a code that only contains a doctor role', { roles: '120,2', certifyStatus: 30 }, 'REJECTED'],
    ['no roles, certifying', { roles: '', certifyStatus: 10 }, 'CERTIFYING'],
    ['"null" roles, unknown status', { roles: 'null', certifyStatus: 50 }, 'NOTCERTIFY'],
  ])('%s', (_, user, status) => {
    withAccount({ ...ACCOUNT_JSON, userInfoResVo: user })
    expect(VYKAppConfig.getCertifyStatus()).toBe(status)
  })

  it('an account without a user part is not certified', () => {
    withAccount({ name: '李四' })
    expect(VYKAppConfig.getCertifyStatus()).toBe('NOTCERTIFY')
  })

  it('the empty account of a signed-out session gives empty texts', () => {
    // A signed-out session still has an account registered, with its fields absent, so these reads
    // give empty texts where a missing account would throw.
    configure({ token: '' })
    expect([VYKAppConfig.userName, VYKAppConfig.userNickName, VYKAppConfig.cellphone]).toEqual(['', '', ''])
    expect(VYKAppConfig.getRealNameIdentifyStatus()).toBe('NOTCERTIFY')
  })
})
