import { platformTimeText, readDateTime } from '#/common/utils/vyk_date/vyk_day'
import dayjs, { type Dayjs } from '#/common/utils/vyk_date/zh_dayjs'

const DAY_TIME = 'YYYY-MM-DD HH:mm'

function parse(text: string | undefined): Dayjs | null {
  const at = readDateTime(text)
  return at ? dayjs(at) : null
}

/**
 * A row's time: "start 至 end", the end as a time only when both fall on one day. A
 * missing or unreadable time counts as now for the day test and shows as nothing; an end
 * after a start that shows no day keeps its own day, or the row would give no date at all.
 */
export function dealWithDate(start: string | undefined, end: string | undefined, now = dayjs()): string {
  const s = parse(start)
  const e = parse(end)
  const sameDay = s?.isSame(e ?? now, 'day') === true
  const startText = platformTimeText(start, DAY_TIME)
  const endText = platformTimeText(end, sameDay ? 'HH:mm' : DAY_TIME)
  return `${startText} 至 ${endText}`
}
