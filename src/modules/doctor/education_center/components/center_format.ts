import { IntExtension } from '#/common/utils/extensions/int_extension'
import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'

/** A platform date-time text in `format`, as written, or "" when it is empty or unreadable. */
export function dateText(value: string | undefined, format = 'YYYY-MM-DD HH:mm'): string {
  return platformTimeText(value, format)
}

/** The progress chip's percentage: "" without both numbers, "<1" below one per cent. */
export function progressText(collected: number | undefined, planned: number | undefined): string {
  if (collected === undefined || planned === undefined || collected < 1 || planned < 1) return ''
  if (collected * 100 < planned) return '<1'
  return String(IntExtension.wholePercent(collected, planned))
}
