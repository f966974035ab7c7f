import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'

/** A server date-time as written, in a dayjs format; empty when absent or unreadable. */
export function formatTime(text: string | undefined, format: string): string {
  return platformTimeText(text, format)
}
