/** The platform's clocks keep China Standard Time (UTC+8, no summer time). */
const CHINA_OFFSET_MS = 8 * 3_600_000

/**
 * How a time is written: "yyyy-MM-dd HH:mm:ss" (`day time`, the usual), "yyyy-MM-ddTHH:mm:ss"
 * (`T`), or "yyyy-MM-ddTHH:mm:ss.SSS" (`T millis`); never with a zone.
 */
export type PlatformTimeForm = 'day time' | 'T' | 'T millis'

/** The instant `at` as the platform writes it: its China time digits, in the form asked. */
export function platformTime(at: Date = new Date(), form: PlatformTimeForm = 'day time'): string {
  const digits = new Date(at.getTime() + CHINA_OFFSET_MS).toISOString()
  if (form === 'T millis') return digits.slice(0, 23)
  if (form === 'T') return digits.slice(0, 19)
  return digits.slice(0, 19).replace('T', ' ')
}

/** The instant a platform time ("yyyy-MM-dd HH:mm:ss", or with "T") names on China's clocks; NaN when unreadable. */
export function platformInstant(text: string): number {
  return Date.parse(`${text.slice(0, 19).replace(' ', 'T')}+08:00`)
}
