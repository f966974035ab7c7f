import utc from 'dayjs/plugin/utc'
import dayjs, { type Dayjs } from '#/common/utils/vyk_date/zh_dayjs'

dayjs.extend(utc)

/** The day and time formats of the platform's texts and of route arguments. */
export const DAY = 'YYYY-MM-DD'
export const DAY_TIME = 'YYYY-MM-DD HH:mm'
export const DAY_SECONDS = 'YYYY-MM-DD HH:mm:ss'

/** A zone at the end ("Z", "+08:00", "+0800"): such a text names one instant. */
const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i

interface Written {
  /** The text's digits, kept off any zone (a UTC-mode dayjs). */
  digits?: Dayjs
  /** The instant of a text with its own zone. */
  instant?: Dayjs
}

/**
 * Every form a platform time comes in, in one pattern: "YYYY-MM-DD", then optionally a time
 * after a space or a "T": "HH:mm", "HH:mm:ss" or "HH:mm:ss.SSS". None carries a zone: the
 * platform writes its times as its clocks show them, and the module shows them as written.
 */
const PLATFORM_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?)?$/

/**
 * The digits of a text in one of the platform's forms as a UTC-mode dayjs, read as
 * dayjs's strict reading of its format would: a part out of its range (31 February, the
 * 24th hour) or a year it would not write back the same (before 100) reads as nothing. A
 * list of records reads thousands of these; a strict read tries format after format, each
 * many times slower than one pattern.
 */
function platformDigits(text: string): Dayjs | undefined {
  const m = PLATFORM_FORM.exec(text)
  if (!m) return undefined
  const parts = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)))
  const [year, month, day, hour, minute, second, milli] = parts
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute, second, milli))
  const same =
    at.getUTCFullYear() === year &&
    at.getUTCMonth() === month - 1 &&
    at.getUTCDate() === day &&
    at.getUTCHours() === hour &&
    at.getUTCMinutes() === minute &&
    at.getUTCSeconds() === second &&
    at.getUTCMilliseconds() === milli
  return same ? dayjs.utc(at) : undefined
}

/**
 * A text with a zone in the one form every engine reads the same: "T" before the time,
 * three digits of a fraction, "Z" or "±HH:mm". Any other form ("+0800", a blank before
 * the time, six digits of a fraction) is read as each engine chooses, and the iOS
 * WebView's reads it as no date at all.
 */
function standardForm(zoned: string): string {
  return zoned
    .replace(/^(\d{4}-\d{2}-\d{2})[T ]/i, '$1T')
    .replace(/\.(\d+)/, (_, f: string) => `.${f.padEnd(3, '0').slice(0, 3)}`)
    .replace(/z$/i, 'Z')
    .replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
}

function read(text: unknown): Written | undefined {
  if (typeof text !== 'string') return undefined
  const t = text.trim()
  if (t === '') return undefined
  if (ZONED.test(t)) {
    const instant = dayjs(standardForm(t))
    return instant.isValid() ? { instant } : undefined
  }
  // Strict: the whole text in one of the forms and a real day (no 31 February). Read off
  // any zone, so an hour the phone's clock skips (summer time) still reads as written.
  // A fraction of a second comes with one to nine digits: kept to milliseconds.
  const ms = t.replace(
    /(:\d{2})[.,](\d+)$/,
    (_, s: string, f: string) => `${s}.${f.padEnd(3, '0').slice(0, 3)}`,
  )
  const digits = platformDigits(ms)
  return digits && { digits }
}

/**
 * A platform date-time text as the phone's local time with the same digits: "2024-03-05
 * 14:30" is 14:30 whatever zone the phone keeps. A text with a zone is that instant.
 * Nothing when the text is absent, empty or not one of the platform's forms.
 */
export function readDateTime(text: unknown): Date | undefined {
  const at = read(text)
  if (at?.instant) return at.instant.toDate()
  const d = at?.digits
  return d && new Date(d.year(), d.month(), d.date(), d.hour(), d.minute(), d.second(), d.millisecond())
}

/** The platform's clocks keep China Standard Time, eight hours ahead of UTC all year. */
const PLATFORM_OFFSET_MS = 8 * 60 * 60 * 1000

/**
 * The instant (ms) a platform time text names on the platform's own clocks (China Standard
 * Time), whatever zone the phone keeps; a text with its own zone is that instant. For the
 * payment windows and for when the platform made an order: every other time is shown as
 * written. Nothing when unreadable.
 */
export function platformInstant(text: unknown): number | undefined {
  const at = read(text)
  if (at?.instant) return at.instant.valueOf()
  return at?.digits && at.digits.valueOf() - PLATFORM_OFFSET_MS
}

/**
 * The moment `at` (a date or ms) as the platform's clocks write it (China Standard Time),
 * in a dayjs format, whatever zone the phone keeps: for a time the module puts beside the
 * platform's own, which are shown as written.
 */
export function platformTextOf(at: Date | number, format: string): string {
  return dayjs.utc(at.valueOf() + PLATFORM_OFFSET_MS).format(format)
}

/** The day of a platform date or date-time text, at local midnight; nothing when unreadable. */
export function readDay(text: unknown): Date | undefined {
  const at = read(text)
  if (at?.instant) return at.instant.startOf('day').toDate()
  const d = at?.digits
  return d && new Date(d.year(), d.month(), d.date())
}

/**
 * A platform time text shown in a dayjs format ("YYYY-MM-DD HH:mm", "MM月DD日") with
 * the digits it was written with (a text with a zone: on the phone's clock); "" when it
 * cannot be read.
 */
export function platformTimeText(text: unknown, format: string): string {
  const at = read(text)
  return at?.instant?.format(format) ?? at?.digits?.format(format) ?? ''
}

/** The local calendar day of a date, as a number that grows by one a day. */
export function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000)
}
