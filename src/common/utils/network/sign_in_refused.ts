import { responseStatus, VykBusinessError } from './vyk_interceptor'

/** The platform's envelope code for a token it no longer takes (HTTP 200: "登录已过期，请重新登录"). */
export const SIGN_IN_REFUSED_CODE = '100001'

/**
 * Whether the platform refused the call's sign-in: a token it no longer takes (expired, or
 * signed out on another phone), told by its HTTP status 401 or by its envelope's code.
 * Another token of the account (the host's next configuration) is let in again.
 */
export function isSignInRefused(error: unknown): boolean {
  if (error instanceof VykBusinessError) return error.businessCode === SIGN_IN_REFUSED_CODE
  return responseStatus(error) === 401
}
