import { readDay } from '#/common/utils/vyk_date/vyk_day'

const REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 83, 91,
])
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'
const MONTH_DAY = '(0\\d|1[0-2])([0-2]\\d|3[01])'
const SHORT = new RegExp(`^[1-9]\\d{7}${MONTH_DAY}\\d{3}$`)
const LONG = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH_DAY}\\d{3}[\\dXx]$`)

/** Whether yyyymmdd is a day of the calendar (no 30 February, no month or day 00) up to today. */
function isBirthday(yyyymmdd: string): boolean {
  const day = readDay(`${yyyymmdd.slice(0, 4)}-${yyyymmdd.slice(4, 6)}-${yyyymmdd.slice(6, 8)}`)
  return day !== undefined && day.getTime() <= Date.now()
}

/** A resident identity card number of 15 or 18 characters (GB 11643-1999 check for 18). */
export function isValidIdCard(text: string): boolean {
  // The 15-character form carries the birth year without its century: 19xx.
  if (text.length === 15) return SHORT.test(text) && isBirthday(`19${text.slice(6, 12)}`)
  if (text.length !== 18 || !LONG.test(text)) return false
  if (!REGIONS.has(Number(text.slice(0, 2)))) return false
  if (!isBirthday(text.slice(6, 14))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * (WEIGHTS[i] as number)
  return text[17] === CHECK_CHARS[sum % 11]
}
