import { formatDatePattern, parseIsoDateTime } from '#/common/utils/vyk_date/iso_date_time'

/** A server date-time in local time and the pattern; empty when absent or unreadable. */
export function formatTime(text: string | undefined, pattern: string): string {
  const date = parseIsoDateTime(text)
  return date ? formatDatePattern(date, pattern) : ''
}
