import type { DefaultBodyType, HttpResponse, HttpResponseResolver, PathParams, RequestHandler } from 'msw'
import { callerOf, type PlatformAccount, signInError } from './accounts'
import { businessError } from './envelope'
import { contactsOf, servedUserCodes } from './relations'
import { doctorRoute, type Method, type Resolver, residentRoute } from './route'

/** What the platform answers a signed-in caller asking for what is not theirs. */
export const ACCESS_REFUSED = { code: '100403', msg: '无权查看或修改该用户的数据' } as const

/** The refusal of the health records (plan and portrait) of a user the caller does not act for. */
export const HEALTH_DATA_REFUSED = '无权访问该用户的健康数据'

export function refused(msg: string = ACCESS_REFUSED.msg): HttpResponse<DefaultBodyType> {
  return businessError(ACCESS_REFUSED.code, msg)
}

/** What a caller of the wrong side (a resident on a doctor's endpoint, or the other way) is told. */
export function wrongSide(side: PlatformAccount['side']): HttpResponse<DefaultBodyType> {
  return refused(side === 'doctor' ? '仅医生可使用' : '仅居民可使用')
}

/** The user codes whose records a resident reads and changes: its own and its relation list's. */
export function managedUserCodes(account: PlatformAccount): Set<string> {
  const codes = new Set([account.userCode])
  if (account.side === 'resident') for (const c of contactsOf(account)) if (c.userCode) codes.add(c.userCode)
  return codes
}

/**
 * Whether the caller may act for the user: a resident for itself and its family members,
 * a doctor for itself and the residents and patients it serves.
 */
export function mayActFor(caller: PlatformAccount, userCode: string): boolean {
  if (userCode === '') return false
  if (managedUserCodes(caller).has(userCode)) return true
  return caller.side === 'doctor' && servedUserCodes(caller).has(userCode)
}

export type Refusal = HttpResponse<DefaultBodyType>
export type Acting = { caller: PlatformAccount; userCode: string } | { refusal: Refusal }

/**
 * The user a request acts for, when its caller may: a guest gets the sign-in error, a
 * missing code the request error (or the caller itself with `emptyIsSelf`), another
 * account's user the access refusal.
 */
export function actingFor(
  request: Request,
  userCode: unknown,
  options: { emptyIsSelf?: boolean; refusal?: string } = {},
): Acting {
  const caller = callerOf(request)
  if (!caller) return { refusal: signInError() }
  const code = typeof userCode === 'string' ? userCode : ''
  if (code === '') {
    return options.emptyIsSelf
      ? { caller, userCode: caller.userCode }
      : { refusal: businessError('400001', '缺少用户编码') }
  }
  return mayActFor(caller, code) ? { caller, userCode: code } : { refusal: refused(options.refusal) }
}

type Info = Parameters<HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>>[0]

/**
 * The signed-in caller of an endpoint of one side, or what the platform answers instead:
 * a guest (or an unknown token) the sign-in error, a caller of the other side the refusal.
 */
export function callerOnSide(request: Request, side: PlatformAccount['side']): PlatformAccount | Refusal {
  const caller = callerOf(request)
  if (!caller) return signInError()
  return caller.side === side ? caller : wrongSide(side)
}

/**
 * A resolver for an endpoint of a signed-in account: a guest (or an unknown token) gets
 * the sign-in error, a caller of the other side (when `side` is given) the refusal;
 * otherwise `resolver` runs with the calling account.
 */
export function withAccount(
  resolver: (info: Info, caller: PlatformAccount) => ReturnType<HttpResponseResolver>,
  side?: PlatformAccount['side'],
): HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType> {
  return (info) => {
    const caller = side ? callerOnSide(info.request, side) : (callerOf(info.request) ?? signInError())
    return caller instanceof Response ? caller : resolver(info, caller)
  }
}

/**
 * A resolver for an endpoint of one side that shows the same to everyone there, a guest
 * too (a host before sign-in): a caller of the other side gets the refusal.
 */
export function onSide(
  side: PlatformAccount['side'],
  resolver: HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType>,
): HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType> {
  return (info) => {
    const caller = callerOf(info.request)
    return caller && caller.side !== side ? wrongSide(side) : resolver(info)
  }
}

/** The handlers of a doctors' GET endpoint that shows every doctor the same, a guest too. */
export function doctorsGet(path: string, resolver: Resolver): RequestHandler[] {
  return doctorRoute('get', path, onSide('doctor', resolver))
}

/**
 * The handlers of an endpoint that both sides call, each under its own prefix: `guarded`
 * gives the resolver of one side, which refuses the other side's callers (with `onSide` or
 * `withAccount`'s side).
 */
export function eachSideRoute(
  method: Method,
  path: string,
  guarded: (side: PlatformAccount['side']) => Resolver,
): RequestHandler[] {
  return [
    ...residentRoute(method, path, guarded('resident')),
    ...doctorRoute(method, path, guarded('doctor')),
  ]
}
