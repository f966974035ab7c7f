import { forgetDoneActions } from '#/platform/action_guard'
import { dropHostActionsOnTheirWay } from '#/platform/host_action_later'
import { Registry } from '#/platform/registry'
import { forgetAccount } from './account_session'
import { cancelAreaCheck, installAppConfigHandler } from './app_config_handler'
import { takeAppConfig } from './app_config_intake'
import type { AppConfigMap } from './vyk_app_config'

/** A signed-in account as the host sends it in "userInfo" (unit tests). */
export const ACCOUNT_JSON = {
  accountCode: 'A100',
  userCode: 'U100',
  name: '张三',
  accountName: '小张',
  cellphone: '13800000000',
  realAttestation: 20,
  userInfoResVo: { name: '张三', roles: '10', certifyStatus: 10, idCardNo: '110101199001011234' },
}

/** The signed-in doctor of a doctor's platform ("DOCTOR") as the host sends it in "userInfo" (unit tests). */
export const DOCTOR_ACCOUNT_JSON = {
  ...ACCOUNT_JSON,
  accountCode: 'A20100',
  userCode: 'D100',
  name: '陈志远',
  accountName: '陈医生',
  cellphone: '13900000100',
  userInfoResVo: { ...ACCOUNT_JSON.userInfoResVo, name: '陈志远', idCardNo: '330101198205061238' },
}

/** Who the host signs in: the unit tests' doctor on a doctor's platform, else their resident. */
function signedInAccount(platform: unknown): AppConfigMap {
  const doctor = platform === 'DOCTOR'
  const account = doctor ? DOCTOR_ACCOUNT_JSON : ACCOUNT_JSON
  return {
    token: doctor ? 'tok-doctor-secret-1' : 'tok-secret-1',
    accountCode: account.accountCode,
    userCode: account.userCode,
    userInfo: JSON.stringify(account),
  }
}

/**
 * A complete app-config map of a signed-in account, with the given keys changed (unit
 * tests): the resident, or the doctor when the keys name the doctors' platform "DOCTOR".
 */
export function configMap(overrides: AppConfigMap = {}): AppConfigMap {
  return {
    ...signedInAccount(overrides.platform),
    platform: 'KELTRA',
    developmentMode: 'release',
    baseUrl: 'http://platform.test/',
    webUrl: 'http://web.test/',
    imgUrl: 'http://img.test/',
    analyticsUrl: 'http://analytics.test/',
    deviceWidth: 375,
    deviceId: 'device-1',
    deviceOs: 'android',
    deviceType: 'phone',
    osVersion: '14',
    appVersion: '3.2.0',
    userAgent: 'VykoraApp/3.2.0',
    ...overrides,
  }
}

export interface ConfigureOptions {
  /**
   * Whether the sign-in checks the area tree after the first page, as a host's does. Only
   * where a stand-in platform answers the area requests (the page harness): anywhere else
   * a test that ran past the check's wait would send requests nobody answers.
   */
  areaCheck?: boolean
}

/** Forgets every registration and takes the given map in (unit tests). */
export function configure(overrides: AppConfigMap = {}, options: ConfigureOptions = {}): AppConfigMap {
  installAppConfigHandler()
  const map = configMap(overrides)
  takeAppConfig(map)
  if (!options.areaCheck) cancelAreaCheck()
  return map
}

/** Back to the state before the first configuration (unit tests). */
export function unconfigure(): void {
  cancelAreaCheck()
  forgetAccount()
  forgetDoneActions()
  dropHostActionsOnTheirWay()
  Registry.reset()
}
