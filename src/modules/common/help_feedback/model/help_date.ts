import { formatDatePattern, parseIsoDateTime } from '#/common/utils/vyk_date/iso_date_time'

/** A submission or reply time as "yyyy-MM-dd HH:mm" in local time; "" when absent or unreadable. */
export function helpDateDisplay(text: string | null | undefined): string {
  const date = parseIsoDateTime(text)
  return date ? formatDatePattern(date, 'yyyy-MM-dd HH:mm') : ''
}
