import { Registry } from '#/platform/registry'
import { accountOf, environmentOf } from './account_session'
import { APP_CONFIG_TAG, APP_CONFIG_TYPE, type AppConfigMap, VYKAppConfig } from './vyk_app_config'

/** The host's map while somebody is signed in with it (a token); nothing otherwise. */
function signedInMap(): AppConfigMap | undefined {
  if (!Registry.isRegistered<AppConfigMap>(APP_CONFIG_TYPE, APP_CONFIG_TAG)) return undefined
  const map = Registry.find<AppConfigMap>(APP_CONFIG_TYPE, APP_CONFIG_TAG)
  return accountOf(map) === '' ? undefined : map
}

/**
 * The account that what the module keeps on the phone (drafts, "不再提醒" flags) is filed
 * under: the signed-in account's code, else its user code. '' while nobody is signed in,
 * also when the host's map of a sign-out still names the account that left: a guest never
 * reads nor writes what that account kept.
 */
export function storedValuesAccount(): string {
  if (signedInMap() === undefined) return ''
  return VYKAppConfig.getAccountCode() || VYKAppConfig.getUserCode()
}

/**
 * The signed-in account with its platform, as what the module keeps for an account is
 * filed under when the same code on another platform is another person; nothing while
 * nobody is signed in.
 */
export function signedInOwner(): string | undefined {
  const map = signedInMap()
  return map === undefined ? undefined : `${accountOf(map)} ${environmentOf(map)}`
}
