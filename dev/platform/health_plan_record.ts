import dayjs from 'dayjs'

/** A stored health-plan record: one clock-in of one type. */
export interface StoredRecord {
  type: number
  /** "yyyy-MM-dd HH:mm", or "yyyy-MM-dd" for the types recorded per day. */
  clockInDate: string
  values: Array<{ value: unknown; name: string; unit: string }>
  takeMedication?: boolean
  /** The time point of a glucose record (10 to 80). */
  clockInType?: number
}

/**
 * The order of two day or clock-in texts ("yyyy-MM-dd", "yyyy-MM-dd HH:mm"): in that fixed
 * form their characters sort as the moments do, without the locale's collation, whose
 * first use costs the page's first open more than the whole answer does.
 */
export const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** Whether a text is a calendar day written "yyyy-MM-dd" (2024-02-30 is none). */
export const isDay = (text: unknown): text is string =>
  typeof text === 'string' && DAY_TEXT.test(text) && dayjs(text).format('YYYY-MM-DD') === text

/** The query's day ("clockInDate"), or null when it names none. */
export function queryDay(q: URLSearchParams): string | null {
  const day = q.get('clockInDate')
  return isDay(day) ? day : null
}

/** The query's range of days ("startDate" to "endDate", first up to last), or null. */
export function queryRange(q: URLSearchParams): { start: string; end: string } | null {
  const start = q.get('startDate')
  const end = q.get('endDate')
  return isDay(start) && isDay(end) && start <= end ? { start, end } : null
}
