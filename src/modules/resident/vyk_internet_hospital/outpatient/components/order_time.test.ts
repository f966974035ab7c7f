/*
 * Checks the payment countdown and the display of order times against a fixed `NOW`, passed in as
 * an argument so that results don't depend on the running clock.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, orderInstant, orderTimeText, payWindowLeft } from './order_time'

/** 2024-03-01 10:00:00 in China Standard Time. */
const NOW = Date.UTC(2024, 2, 1, 2, 0, 0)

describe('the 15-minute payment window', () => {
  // The window is 900 seconds: an order at 09:45:01 is 899 seconds old at 10:00:00, which leaves
  // 1. Older orders stop at 0 instead of going negative, and unreadable times give 0 as well.
  it.each<[string, string | undefined, number]>([
    ['ordered 5 minutes ago', '2024-03-01 09:55:00', 600],
    ['ordered 14:59 ago', '2024-03-01 09:45:01', 1],
    ['ordered exactly 15 minutes ago', '2024-03-01 09:45:00', 0],
    ['ordered an hour ago', '2024-03-01 09:00:00', 0],
    ['ordered the day before', '2024-02-29 23:59:00', 0],
    ['ordered with fractions of a second', '2024-03-01 09:55:00.123', 600],
    ['ordered with its own zone (UTC)', '2024-03-01T01:55:00Z', 600],
    ['ordered with its own offset', '2024-03-01T09:55:00+08:00', 600],
    ['absent: no window can be told', undefined, 0],
    ['unreadable', 'soon', 0],
  ])('%s leaves %s seconds', (_, time, left) => {
    expect(payWindowLeft(time, NOW)).toBe(left)
  })

  it('reads a time without a zone as China Standard Time, whatever zone the phone keeps', () => {
    // 09:55 at UTC+8 is 01:55 UTC; `Date.UTC` counts months from 0, so 2 is March.
    expect(orderInstant('2024-03-01 09:55:00')).toBe(Date.UTC(2024, 2, 1, 1, 55, 0))
  })

  it('shows an order time as the platform wrote it, whatever zone the phone keeps', () => {
    expect(orderTimeText('2024-03-01 09:55:00')).toBe('2024-03-01 09:55')
    // Seconds are cut, not rounded, or this time would move into the next day.
    expect(orderTimeText('2024-03-01 23:59:59.5')).toBe('2024-03-01 23:59')
    expect(orderTimeText('soon')).toBe('')
    expect(orderTimeText(undefined)).toBe('')
  })

  it('writes the countdown as minutes and seconds', () => {
    expect([countdownText(600), countdownText(59), countdownText(0)]).toEqual(['10:00', '00:59', '00:00'])
  })
})
