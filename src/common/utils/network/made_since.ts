import { platformInstant } from '#/common/utils/vyk_date/vyk_day'

/**
 * How far the platform's clock may stand behind the phone's: an order the platform dates
 * this much before the lost request went out can still be the one it made.
 */
const CLOCK_SLACK_MS = 5 * 60 * 1000

/**
 * Whether an order the platform dated `time` (its own clock's time) may have been made by a
 * request sent at `sentAt` (ms on the phone's clock). `time` is the moment of making, or that
 * moment plus `laterBy` ms (a payment deadline counted from the booking).
 */
export function madeSince(time: unknown, sentAt: number, laterBy = 0): boolean {
  const at = platformInstant(time)
  return at !== undefined && at - laterBy >= sentAt - CLOCK_SLACK_MS
}
