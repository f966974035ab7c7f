import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { Registry } from '#/platform/registry'
import { SpUtil } from '#/platform/sp_util'
import { AccountInfoModel } from './account_info_model'
import { startUpServices } from './start_up_services'
import { APP_CONFIG_TAG, APP_CONFIG_TYPE, type AppConfigMap, readConfigText } from './vyk_app_config'

/** Bus event fired with every new app-config map. */
export const APP_CONFIG_EVENT = '__appConfig'
/** Bus event fired with the account code after every sign-in. */
export const LOGIN_SUCCESS_EVENT = 'loginSuccess'

/** The app's brand colour, the one value its kit theme sets. */
export const BRAND_PRIMARY = '#0BBDBA'

/** Texts every configuration must carry. */
const REQUIRED_TEXTS = ['token', 'deviceOs', 'deviceId', 'userAgent'] as const
/** Texts the intake itself reads when present. */
const OPTIONAL_TEXTS = ['accountCode', 'userCode', 'platform', 'developmentMode', 'baseUrl'] as const

export class AppConfigError extends TypeError {
  override name = 'AppConfigError'
}

function isRecord(value: unknown): value is AppConfigMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The signed-in account of a map with a token: its "userInfo", a JSON text of an
 * object. Fails with a message that names the key and never the value.
 */
export function decodeAccount(map: AppConfigMap): AccountInfoModel {
  const text = map.userInfo
  if (typeof text !== 'string')
    throw new AppConfigError('app config: "userInfo" must be a JSON text when "token" is given')
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    throw new AppConfigError('app config: "userInfo" is not valid JSON')
  }
  if (!isRecord(json)) throw new AppConfigError('app config: "userInfo" must hold a JSON object')
  try {
    return AccountInfoModel.fromJson(json)
  } catch (e) {
    throw new AppConfigError(
      `app config: "userInfo" has a field of the wrong kind (${e instanceof Error ? e.message : 'type error'})`,
    )
  }
}

/**
 * Checks everything the intake reads before anything is applied, so that a bad map
 * leaves the session as it was.
 */
export function checkAppConfig(map: unknown): AppConfigMap {
  if (!isRecord(map)) throw new AppConfigError('app config: the configuration must be a map')
  const width = map.deviceWidth
  if (typeof width !== 'number' || !Number.isFinite(width) || width <= 0) {
    throw new AppConfigError('app config: "deviceWidth" must be a positive number')
  }
  for (const key of REQUIRED_TEXTS) {
    if (typeof map[key] !== 'string') throw new AppConfigError(`app config: "${key}" must be a text`)
  }
  for (const key of OPTIONAL_TEXTS) {
    try {
      readConfigText(map, key, '')
    } catch {
      throw new AppConfigError(`app config: "${key}" must be a text`)
    }
  }
  if (map.token !== '') decodeAccount(map)
  return map
}

/** Opens the preference store; the intake does not wait for it. */
function _initSpUtil(): Promise<void> {
  return SpUtil.getInstance().then(() => undefined)
}

/**
 * Takes in the host's app-config map: layout scale, registration of the map, the
 * "__appConfig" event (its handler sets up the HTTP client and the account at once),
 * the preference store and the kit theme (registered afresh, after the layout unit). Throws, having changed nothing, when the
 * map lacks a required value or its "userInfo" cannot be read.
 */
export function takeAppConfig(map: unknown): void {
  const config = checkAppConfig(map)
  VykLayoutFit.initialize(config.deviceWidth as number)
  Registry.replace(APP_CONFIG_TYPE, config, APP_CONFIG_TAG)
  vykEventBus.fire(APP_CONFIG_EVENT, config)
  _initSpUtil().catch((e: unknown) => console.warn('preference store:', e))
  startUpServices().registerTheme(BRAND_PRIMARY)
}
