/*
 * Checks which text a consultation's status gives when it can't be paid: 52 reads cancelled, 53 to
 * 55 read paid, and 50, 56 and 99 fall through to the changed text.
 */
import { describe, expect, it } from 'vitest'
import { PAY_STATUS_CHANGED_TEXT } from '#/common/utils/network/not_payable_text'
import { consultNotPayableText, PAY_CANCELLED_TEXT, PAY_DONE_TEXT } from './outpatient_detail_controller'

describe('a consultation read again before its payment', () => {
  it.each([
    [52, PAY_CANCELLED_TEXT],
    [53, PAY_DONE_TEXT],
    [54, PAY_DONE_TEXT],
    [55, PAY_DONE_TEXT],
    [50, PAY_STATUS_CHANGED_TEXT],
    [56, PAY_STATUS_CHANGED_TEXT],
    [99, PAY_STATUS_CHANGED_TEXT],
  ])('at %s is told %s', (status, said) => {
    expect(consultNotPayableText(status)).toBe(said)
  })
})
