import { onlyNamed } from '#/common/models/named_choices'
import { JsonReader } from '#/platform/json/json_reader'

/** One time range of a schedule day. */
export class TimeRangeItemList {
  timeRange?: string
  /** The range is taken; absent counts as taken. */
  isFull?: boolean
  isSelected?: boolean

  static fromJson = (json: unknown): TimeRangeItemList => {
    const r = JsonReader.of(json, 'TimeRangeItemList')
    const m = new TimeRangeItemList()
    m.timeRange = r.str('timeRange')
    m.isFull = r.bool('isFull')
    m.isSelected = r.bool('isSelected')
    return m
  }
}

/** One day of a doctor's voice or video schedule. */
export class HCConsultScheduleListModel {
  /** "MONDAY" to "SUNDAY". */
  dayOfWeek?: string
  scheduleDate?: string
  /** No range of the day can be booked; absent counts as booked. */
  fullyBooked?: boolean
  /** The ranges that name their time: one written "null" cannot be told apart, nor booked. */
  timeRangeItemList?: TimeRangeItemList[]

  static fromJson = (json: unknown): HCConsultScheduleListModel => {
    const r = JsonReader.of(json, 'HCConsultScheduleListModel')
    const m = new HCConsultScheduleListModel()
    m.dayOfWeek = r.str('dayOfWeek')
    m.scheduleDate = r.str('scheduleDate')
    m.fullyBooked = r.bool('fullyBooked')
    const ranges = r.list('timeRangeItemList', TimeRangeItemList.fromJson)
    m.timeRangeItemList = ranges && onlyNamed(ranges, (range) => range.timeRange)
    return m
  }
}

const WEEKDAYS: Readonly<Record<string, string>> = {
  MONDAY: '周一',
  TUESDAY: '周二',
  WEDNESDAY: '周三',
  THURSDAY: '周四',
  FRIDAY: '周五',
  SATURDAY: '周六',
  SUNDAY: '周日',
}

/** The weekday's Chinese text; "" for anything else. */
export function weekdayText(dayOfWeek: string | undefined): string {
  return (dayOfWeek !== undefined && Object.hasOwn(WEEKDAYS, dayOfWeek) && WEEKDAYS[dayOfWeek]) || ''
}
