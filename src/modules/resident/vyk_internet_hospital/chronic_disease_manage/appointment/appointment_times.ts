import { StringExtension } from '#/common/utils/string/string_extension'
import { platformInstant, readWallTime } from '#/common/utils/vyk_date/vyk_day'
import dayjs, { type Dayjs } from '#/common/utils/vyk_date/zh_dayjs'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The short weekday of a day, "周一" to "周日". */
export function getWeek(day: Dayjs | Date): string {
  return WEEKDAYS[dayjs(day).day()]
}

/**
 * A platform date-time text on the wall clock it was written with (see `readWallTime`): an
 * appointment's start and end read as the platform wrote them on a phone in any zone;
 * undefined when absent, unreadable or a day that does not exist.
 */
export function readLocal(text: string | undefined | null): Dayjs | undefined {
  return readWallTime(text)
}

/** Minutes of one appointment: 50 of counselling, 30 of an expert interview. */
export function appointmentMinutes(type: string): number {
  return type === 'PSYCHOLOGICAL_COUNSELING' ? 50 : 30
}

/** What a page shows for an appointment time the platform did not give, or gave unreadable. */
export const UNKNOWN_APPOINTMENT_TIME = '未知'

/**
 * The order page's appointed time: "2024-05-06  周一 14:00-14:50" and the range alone
 * ("14:00-14:50", what a cancel sends). An absent or unreadable start is said unknown, with
 * no range: a time made up from the phone's clock would read as a real appointment.
 */
export function orderScheduleTime(consultationTime: string | undefined, type: string): [string, string] {
  const start = readLocal(consultationTime)
  if (!start) return [UNKNOWN_APPOINTMENT_TIME, '']
  const end = start.add(appointmentMinutes(type), 'minute')
  const range = `${start.format('HH:mm')}-${end.format('HH:mm')}`
  return [`${start.format('YYYY-MM-DD')}  ${getWeek(start)} ${range}`, range]
}

/**
 * The order lists' time: "2024-03-05  周二  9:30-10:20" for counselling, with two-digit
 * hours ("09:30-10:00") for expert interviews; an absent or unreadable start is unknown.
 */
export function listScheduleTime(
  consultationTime: string | undefined,
  minutes: number,
  { twoDigitHours = false }: { twoDigitHours?: boolean } = {},
): string {
  const start = readLocal(consultationTime)
  if (!start) return UNKNOWN_APPOINTMENT_TIME
  const end = start.add(minutes, 'minute')
  const clock = twoDigitHours ? 'HH:mm' : 'H:mm'
  return `${start.format('YYYY-MM-DD')}  ${getWeek(start)}  ${start.format(clock)}-${end.format(clock)}`
}

export const UNKNOWN_TIME = '未知'
export const OVERDUE = '超时'

/**
 * The time left to pay, "HH:mm:ss" in whole seconds with the hours counted in full
 * (25 hours read 25:00:00); "超时" once the deadline has passed; "未知" for an absent or
 * unreadable deadline. The deadline is the platform's, on its own clocks, so the window
 * is the same on a phone in any zone.
 */
export function countDownText(deadLineTime: string | undefined, now: number): string {
  const deadline = platformInstant(deadLineTime)
  if (deadline === undefined) return UNKNOWN_TIME
  const left = deadline - now
  if (left < 0) return OVERDUE
  const seconds = Math.floor(left / 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`
}

/** A deadline that has passed by `now`; false for an absent or unreadable one. */
export function isOverdue(deadLineTime: string | undefined, now: number): boolean {
  const deadline = platformInstant(deadLineTime)
  return deadline !== undefined && deadline < now
}

/**
 * The start sent with a booking or a time change: a day and the start of a range
 * ("09:00-09:50", "9:30-10:20", or a bare start) as a local date-time,
 * "2024-05-06T09:00:00.000"; "" when the start is no clock time ("09:60", "上午").
 */
export function consultationTimeOf(day: Dayjs | Date, range: string): string {
  const dash = range.indexOf('-')
  const start = (dash < 0 ? range : range.slice(0, dash)).trim()
  const clock = /^(\d{1,2}):(\d{2})$/.exec(start)
  const at =
    clock && readWallTime(`${dayjs(day).format('YYYY-MM-DD')} ${clock[1].padStart(2, '0')}:${clock[2]}`)
  return at ? at.format('YYYY-MM-DD[T]HH:mm:ss.SSS') : ''
}

/**
 * The end of an appointment as "HH:mm": 30 minutes after the start for the schedule type
 * "4" (an expert interview), 50 for any other; empty for an empty, "null" or unreadable start.
 */
export function getEndTime(scheduleType: string, start: string | undefined | null): string {
  const begin = readLocal(StringExtension.textDisplay(start))
  if (!begin) return ''
  return begin.add(scheduleType === '4' ? 30 : 50, 'minute').format('HH:mm')
}

/** "yyyy/MM/dd（HH:mm-HH:mm）" of the cancel page and the order card; only "（-）" without a start. */
export function bracketTime(scheduleType: string, start: string | undefined | null): string {
  const begin = readLocal(StringExtension.textDisplay(start))
  const date = begin ? begin.format('YYYY/MM/DD') : ''
  const from = begin ? begin.format('HH:mm') : ''
  return `${date}（${from}-${getEndTime(scheduleType, start)}）`
}

/** Said when a range's start is no clock time: it cannot be sent as an appointment's start. */
export const UNREADABLE_RANGE_TEXT = '该时段的开始时间无法识别，请选择其他时段'
