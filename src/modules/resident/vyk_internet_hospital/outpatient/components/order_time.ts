import dayjs from 'dayjs'

/** The platform writes its order times in China Standard Time when the text names no zone. */
const PLATFORM_OFFSET = '+08:00'
/** An unpaid voice or video consultation must be paid within this many seconds of its order. */
export const PAY_WINDOW_SECONDS = 15 * 60

/** The instant of a platform time text (ms), or nothing when it cannot be read. */
export function orderInstant(text: string | undefined): number | undefined {
  if (!text) return undefined
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(text.trim())
  const at = zoned ? dayjs(text) : dayjs(`${text.trim().slice(0, 19).replace(' ', 'T')}${PLATFORM_OFFSET}`)
  return at.isValid() ? at.valueOf() : undefined
}

/** The order time as "yyyy-MM-dd HH:mm" on the phone's clock; "" when it cannot be read. */
export function orderTimeText(text: string | undefined): string {
  const at = orderInstant(text)
  return at === undefined ? '' : dayjs(at).format('YYYY-MM-DD HH:mm')
}

/**
 * Seconds left to pay an order made at `text` (absent: now), 0 once the window has
 * closed. The window runs from the order's own instant, whatever zone the phone keeps.
 */
export function payWindowLeft(text: string | undefined, now: number): number {
  const at = text === undefined ? now : orderInstant(text)
  if (at === undefined) return 0
  const age = Math.floor((now - at) / 1000)
  if (age < 0 || age >= PAY_WINDOW_SECONDS) return age < 0 ? PAY_WINDOW_SECONDS : 0
  return PAY_WINDOW_SECONDS - age
}

/** "mm:ss". */
export function countdownText(seconds: number): string {
  const m = Math.floor(seconds / 60)
  const s = seconds % 60
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`
}
