import { ZmbIntl } from '../../l10n/zmb_intl'

/** Milliseconds a date may lie before or after 1970-01-01 00:00:00 UTC. */
const MAX_EPOCH_MS = 8_640_000_000_000_000n
/** The largest whole number a decimal text may hold to be read as one. */
const MAX_INT64 = 9_223_372_036_854_775_807n

const pad = (value: number, width: number): string => {
  const text = String(Math.abs(value)).padStart(width, '0')
  return value < 0 ? `-${text}` : text
}

const resource = () => ZmbIntl.currentResource

const formatYear = (value: number, text: string): string => {
  const digits = String(value)
  if (text.includes('yyyy')) return text.replaceAll('yyyy', digits)
  if (text.includes('yy')) return text.replaceAll('yy', digits.length <= 2 ? digits : digits.slice(-2))
  return digits
}

const formatNumber = (value: number, text: string, letter: string): string => {
  const double = letter + letter
  if (text.includes(double)) return text.replaceAll(double, pad(value, 2))
  if (text.includes(letter)) return text.replaceAll(letter, String(value))
  return String(value)
}

const formatMonth = (value: number, text: string): string => {
  const name = resource().monthNames[value - 1] ?? String(value)
  if (text.includes('MMMM')) return text.replaceAll('MMMM', name)
  if (text.includes('MMM')) return text.replaceAll('MMM', name.slice(0, 3))
  return formatNumber(value, text, 'M')
}

/** `value` is the weekday, 1 for Monday to 7 for Sunday. */
const formatWeek = (value: number, text: string): string => {
  if (text.includes('EEEE')) return text.replaceAll('EEEE', resource().weekFullNames[value - 1] ?? '')
  return text.replace(/E+/g, resource().weekShortNames[value - 1] ?? '')
}

const LETTER_STEPS: [string, (value: number, text: string) => string][] = [
  ['y', formatYear],
  ['M', formatMonth],
  ['d', (v, t) => formatNumber(v, t, 'd')],
  ['E', formatWeek],
  ['H', (v, t) => formatNumber(v, t, 'H')],
  ['m', (v, t) => formatNumber(v, t, 'm')],
  ['s', (v, t) => formatNumber(v, t, 's')],
]

/** Monday 1 to Sunday 7. */
const isoWeekday = (date: Date): number => (date.getDay() === 0 ? 7 : date.getDay())

/** `2024-03-05 00:00:00.000`: the date-time written in full, in local time. */
const standardText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
  `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`

/**
 * The kit's small date formatter. Pattern letters: y year ("yyyy", "yy"), M month ("MM",
 * "M", "MMM", "MMMM" through the kit's month names), d day, E weekday ("EEEE" full name,
 * other runs the short name), H hours, m minutes, s seconds. Texts come from the kit's
 * process-wide (Chinese) resource.
 */
export const DateTimeFormatter = {
  /** Splits a wheel format such as "yyyy年,MM月,dd日" into its column formats. */
  splitDateFormat(format?: string | null): string[] {
    if (!format) return []
    return format.split(/[|,\-._: ]+/)
  },

  /**
   * Formats one wheel value with a column format: every pattern letter of the format is
   * filled with `value`. An empty format, or one without any pattern letter, gives the bare
   * number.
   */
  formatDateTime(value: number, format: string): string {
    if (!format) return String(value)
    let text = format
    for (const [letter, step] of LETTER_STEPS) {
      if (format.includes(letter)) text = step(value, text)
    }
    return text === format ? String(value) : text
  },

  /**
   * Formats a date: y, M, d and E are filled from the date. An empty format, or one that
   * fills nothing, gives the full standard text of the date-time.
   */
  formatDate(date: Date, format: string): string {
    if (format) {
      let text = format
      if (format.includes('y')) text = formatYear(date.getFullYear(), text)
      if (format.includes('M')) text = formatMonth(date.getMonth() + 1, text)
      if (format.includes('d')) text = formatNumber(date.getDate(), text, 'd')
      if (format.includes('E')) text = formatWeek(isoWeekday(date), text)
      if (text !== format) return text
    }
    return standardText(date)
  },

  /**
   * The local date-time `text` milliseconds after 1970-01-01 00:00:00 UTC; none for an
   * absent text or one that is not a decimal integer. A count beyond 8,640,000,000,000,000
   * either way is refused with a RangeError.
   */
  convertIntValueToDateTime(text?: string | null): Date | null {
    if (text === undefined || text === null) return null
    const trimmed = text.trim()
    if (!/^[+-]?\d+$/.test(trimmed)) return null
    const ms = BigInt(trimmed)
    if (ms > MAX_INT64 || ms < -MAX_INT64 - 1n) return null
    if (ms > MAX_EPOCH_MS || ms < -MAX_EPOCH_MS) {
      throw new RangeError(`${trimmed} milliseconds lie outside the dates that can be shown`)
    }
    return new Date(Number(ms))
  },
}
