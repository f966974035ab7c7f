import { DAY_TIME, platformInstant, platformTimeText } from '#/common/utils/vyk_date/vyk_day'

/** An unpaid voice or video consultation must be paid within this many seconds of its order. */
export const PAY_WINDOW_SECONDS = 15 * 60

/**
 * The instant of a platform time text (ms) on the platform's clocks, to the whole second
 * (the window counts whole seconds from the order), or nothing when it cannot be read.
 * Order times are shown as written; only the payment window needs it.
 */
export function orderInstant(text: string | undefined): number | undefined {
  const at = platformInstant(text)
  return at === undefined ? undefined : Math.floor(at / 1000) * 1000
}

/** The order time as "yyyy-MM-dd HH:mm", as the platform wrote it; "" when it cannot be read. */
export function orderTimeText(text: string | undefined): string {
  return platformTimeText(text, DAY_TIME)
}

/**
 * Seconds left to pay an order made at `text`, 0 once the window has closed. The window
 * runs from the order's own instant, whatever zone the phone keeps. An order whose time is
 * absent or unreadable has no window that can be told: it shows no countdown (which would
 * start anew on every look) and keeps the platform's own status.
 */
export function payWindowLeft(text: string | undefined, now: number): number {
  const at = orderInstant(text)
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
