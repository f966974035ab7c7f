import utc from 'dayjs/plugin/utc'
import dayjs, { type Dayjs } from '#/common/utils/vyk_date/zh_dayjs'

dayjs.extend(utc)

/** The day and time formats of the platform's texts and of route arguments. */
export const DAY = 'YYYY-MM-DD'
export const DAY_TIME = 'YYYY-MM-DD HH:mm'
export const DAY_SECONDS = 'YYYY-MM-DD HH:mm:ss'

/** A zone at the end ("Z", "+08:00", "+0800"): such a text names one instant. */
const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i

/** The parts of a platform time as written: month 0–11. */
interface Digits {
  readonly year: number
  readonly month: number
  readonly day: number
  readonly hour: number
  readonly minute: number
  readonly second: number
  readonly milli: number
}

interface Written {
  /** The text's digits, kept off any zone. */
  digits?: Digits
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
 * The digits of a text in one of the platform's forms, read as dayjs's strict reading of
 * its format would: a part out of its range (31 February, the 24th hour) or a year it
 * would not write back the same (before 100) reads as nothing. A list of records reads
 * thousands of these; a strict read tries format after format, each many times slower
 * than one pattern.
 */
function platformDigits(text: string): Digits | undefined {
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
  return same ? { year, month: month - 1, day, hour, minute, second, milli } : undefined
}

/** The digits as a UTC-mode dayjs, for the formats the quick writer leaves to dayjs. */
function digitsDayjs(d: Digits): Dayjs {
  return dayjs.utc(Date.UTC(d.year, d.month, d.day, d.hour, d.minute, d.second, d.milli))
}

/** dayjs's tokens of a format (its own pattern), a bracketed text standing as written. */
const FORMAT_TOKENS = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g

const pad = (n: number, width: number): string => String(n).padStart(width, '0')

/** The tokens the quick writer knows, each written as dayjs writes it. */
const DIGIT_TOKENS: Record<string, (d: Digits) => string> = {
  YYYY: (d) => pad(d.year, 4),
  M: (d) => String(d.month + 1),
  MM: (d) => pad(d.month + 1, 2),
  D: (d) => String(d.day),
  DD: (d) => pad(d.day, 2),
  H: (d) => String(d.hour),
  HH: (d) => pad(d.hour, 2),
  m: (d) => String(d.minute),
  mm: (d) => pad(d.minute, 2),
  s: (d) => String(d.second),
  ss: (d) => pad(d.second, 2),
  SSS: (d) => pad(d.milli, 3),
}

type Writer = (d: Digits) => string

/**
 * A format as a list of texts and digit writers; none when it holds a token that needs
 * the locale or a zone (week and month names, "A", "Z") or a Latin letter outside brackets,
 * which dayjs, not this writer, knows how to write.
 */
function compileFormat(format: string): Writer[] | undefined {
  const parts: Writer[] = []
  let at = 0
  const literal = (text: string): boolean => {
    if (/[A-Za-z]/.test(text)) return false
    if (text !== '') parts.push(() => text)
    return true
  }
  for (const match of format.matchAll(FORMAT_TOKENS)) {
    if (!literal(format.slice(at, match.index))) return undefined
    at = match.index + match[0].length
    if (match[1] !== undefined) {
      const text = match[1]
      parts.push(() => text)
      continue
    }
    const token = DIGIT_TOKENS[match[0]]
    if (!token) return undefined
    parts.push(token)
  }
  return literal(format.slice(at)) ? parts : undefined
}

/** Compiled formats (the module uses a few dozen): none marks one left to dayjs. */
const writers = new Map<string, Writer[] | null>()

/** The digits in a dayjs format, as dayjs writes them, without building a dayjs per record. */
function formatDigits(d: Digits, format: string): string {
  let writer = writers.get(format)
  if (writer === undefined) {
    writer = compileFormat(format) ?? null
    if (writers.size < 200) writers.set(format, writer)
  }
  if (writer === null) return digitsDayjs(d).format(format)
  let text = ''
  for (const part of writer) text += part(d)
  return text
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

/**
 * The reads of texts without a zone, kept: a list's records share a few days, and a page
 * reads each record's day more than once. A full store starts anew.
 */
const readTexts = new Map<string, Digits | null>()
const READ_TEXTS_KEPT = 2000

function read(text: unknown): Written | undefined {
  if (typeof text !== 'string') return undefined
  const kept = readTexts.get(text)
  if (kept !== undefined) return kept === null ? undefined : { digits: kept }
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
  if (readTexts.size >= READ_TEXTS_KEPT) readTexts.clear()
  readTexts.set(text, digits ?? null)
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
  return d && new Date(d.year, d.month, d.day, d.hour, d.minute, d.second, d.milli)
}

/**
 * A platform date-time text on the wall clock it was written with, whatever zone the phone
 * keeps: a dayjs in UTC mode holding the text's digits, so that its texts, its weekday and
 * minutes added to it count on those digits. The platform's clocks keep no summer time: a
 * phone in a zone that does would otherwise move "02:30" on the night its clock skips an
 * hour, or end "01:40" plus 30 minutes at "01:10". A text with its own zone is its instant on
 * the phone's clock. Compare wall times with wall times only. Nothing when unreadable.
 */
export function readWallTime(text: unknown): Dayjs | undefined {
  const at = read(text)
  if (at?.instant) return dayjs.utc(at.instant.valueOf() + at.instant.utcOffset() * 60_000)
  return at?.digits && digitsDayjs(at.digits)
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
  const d = at?.digits
  return d && Date.UTC(d.year, d.month, d.day, d.hour, d.minute, d.second, d.milli) - PLATFORM_OFFSET_MS
}

/**
 * The moment `at` (a date or ms) as the platform's clocks write it (China Standard Time),
 * in a dayjs format, whatever zone the phone keeps: for a time the module puts beside the
 * platform's own, which are shown as written.
 */
export function platformTextOf(at: Date | number, format: string): string {
  return dayjs.utc(at.valueOf() + PLATFORM_OFFSET_MS).format(format)
}

/** A platform time text that holds a day alone ("2024-03-05"), without a clock time. */
const DAY_ALONE = /^\s*\d{4}-\d{2}-\d{2}\s*$/

/**
 * Whether a platform time text holds its clock time: "2024-03-05 14:30" does, the day
 * alone "2024-03-05" does not, nor a text that reads as no time.
 */
export function holdsClockTime(text: unknown): boolean {
  return read(text) !== undefined && !DAY_ALONE.test(String(text))
}

/**
 * A platform time shown in `format` when the text holds its clock time, else in
 * `dayFormat`: a record kept for a day alone is shown by its day, never at a midnight
 * nobody measured ("" when the text reads as no time).
 */
export function platformMomentText(text: unknown, format: string, dayFormat: string): string {
  return platformTimeText(text, holdsClockTime(text) ? format : dayFormat)
}

/** The day of a platform date or date-time text, at local midnight; nothing when unreadable. */
export function readDay(text: unknown): Date | undefined {
  const at = read(text)
  if (at?.instant) return at.instant.startOf('day').toDate()
  const d = at?.digits
  return d && new Date(d.year, d.month, d.day)
}

/** What one read of the clock gives: the moment, its day ("yyyy-MM-dd") and that day's local midnight. */
export interface ClockReading {
  readonly now: Date
  readonly today: string
  readonly dayStart: Date
}

/**
 * Reads the clock once. Whatever one action takes of "now" (the moment a page opens, its
 * today, the day it selects) it takes from one reading: two reads a moment apart fall on two
 * days when midnight passes between them.
 */
export function readClock(): ClockReading {
  const now = new Date()
  return {
    now,
    today: dayjs(now).format(DAY),
    dayStart: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  }
}

/**
 * The day a record page records, from the day it was handed ("selectTime"): that day, or
 * today when it is unreadable or has not come yet. No record is kept for a day to come
 * (a host link or a host clock running ahead may hand one), and no day picker offers it.
 * `today` is the local midnight of the page's own reading of the clock, when it has one.
 */
export function recordDay(text: unknown, today: Date = readClock().dayStart): Date {
  const day = readDay(text)
  return day === undefined || day > today ? today : day
}

/**
 * A platform time text shown in a dayjs format ("YYYY-MM-DD HH:mm", "MM月DD日") with
 * the digits it was written with (a text with a zone: on the phone's clock); "" when it
 * cannot be read.
 */
export function platformTimeText(text: unknown, format: string): string {
  const at = read(text)
  if (at?.instant) return at.instant.format(format)
  return at?.digits ? formatDigits(at.digits, format) : ''
}

/**
 * The day of a platform date or date-time text as "yyyy-MM-dd", as written ("2024-03-05",
 * "2024-03-05 00:00:00", "2024-03-05T08:30"): the key that finds a day's figure in an
 * answer. "" when it names no day.
 */
export function dayKey(text: unknown): string {
  return platformTimeText(text, DAY)
}

/** The local calendar day of a date, as a number that grows by one a day. */
export function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000)
}
