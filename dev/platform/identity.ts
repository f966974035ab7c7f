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

/** An age as the platform writes it: a whole number and its unit word. */
export interface AgeWithUnit {
  age: number
  ageUnit: '岁' | '月' | '天'
}

/**
 * The age on the platform's day of `now` of one born on `birthday` ("yyyy-MM-dd…"), in the
 * unit a person says it: whole years from the first birthday on, whole months under a year,
 * whole days under a month (0 on the day of birth). One born on 29 February has a birthday
 * on 1 March in other years; a month from the 31st ends on the next month's 31st, or on the
 * first day after it.
 */
export function ageOf(birthday: string, now: Date = new Date()): AgeWithUnit {
  const today = platformTime(now).slice(0, 10)
  const [y1, m1, d1] = birthday.slice(0, 10).split('-').map(Number) as [number, number, number]
  const [y2, m2, d2] = today.split('-').map(Number) as [number, number, number]
  const months = Math.max(0, (y2 - y1) * 12 + (m2 - m1) - (d2 < d1 ? 1 : 0))
  if (months >= 12) return { age: Math.floor(months / 12), ageUnit: '岁' }
  if (months >= 1) return { age: months, ageUnit: '月' }
  const days = Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / 86_400_000)
  return { age: Math.max(0, days), ageUnit: '天' }
}

/**
 * A person as the platform answers for them on the platform's day of `now`: the age and
 * its unit worked out of the birthday, so that one person has one age in every answer
 * (the platform keeps the birthday, not the age). A person without a birthday is as given.
 */
export function agedOn<T extends { birthday?: unknown }>(person: T, now: Date = new Date()): T {
  return typeof person.birthday === 'string' && person.birthday !== ''
    ? { ...person, ...ageOf(person.birthday, now) }
    : person
}

/**
 * An age given in a unit ("岁", "月", "天", "小时") as whole years: a baby under a year is 0.
 * An age with no unit, or one of no unit known, is taken as years; none stays none.
 */
export function yearsOf(age: number | null | undefined, unit: unknown): number | null {
  if (typeof age !== 'number' || !Number.isFinite(age)) return null
  if (unit === '月') return Math.floor(age / 12)
  if (unit === '天' || unit === '小时') return 0
  return Math.trunc(age)
}
