/*
 * Builds the app-config maps with which the development host starts the module in one of three
 * sign-in states. device supplies what depends on the phone and the origin, and presets adds the
 * session and account on top. The platform value also steers requests, as apiBase picks the REST
 * prefix by it. The account's profile is turned into JSON text on each call of presets.
 */
import { DOCTOR_ACCOUNT, profileOn, RESIDENT_ACCOUNT } from '../platform/account_profiles'
import { DOCTOR_TOKEN, RESIDENT_TOKEN } from '../platform/accounts'

/** An app-config map as the host sends it. */
export type ConfigMap = Record<string, unknown>

/** Every key of the app-config map the module reads. */
export const APP_CONFIG_KEYS = [
  'token',
  'userInfo',
  'accountCode',
  'userCode',
  'platform',
  'developmentMode',
  'baseUrl',
  'webUrl',
  'imgUrl',
  'analyticsUrl',
  'deviceWidth',
  'deviceId',
  'deviceOs',
  'userAgent',
  'proxyAddress',
  'proxyPort',
  'currentInternetHospitalId',
  'h5_doctor_home_page',
  'SHARE_INTERNET_HOSPITAL_KELTRA',
  'appVersion',
  'deviceType',
  'osVersion',
  'unionId',
  'sessionCode',
  'carrier',
  'networkType',
] as const

/**
 * Gives 19 of the 26 keys in APP_CONFIG_KEYS; each preset adds the other seven. A new key has to
 * be set here or in all three presets. The origin comes without a trailing slash, and each URL
 * ends in one because apiBase appends its prefix directly: "/platform/" and "reabs/" give
 * "/platform/reabs/".
 */
function device(origin: string, os: 'Android' | 'iOS', deviceWidth: number): ConfigMap {
  // One switch for the id, model, system version and user agent, so that they describe the same
  // phone.
  const android = os === 'Android'
  return {
    developmentMode: 'debug',
    baseUrl: `${origin}/platform/`,
    webUrl: `${origin}/web/`,
    imgUrl: `${origin}/img/`,
    analyticsUrl: `${origin}/analytics/`,
    deviceWidth,
    deviceId: android ? 'and-7f3c9a12e4b8' : 'ios-5D2E8C41-9A7B',
    deviceOs: os,
    deviceType: android ? 'Pixel 7' : 'iPhone 15',
    osVersion: android ? '14' : '17.4',
    userAgent: android
      ? 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile VykoraApp/3.8.0'
      : 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile VykoraApp/3.8.0',
    appVersion: '3.8.0',
    carrier: '中国移动',
    networkType: 'WIFI',
    proxyAddress: '',
    proxyPort: '0',
    currentInternetHospitalId: 'IH330100001',
    h5_doctor_home_page: '',
    SHARE_INTERNET_HOSPITAL_KELTRA: 'true',
  }
}

/**
 * The hosts' platforms: the resident app is "KELTRA" (API prefix "reabs/"); any other
 * platform is a doctor-side host (prefix "doabf/").
 */
export const RESIDENT_PLATFORM = 'KELTRA'
/**
 * apiBase compares with KELTRA alone, so it is being different from RESIDENT_PLATFORM that selects
 * "doabf/", not this exact text.
 */
export const DOCTOR_PLATFORM = 'VYKORA'

/**
 * The ids are a closed set: a further preset needs its id added here before it compiles.
 */
export interface Preset {
  id: 'resident' | 'doctor' | 'signedOut'
  label: string
  config: ConfigMap
}

/** The configurations the development host offers, on the host's own origin, for a phone `deviceWidth` wide. */
export function presets(origin: string, deviceWidth = 375): Preset[] {
  // New maps on every call, so changing one does not touch the next caller's. device is spread
  // first, so a key written after it would win. The signed-out preset keeps its account keys as
  // empty strings instead of leaving them out, and stays on the resident platform, so its requests
  // still go to "reabs/".
  return [
    {
      id: 'resident',
      label: 'Resident signed in',
      config: {
        ...device(origin, 'Android', deviceWidth),
        token: RESIDENT_TOKEN,
        userInfo: JSON.stringify(profileOn(RESIDENT_ACCOUNT)),
        accountCode: RESIDENT_ACCOUNT.accountCode,
        userCode: RESIDENT_ACCOUNT.userCode,
        platform: RESIDENT_PLATFORM,
        unionId: 'oVyk_resident_u1',
        sessionCode: 'S-resident-0001',
      },
    },
    {
      id: 'doctor',
      label: 'Doctor signed in',
      config: {
        ...device(origin, 'iOS', deviceWidth),
        token: DOCTOR_TOKEN,
        userInfo: JSON.stringify(profileOn(DOCTOR_ACCOUNT)),
        accountCode: DOCTOR_ACCOUNT.accountCode,
        userCode: DOCTOR_ACCOUNT.userCode,
        platform: DOCTOR_PLATFORM,
        unionId: 'oVyk_doctor_d1',
        sessionCode: 'S-doctor-0001',
      },
    },
    {
      id: 'signedOut',
      label: 'Signed out',
      config: {
        ...device(origin, 'Android', deviceWidth),
        token: '',
        userInfo: '',
        accountCode: '',
        userCode: '',
        platform: RESIDENT_PLATFORM,
        unionId: '',
        sessionCode: 'S-guest-0001',
      },
    },
  ]
}
