import { Overlay } from '#/platform/overlay/overlay'
import { isAnswered, type LoadView } from '#/platform/request/load_state'

export const DAY_UNREAD_TEXT = '当天的记录未能读取，请重新加载后再保存'
export const DAY_READING_TEXT = '当天的记录正在读取，请稍后再保存'

/**
 * A record page saves the day's whole list in place of what the day holds: it may only do
 * so once the day has been read, or the day's records would be lost. Says so when not:
 * that the read is still on its way, or that it failed.
 */
export function dayReadForSaving(day: Pick<LoadView<unknown>, 'status'>): boolean {
  if (isAnswered(day)) return true
  Overlay.showToast(day.status === 'loading' ? DAY_READING_TEXT : DAY_UNREAD_TEXT)
  return false
}
