import { RESIDENT_ACCOUNT } from '../platform/account_profiles'
import { ageOf } from '../platform/identity'

/**
 * The development host's signed-in resident's age as the stand-in gives it today ("35岁"):
 * worked out of his birthday on China's calendar day, for tests on the real clock.
 */
export function residentAgeText(now: Date = new Date()): string {
  const { age, ageUnit } = ageOf(RESIDENT_ACCOUNT.userInfoResVo.birthday, now)
  return `${age}${ageUnit}`
}
