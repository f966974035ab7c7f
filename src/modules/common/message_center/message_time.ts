import { isoWeekday } from '#/common/utils/extensions/date_time_ext'
import { localDayNumber, readDateTime, readWallTime } from '#/common/utils/vyk_date/vyk_day'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/**
 * A chat's last-message time: "HH:mm" today, "昨天" the day before (also across New
 * Year), "MM月dd日" earlier this year, "yyyy年MM月dd日" before; "" when unreadable.
 */
export function chatTimeText(text: string | null | undefined, now: Date = new Date()): string {
  const time = readDateTime(text)
  // Shown with the digits written: an hour the phone's clock skips does not move it.
  const shown = readWallTime(text)
  if (!time || !shown) return ''
  const days = localDayNumber(now) - localDayNumber(time)
  if (days === 0) return shown.format('HH:mm')
  if (days === 1) return '昨天'
  if (time.getFullYear() === now.getFullYear()) return shown.format('MM月DD日')
  return shown.format('YYYY年MM月DD日')
}

/**
 * A message's time: "HH:mm" for today or a time still to come, "昨天" the day before, the
 * weekday's name earlier this week (from Monday), else "yyyy-MM-dd"; "" when unreadable.
 */
export function messageTimeText(text: string | null | undefined, now: Date = new Date()): string {
  const time = readDateTime(text)
  const shown = readWallTime(text)
  if (!time || !shown) return ''
  if (time.getTime() > now.getTime()) return shown.format('HH:mm')
  const days = localDayNumber(now) - localDayNumber(time)
  if (days === 0) return shown.format('HH:mm')
  if (days === 1) return '昨天'
  if (days < isoWeekday(now)) return WEEKDAYS[time.getDay()]
  return shown.format('YYYY-MM-DD')
}
