import dayjs, { type Dayjs } from 'dayjs'

function parse(text: string | undefined): Dayjs | null {
  if (!text) return null
  const d = dayjs(text.replace(' ', 'T'))
  return d.isValid() ? d : null
}

/**
 * A row's time: "start 至 end", the end as a time only when both fall on one day. A
 * missing or unreadable time counts as now for the day test and shows as nothing.
 */
export function dealWithDate(start: string | undefined, end: string | undefined, now = dayjs()): string {
  const s = parse(start)
  const e = parse(end)
  const sameDay = (s ?? now).isSame(e ?? now, 'day')
  const startText = s ? s.format('YYYY-MM-DD HH:mm') : ''
  const endText = e ? e.format(sameDay ? 'HH:mm' : 'YYYY-MM-DD HH:mm') : ''
  return `${startText} 至 ${endText}`
}
