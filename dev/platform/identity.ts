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

/** Whole years from a birthday ("yyyy-MM-dd…") to the platform's day of `now`; 0 before the first. */
export function ageOf(birthday: string, now: Date = new Date()): number {
  const today = platformTime(now).slice(0, 10)
  const born = birthday.slice(0, 10)
  const years = Number(today.slice(0, 4)) - Number(born.slice(0, 4))
  const beforeBirthday = today.slice(5) < born.slice(5)
  return Math.max(0, beforeBirthday ? years - 1 : years)
}
