import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import utc from 'dayjs/plugin/utc'

dayjs.extend(customParseFormat)
dayjs.extend(utc)

/** The day and time formats of the platform's texts and of route arguments. */
export const DAY = 'YYYY-MM-DD'
export const DAY_TIME = 'YYYY-MM-DD HH:mm'
export const DAY_SECONDS = 'YYYY-MM-DD HH:mm:ss'

/**
 * Every form a platform time comes in. None carries a zone: the platform writes its
 * times as its clocks show them, and the module shows them as written.
 */
const PLATFORM_FORMATS = [
  DAY,
  DAY_TIME,
  DAY_SECONDS,
  'YYYY-MM-DD HH:mm:ss.SSS',
  'YYYY-MM-DD[T]HH:mm',
  'YYYY-MM-DD[T]HH:mm:ss',
  'YYYY-MM-DD[T]HH:mm:ss.SSS',
]
/** A zone at the end ("Z", "+08:00", "+0800"): such a text names one instant. */
const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i

interface Written {
  /** The text's digits, kept off any zone (a UTC-mode dayjs). */
  digits?: Dayjs
  /** The instant of a text with its own zone. */
  instant?: Dayjs
}

function read(text: unknown): Written | undefined {
  if (typeof text !== 'string') return undefined
  const t = text.trim()
  if (t === '') return undefined
  if (ZONED.test(t)) {
    const instant = dayjs(t)
    return instant.isValid() ? { instant } : undefined
  }
  // Strict: the whole text in one of the forms and a real day (no 31 February). Read off
  // any zone, so an hour the phone's clock skips (summer time) still reads as written.
  // (One format at a time: dayjs drops UTC mode when given a list of formats.)
  // A fraction of a second comes with one to nine digits: kept to milliseconds.
  const ms = t.replace(
    /(:\d{2})[.,](\d+)$/,
    (_, s: string, f: string) => `${s}.${f.padEnd(3, '0').slice(0, 3)}`,
  )
  for (const format of PLATFORM_FORMATS) {
    const digits = dayjs.utc(ms, format, true)
    if (digits.isValid()) return { digits }
  }
  return undefined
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
 * payment windows alone: every other time is shown as written. Nothing when unreadable.
 */
export function platformInstant(text: unknown): number | undefined {
  const at = read(text)
  if (at?.instant) return at.instant.valueOf()
  return at?.digits && at.digits.valueOf() - PLATFORM_OFFSET_MS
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
