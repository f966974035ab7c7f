import { platformTime } from './platform_time'

/** A resident's birthday ("yyyy-MM-dd") and gender (1 male, 2 female) as the ID number holds them. */
export interface IdentityFacts {
  birthday: string
  gender: number
}

/**
 * Birthday and gender from a resident ID number: the 18-character form carries the
 * birthday in characters 7 to 14 and the gender in the 17th, the 15-character form the
 * birthday without its century (19xx) in characters 7 to 12 and the gender in the last;
 * an odd digit is a man. Nothing for a number of neither form.
 */
export function identityOf(idCardNo: string): IdentityFacts | undefined {
  const long = /^\d{6}(\d{4})(\d{2})(\d{2})\d{2}(\d)[\dXx]$/.exec(idCardNo)
  const short = /^\d{6}(\d{2})(\d{2})(\d{2})\d{2}(\d)$/.exec(idCardNo)
  const parts = long ?? short
  if (!parts) return undefined
  const [, year, month, day, genderDigit] = parts
  return {
    birthday: `${short ? '19' : ''}${year}-${month}-${day}`,
    gender: Number(genderDigit) % 2 === 0 ? 2 : 1,
  }
}

/** The province codes an ID number may begin with. */
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 83, 91,
])
const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** Whether a "yyyy-MM-dd" text is a day of the calendar no later than the platform's today. */
function isPastDay(day: string): boolean {
  const at = new Date(`${day}T00:00:00Z`)
  return (
    !Number.isNaN(at.getTime()) && at.toISOString().slice(0, 10) === day && day <= platformTime().slice(0, 10)
  )
}

/**
 * Whether an ID number is one the platform takes: a province, a birthday the calendar has
 * (not after today) and, in the 18-character form, the check character of its first 17.
 */
export function isIdCardNumber(idCardNo: string): boolean {
  const facts = identityOf(idCardNo)
  if (!facts || !PROVINCES.has(Number(idCardNo.slice(0, 2))) || !isPastDay(facts.birthday)) return false
  if (idCardNo.length === 15) return true
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(idCardNo[i]) * (CHECK_WEIGHTS[i] as number)
  return idCardNo[17]?.toUpperCase() === CHECK_CHARACTERS[sum % 11]
}

/** Whole years from a birthday ("yyyy-MM-dd…") to the platform's day of `now`; 0 before the first. */
export function ageOf(birthday: string, now: Date = new Date()): number {
  const today = platformTime(now).slice(0, 10)
  const born = birthday.slice(0, 10)
  const years = Number(today.slice(0, 4)) - Number(born.slice(0, 4))
  const beforeBirthday = today.slice(5) < born.slice(5)
  return Math.max(0, beforeBirthday ? years - 1 : years)
}
