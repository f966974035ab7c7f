/** Numbers written as text: the whole text is the number, or it reads as nothing. */
export { readInteger, readNumber } from '#/platform/text/written_number'

import { readNumber } from '#/platform/text/written_number'

/** A number written with at least one decimal: 72 → "72.0", 22.45 → "22.45". */
export function withDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/**
 * A number to the nearest tenth as its decimal text reads, halves away from zero, with
 * exactly one decimal: 0.15 → "0.2", 1.45 → "1.5", -2.35 → "-2.4"; a value that rounds to
 * nothing is "0.0", never "-0.0". (`toFixed` rounds the binary value: 1.45 → "1.4".)
 */
export function tenthText(value: number): string {
  return roundedText(value, 1)
}

/**
 * A number with exactly `decimals` decimals, rounded as its decimal text reads, halves away
 * from zero: (1.005, 2) → "1.01", (0.285, 2) → "0.29"; a value that rounds to nothing has
 * no minus sign. (`toFixed` rounds the binary value: 1.005 → "1.00".)
 */
export function roundedText(value: number, decimals: number): string {
  const magnitude = Math.abs(value)
  const written = String(magnitude)
  const scaled = written.includes('e')
    ? Math.round(magnitude * 10 ** decimals)
    : Math.round(Number(`${written}e${decimals}`))
  return `${value < 0 && scaled !== 0 ? '-' : ''}${(scaled / 10 ** decimals).toFixed(decimals)}`
}

/** A value the platform sends as a number or as a text that writes one; else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return readNumber(value)
}
