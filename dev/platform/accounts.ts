import type { DefaultBodyType, HttpResponse, HttpResponseResolver, PathParams } from 'msw'
import { businessError } from './envelope'

/** One account of the stand-in platform, known by the token its host sends. */
export interface PlatformAccount {
  token: string
  accountCode: string
  userCode: string
  name: string
  /** The host app it signs in to. */
  side: 'resident' | 'doctor'
}

/** The tokens of the development host's presets. */
export const RESIDENT_TOKEN = 'dev-resident-token-3f9a2c'
export const DOCTOR_TOKEN = 'dev-doctor-token-8c41d7'
/** The token of the unit tests' signed-in resident (`app_config_fixture`). */
export const UNIT_TEST_TOKEN = 'tok-secret-1'
/** A second resident of the unit tests, for what one account must not see of another's. */
export const SECOND_RESIDENT_TOKEN = 'tok-secret-2'
/** The token of the unit tests' signed-in doctor (`app_config_fixture`, a doctor's platform). */
export const UNIT_TEST_DOCTOR_TOKEN = 'tok-doctor-secret-1'
/** A doctor who has just joined: no creditable project yet. */
export const NEW_DOCTOR_TOKEN = 'dev-doctor-new-token-2b7e05'
/**
 * Residents who manage the development host's and the unit tests' resident as a family
 * member (their "谁在管理我"): 王建国 manages both, 刘芳 the development host's only.
 */
export const FAMILY_MANAGER_TOKEN = 'dev-family-manager-token-7d2e91'
export const SECOND_FAMILY_MANAGER_TOKEN = 'dev-family-manager-token-4a8c36'
/** A resident whose account holds user 2 of the bound blood-pressure monitor. */
export const MONITOR_RESIDENT_TOKEN = 'dev-monitor-token-5b7e1d'

const ACCOUNTS: readonly PlatformAccount[] = [
  { token: RESIDENT_TOKEN, accountCode: 'A10001', userCode: 'U1', name: '张三', side: 'resident' },
  { token: DOCTOR_TOKEN, accountCode: 'A20001', userCode: 'D1', name: '王建国', side: 'doctor' },
  { token: UNIT_TEST_TOKEN, accountCode: 'A100', userCode: 'U100', name: '张三', side: 'resident' },
  { token: SECOND_RESIDENT_TOKEN, accountCode: 'A200', userCode: 'U200', name: '李四', side: 'resident' },
  {
    token: UNIT_TEST_DOCTOR_TOKEN,
    accountCode: 'A20100',
    userCode: 'D100',
    name: '陈志远',
    side: 'doctor',
  },
  { token: MONITOR_RESIDENT_TOKEN, accountCode: 'A10009', userCode: 'U9', name: '陈静', side: 'resident' },
  { token: FAMILY_MANAGER_TOKEN, accountCode: 'A30011', userCode: 'U3011', name: '王建国', side: 'resident' },
  {
    token: SECOND_FAMILY_MANAGER_TOKEN,
    accountCode: 'A30012',
    userCode: 'U3012',
    name: '刘芳',
    side: 'resident',
  },
  { token: NEW_DOCTOR_TOKEN, accountCode: 'A20002', userCode: 'D2', name: '赵明', side: 'doctor' },
  { token: 'tok-no-projects', accountCode: 'A20002', userCode: 'D2', name: '赵明', side: 'doctor' },
]

/** Every account the stand-in knows. */
export const PLATFORM_ACCOUNTS: readonly PlatformAccount[] = ACCOUNTS

/** What the platform answers a request whose token it does not know (HTTP 200, this envelope). */
export const SIGN_IN_ERROR = { code: '100001', msg: '登录已过期，请重新登录' } as const

export function signInError(): HttpResponse<DefaultBodyType> {
  return businessError(SIGN_IN_ERROR.code, SIGN_IN_ERROR.msg)
}

/** The token a request carries; empty when it carries none (a guest). */
export function tokenOf(request: Request): string {
  return request.headers.get('x-user-token') ?? ''
}

/** The account a token belongs to, if any. */
export function accountOfToken(token: string): PlatformAccount | undefined {
  return token === '' ? undefined : ACCOUNTS.find((a) => a.token === token)
}

/** The calling account of a request, by its "x-user-token"; undefined for a guest or an unknown token. */
export function callerOf(request: Request): PlatformAccount | undefined {
  return accountOfToken(tokenOf(request))
}

type Info = Parameters<HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>>[0]

/**
 * A resolver for an endpoint that needs a signed-in caller: a guest or an unknown
 * token gets the sign-in error; otherwise `resolver` runs with the calling account.
 */
export function withCaller(
  resolver: (info: Info, caller: PlatformAccount) => ReturnType<HttpResponseResolver>,
): HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType> {
  return (info) => {
    const caller = callerOf(info.request)
    return caller ? resolver(info, caller) : signInError()
  }
}
