import { Registry } from '#/platform/registry'
import { textOrEmpty } from '#/platform/text/null_text'
import { AccountInfoModel } from './account_info_model'
import { CurrentUserModel } from './current_user_model'

/** Lookup tag of the host's app-config map. */
export const APP_CONFIG_TAG = '__vyk_base_app_config__'
/** Lookup tag of the signed-in account (`AccountInfoModel`). */
export const USER_MODEL_TAG = '__vyk_base_user_model__'
/** Registry type of the app-config map, which has no class of its own. */
export const APP_CONFIG_TYPE = 'AppConfigMap'

/** The host's configuration, exactly as the host sent it. */
export type AppConfigMap = Record<string, unknown>

/** Real-name and doctor certification status texts by status code. */
const STATUS_BY_CODE: Record<number, string> = {
  10: 'CERTIFYING',
  20: 'CERTIFIED',
  30: 'REJECTED',
  40: 'RE_CERTIFYING',
  99: 'CERTIFIED_ERROR',
}

const DOCTOR_ROLES = ['20', '21', '22', '23', '24']

function statusText(code: unknown): string {
  return typeof code === 'number' ? (STATUS_BY_CODE[code] ?? 'NOTCERTIFY') : 'NOTCERTIFY'
}

/** Reads a text value of the map: the default when absent (or null), a failure for another kind. */
export function readConfigText(map: AppConfigMap, key: string, fallback: string): string {
  const value = map[key]
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'string') throw new TypeError(`app config: "${key}" must be a text`)
  return value
}

/**
 * Answers every question about the session from the registered app-config map and
 * account, looked up afresh on each read. Before the host's first configuration
 * every member but `isDebug` fails.
 */
export class VYKAppConfig {
  static getAppConfig(): AppConfigMap {
    return Registry.find<AppConfigMap>(APP_CONFIG_TYPE, APP_CONFIG_TAG)
  }

  private static text(key: string, fallback = ''): string {
    return readConfigText(VYKAppConfig.getAppConfig(), key, fallback)
  }

  static isLogin(): boolean {
    return VYKAppConfig.getAppConfig().token !== ''
  }

  /**
   * The signed-in account's code; '' while nobody is signed in, also when the host's map of
   * a sign-out still names the account that left: a guest's taps, gates and requests never
   * carry another person's codes.
   */
  static getAccountCode(): string {
    return VYKAppConfig.isLogin() ? VYKAppConfig.text('accountCode') : ''
  }

  /** The signed-in user's code; '' while nobody is signed in (see `getAccountCode`). */
  static getUserCode(): string {
    return VYKAppConfig.isLogin() ? VYKAppConfig.text('userCode') : ''
  }

  static get accountInfoModel(): AccountInfoModel {
    return Registry.find(AccountInfoModel, USER_MODEL_TAG)
  }

  /** A snapshot of the signed-in user taken now; later configurations do not change it. */
  static get accountToCurrentUserModel(): CurrentUserModel {
    const account = VYKAppConfig.accountInfoModel
    const user = account.userInfoResVo
    return new CurrentUserModel({
      userCode: account.userCode,
      accountCode: account.accountCode,
      name: account.name,
      gender: user?.gender,
      age: user?.age,
      ageUnit: user?.ageUnit,
    })
  }

  static get userName(): string {
    return textOrEmpty(VYKAppConfig.accountInfoModel.name)
  }

  static get userNickName(): string {
    return textOrEmpty(VYKAppConfig.accountInfoModel.accountName)
  }

  static get cellphone(): string {
    return textOrEmpty(VYKAppConfig.accountInfoModel.cellphone)
  }

  static getRealNameIdentifyStatus(): string {
    return statusText(VYKAppConfig.accountInfoModel.realAttestation)
  }

  /**
   * Doctor certification: a doctor role code among the comma-separated role codes
   * certifies; otherwise the user part's certification status decides.
   */
  static getCertifyStatus(): string {
    const user = VYKAppConfig.accountInfoModel.userInfoResVo
    if (user) {
      const roles = textOrEmpty(user.roles)
        .split(',')
        .map((code) => code.trim())
      if (DOCTOR_ROLES.some((code) => roles.includes(code))) return 'CERTIFIED'
    }
    return statusText(user?.certifyStatus)
  }

  static get keltraPlatform(): boolean {
    const map = VYKAppConfig.getAppConfig()
    return map.platform === undefined || map.platform === null || VYKAppConfig.text('platform') === 'KELTRA'
  }

  static get isDebug(): boolean {
    if (!Registry.isRegistered(APP_CONFIG_TYPE, APP_CONFIG_TAG)) return false
    const mode = VYKAppConfig.getAppConfig().developmentMode
    return mode === undefined || mode === null || mode === 'debug'
  }

  static getProxyAddress(): string {
    return VYKAppConfig.text('proxyAddress')
  }

  static getProxyPort(): string {
    return VYKAppConfig.text('proxyPort', '0')
  }

  static get appVersion(): string {
    return VYKAppConfig.text('appVersion')
  }

  static isJumpH5DoctorHomepage(): boolean {
    return VYKAppConfig.text('h5_doctor_home_page') !== ''
  }

  static isShareButtonAppear(): boolean {
    return VYKAppConfig.getAppConfig().SHARE_INTERNET_HOSPITAL_KELTRA === 'true'
  }

  static getCurrentHospitalId(): string {
    return VYKAppConfig.text('currentInternetHospitalId')
  }
}
