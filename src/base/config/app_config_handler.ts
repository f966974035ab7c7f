import { forgetDoneActions } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { maskSecrets, rememberSecret } from '#/platform/log/secrets'
import { afterFirstPageQuiet } from '#/platform/navigator/page_paint'
import { Registry } from '#/platform/registry'
import { endSessionCalls } from '#/platform/request/session_calls'
import { AccountInfoModel } from './account_info_model'
import { type AccountChange, type AccountChangeOptions, endsAccount, takeAccount } from './account_session'
import { APP_CONFIG_EVENT, decodeAccount, LOGIN_SUCCESS_EVENT } from './app_config_intake'
import { startUpServices } from './start_up_services'
import { type AppConfigMap, readConfigText, USER_MODEL_TAG, VYKAppConfig } from './vyk_app_config'
import { VYKMacroUrl } from './vyk_macro_url'

let cancelPendingCheck: (() => void) | undefined

/**
 * Takes the account of a new app-config map, from the host or from a sign-in of the
 * module's own: when another account, nobody or another platform takes over, the previous
 * account's pages close (the account listeners), what it did (its submitted orders, its
 * sign-ups) is never done for the next, and what it asked for and is still on its way is
 * never answered to it. Run it before the new token is in use.
 */
export function changeAccount(map: AppConfigMap, options: AccountChangeOptions = {}): AccountChange {
  const change = takeAccount(map, options)
  if (change !== 'first' && change !== 'same') forgetDoneActions()
  // Answers still on their way for the previous account reach nobody.
  if (endsAccount(change)) endSessionCalls()
  return change
}

/**
 * The area-tree check of a sign-in (once a day, by its own rule) waits until the first
 * page has painted and the main thread is quiet, so its store opening, requests and tree
 * download never hold back the page the host opens. A later sign-in's check takes the
 * place of one still waiting.
 */
function scheduleAreaCheck(): void {
  cancelPendingCheck?.()
  cancelPendingCheck = afterFirstPageQuiet(() => {
    cancelPendingCheck = undefined
    // Only the error's text: a failed request carries its config, and with it the token header.
    startUpServices()
      .checkAreas()
      .catch((e: unknown) => devLog(`area check failed: ${maskSecrets(String(e))}`, { name: 'area' }))
  })
}

/** Drops an area check still waiting for its moment (sign-out, tests). */
export function cancelAreaCheck(): void {
  cancelPendingCheck?.()
  cancelPendingCheck = undefined
}

/**
 * Applies a new app-config map: the shared HTTP client's base options, the signed-in
 * account, the area check (started once the first page is on screen) and "loginSuccess".
 * The intake has checked the map before firing "__appConfig", so nothing here fails on
 * its values. A change of account is taken first, while the client still carries the
 * previous token: what the previous account had open closes before anything can be
 * sent with the new one.
 */
export function appConfigHandler(arg?: unknown): void {
  const map = arg as AppConfigMap
  changeAccount(map)
  const token = readConfigText(map, 'token', '')
  rememberSecret(token)
  devLog(() => JSON.stringify(maskSecrets(VYKAppConfig.getAppConfig())))
  startUpServices().configureHttp({
    token,
    baseUrl: VYKMacroUrl.base_url(),
    deviceOs: readConfigText(map, 'deviceOs', ''),
    deviceId: readConfigText(map, 'deviceId', ''),
    userAgent: readConfigText(map, 'userAgent', ''),
  })
  if (token === '') {
    Registry.replace(AccountInfoModel, new AccountInfoModel(), USER_MODEL_TAG)
    cancelAreaCheck()
    return
  }
  devLog('登陆成功')
  Registry.replace(AccountInfoModel, decodeAccount(map), USER_MODEL_TAG)
  scheduleAreaCheck()
  vykEventBus.fire(LOGIN_SUCCESS_EVENT, VYKAppConfig.getAccountCode())
}

let subscribed = false
let announced = false

/** Subscribes the configuration handler to "__appConfig", once for the whole run. */
function subscribe(): void {
  if (subscribed) return
  subscribed = true
  vykEventBus.on(APP_CONFIG_EVENT, appConfigHandler)
}

/**
 * Start-up's step for the configuration: writes "********* config" to the developer log
 * (once) and makes sure the handler is subscribed, before the host's first
 * configuration can arrive, whether or not anything has rendered yet.
 */
export function installAppConfigHandler(): void {
  subscribe()
  if (announced) return
  announced = true
  devLog('********* config')
}

// Subscribed as soon as this module is imported, so a configuration taken before start-up
// (in tests, by importing the module) still reaches the handler.
subscribe()
