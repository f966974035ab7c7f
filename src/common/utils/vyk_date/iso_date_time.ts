/**
 * Reading the platform's ISO 8601 date-time texts: the date, then optionally a blank or
 * "T" and the time (seconds, a fraction and a zone optional). A text with a zone ("Z",
 * "+08:00", "+0800") is that instant; one without is local time.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/** The instant of an ISO date-time text, or null when the text is empty or unreadable. */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  const m = ISO.exec((text ?? '').trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const
  const ms = Number(frac.padEnd(3, '0').slice(0, 3) || '0')
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return null
  let date: Date
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms)
    // 31 February and the like roll over into the next month: not a date.
    if (date.getDate() !== parts[2]) return null
  } else {
    let offset = 0
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '')
      offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone[0] === '-' ? -1 : 1)
    }
    const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms)
    if (new Date(Date.UTC(parts[0], parts[1], parts[2])).getUTCDate() !== parts[2]) return null
    date = new Date(utc - offset * 60_000)
  }
  return Number.isNaN(date.getTime()) ? null : date
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A local date in a pattern: "yyyy" the four-digit year, "MM", "dd", "HH", "mm" the
 * month, day, hour (0–23) and minute with two digits; every other character stays.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  return pattern
    .replaceAll('yyyy', String(date.getFullYear()).padStart(4, '0'))
    .replaceAll('MM', two(date.getMonth() + 1))
    .replaceAll('dd', two(date.getDate()))
    .replaceAll('HH', two(date.getHours()))
    .replaceAll('mm', two(date.getMinutes()))
}

/** The local calendar day of a date, as a number that grows by one a day. */
export function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000)
}
