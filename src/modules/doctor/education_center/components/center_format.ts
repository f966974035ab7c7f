import dayjs from 'dayjs'

/** A date-time text in `format` (local time), or "" when it is empty or unreadable. */
export function dateText(value: string | undefined, format = 'YYYY-MM-DD HH:mm'): string {
  if (!value) return ''
  const d = dayjs(value)
  return d.isValid() ? d.format(format) : ''
}

/** The progress chip's percentage: "" without both numbers, "<1" below one per cent. */
export function progressText(collected: number | undefined, planned: number | undefined): string {
  if (collected === undefined || planned === undefined || collected < 1 || planned < 1) return ''
  const value = (collected / planned) * 100
  if (value < 1) return '<1'
  return String(Math.round(value))
}

/** A fraction for a bar: 0 when the divisor is 0 or absent, at most 1. */
export function barFraction(value: number | undefined, total: number | undefined): number {
  if (!value || !total || total <= 0 || value <= 0) return 0
  return Math.min(1, value / total)
}
