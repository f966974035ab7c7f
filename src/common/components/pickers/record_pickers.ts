import { showVykDatePicker } from './date_picker'
import { defaultDateTimeFirstDate, showVykDateTimePicker } from './date_time_picker'

/**
 * Where a record's picker opens: on what the page shows, or on `latest` when it shows
 * nothing or something later. A record is never taken for a later day or time than now,
 * and a plain 确定 on a page showing an earlier day keeps that day.
 */
export function recordPickerStart(shown: Date | undefined, latest: Date): Date {
  return shown && shown.getTime() < latest.getTime() ? shown : latest
}

/** Picks a record's day, up to today, opening on the day shown; nothing when closed without a choice. */
export function pickRecordDay(shown: Date | undefined): Promise<Date | undefined> {
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return showVykDatePicker({ initialDate: recordPickerStart(shown, today), lastDate: today })
}

/**
 * Picks a record's date and time, up to now, opening on the one shown; nothing when closed
 * without a choice. The days offered reach back to the one shown when it is older than the
 * picker's usual first day, so that a plain 确定 keeps an old record's day.
 */
export function pickRecordDateTime(shown: Date | undefined): Promise<Date | undefined> {
  const now = new Date()
  const start = recordPickerStart(shown, now)
  const usualFirst = defaultDateTimeFirstDate(now)
  const firstDate =
    start < usualFirst ? new Date(start.getFullYear(), start.getMonth(), start.getDate()) : usualFirst
  return showVykDateTimePicker(start, now, { firstDate })
}
