import { VykBusinessError } from './vyk_interceptor'

/**
 * The platform's codes for "what you asked for does not exist": "300404" (a group
 * disbanded, a reading or a consultation deleted), "404" and the "404…" family of the
 * education services (a centre, a team, a credit project that was taken down).
 */
const GONE_CODE = /^(?:300)?404(?:\d{3})?$/

/**
 * Whether a read failed because its record no longer exists (deleted, disbanded or taken
 * down elsewhere): the platform answered, and reading again cannot bring it back. Such a
 * page says what the platform said and offers to go back, not a reload.
 */
export function isRecordGone(error: unknown): error is VykBusinessError {
  return error instanceof VykBusinessError && GONE_CODE.test(error.businessCode ?? '')
}
