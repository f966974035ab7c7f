import { RESIDENT_ACCOUNT } from '../platform/account_profiles'
import { ageOf } from '../platform/identity'
import { anyContact } from '../platform/relations'

/**
 * The development host's signed-in resident's age as the stand-in gives it today ("35岁"):
 * worked out of his birthday on China's calendar day, for tests on the real clock.
 */
export function residentAgeText(now: Date = new Date()): string {
  const { age, ageUnit } = ageOf(RESIDENT_ACCOUNT.userInfoResVo.birthday, now)
  return `${age}${ageUnit}`
}

/**
 * The age the stand-in gives a person of the relation lists today ("9岁"), worked out of
 * the birthday it keeps for them: for tests of what the seeds show of that person.
 */
export function ageTextOf(userCode: string, now: Date = new Date()): string {
  const birthday = anyContact(userCode)?.birthday
  if (birthday === undefined) throw new Error(`the relation lists hold no ${userCode}`)
  const { age, ageUnit } = ageOf(birthday, now)
  return `${age}${ageUnit}`
}
