import {
  accountOfToken,
  FAMILY_MANAGER_TOKEN,
  NEW_DOCTOR_TOKEN,
  SECOND_RESIDENT_TOKEN,
  UNIT_TEST_DOCTOR_TOKEN,
} from '#dev/platform/accounts'

/**
 * The configuration keys of the stand-in platform's second resident. A page test that
 * hands the module to another resident signs this one in: the sign-in's area-tree check
 * (and one still running from the first sign-in) then goes out under a token the
 * stand-in knows, and is not refused as signed out with 登录已过期 over the page.
 */
export const SECOND_RESIDENT = {
  token: SECOND_RESIDENT_TOKEN,
  accountCode: 'A200',
  userCode: 'U200',
} as const

/** The same for 王建国, a resident who manages the unit tests' resident (its "谁在管理我"). */
export const FAMILY_MANAGER = {
  token: FAMILY_MANAGER_TOKEN,
  accountCode: 'A30011',
  userCode: 'U3011',
} as const

/**
 * The doctor the unit tests sign in on a doctor's platform (`configure({ platform: 'DOCTOR' })`):
 * the account whose data a doctor page test seeds and reads back.
 */
export const UNIT_TEST_DOCTOR = {
  token: UNIT_TEST_DOCTOR_TOKEN,
  accountCode: 'A20100',
  userCode: 'D100',
} as const

/** The same for another doctor (one who has just joined). Spread the doctor's platform over it. */
export const SECOND_DOCTOR = { token: NEW_DOCTOR_TOKEN, accountCode: 'A20002', userCode: 'D2' } as const

/**
 * Whether the module, given `token`, may talk to the stand-in platform under it: a guest
 * (no token) or an account the stand-in knows. Under any other token every request, the
 * area check among them, is refused as signed out.
 */
export function standInKnowsToken(token: unknown): boolean {
  return typeof token !== 'string' || token === '' || accountOfToken(token) !== undefined
}
