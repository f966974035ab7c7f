import { figureText, numberOf } from './number_text'
import { StringExtension } from './string_extension'

/** What a page shows in place of a figure the record does not hold. */
export const NOT_MEASURED = '--'

/**
 * A figure read from the platform (a measurement, a score, an age, a nutrient) as a page
 * shows it (`figureText`): a number as a person writes it (65.20000000000002 is 65.2), a
 * text that writes a number as it was written ("36.50" stays 36.50) unless it carries a
 * binary tail, and "--" when the record lacks it — absent, null, empty or a text that is no
 * number — never a 0 it did not hold.
 */
export function measuredValue(value: unknown): string {
  return numberOf(value) === null ? NOT_MEASURED : figureText(value)
}

/**
 * A figure followed by its unit ("32岁", "12.5  g"); "--" alone, without the unit, when the
 * record lacks it. A unit the platform wrote as "null" is no unit.
 */
export function measuredWithUnit(value: unknown, unit: string | null | undefined, gap = ''): string {
  const shown = measuredValue(value)
  return shown === NOT_MEASURED ? shown : `${shown}${gap}${StringExtension.textDisplay(unit)}`
}

/**
 * A video's length in whole minutes written as a time of day, "HH:mm" (75 is 01:15, 1440
 * is 00:00); "--" for a length the platform did not send, never 00:00.
 */
export function minutesClockText(minutes: number | null | undefined): string {
  if (minutes === undefined || minutes === null || !Number.isFinite(minutes)) return NOT_MEASURED
  const whole = Math.max(0, Math.trunc(minutes))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60) % 24)}:${pad(whole % 60)}`
}
