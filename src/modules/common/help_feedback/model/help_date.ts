import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'

/** A submission or reply time as "yyyy-MM-dd HH:mm" in local time; "" when absent or unreadable. */
export function helpDateDisplay(text: string | null | undefined): string {
  return platformTimeText(text, 'YYYY-MM-DD HH:mm')
}
