/*
 * Checks status by status which refusal a tapped payment shows: five codes read as cancelled, 35
 * to 38 as paid, while 41 and a missing status get the changed-status text.
 */
import { describe, expect, it } from 'vitest'
import {
  appointmentNotPayableText,
  PAY_CANCELLED_TEXT,
  PAY_DONE_TEXT,
  PAY_STATUS_CHANGED_TEXT,
} from './psychological_assessment_order_controller'

describe('an appointment read again before its payment', () => {
  it.each([
    ...[32, 33, 34, 39, 40].map((s) => [s, PAY_CANCELLED_TEXT] as const),
    ...[35, 36, 37, 38].map((s) => [s, PAY_DONE_TEXT] as const),
    [41, PAY_STATUS_CHANGED_TEXT] as const,
    [undefined, PAY_STATUS_CHANGED_TEXT] as const,
  ])('at %s is told %s', (status, said) => {
    expect(appointmentNotPayableText(status)).toBe(said)
  })
})
