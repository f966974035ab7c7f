/*
 * Checks which text a follow-up's status brings when its fee can't be paid: 11 and 10 have their
 * own, the other statuses tried share a general one.
 */
import { describe, expect, it } from 'vitest'
import { PAY_STATUS_CHANGED_TEXT } from '#/common/utils/network/not_payable_text'
import {
  followUpNotPayableText,
  PAY_CANCELLED_TEXT,
  PAY_DONE_TEXT,
} from './online_further_consultation_controller'

describe('a follow-up read again before its fee is paid', () => {
  it.each([
    [11, PAY_CANCELLED_TEXT],
    [10, PAY_DONE_TEXT],
    [1, PAY_STATUS_CHANGED_TEXT],
    [7, PAY_STATUS_CHANGED_TEXT],
    [12, PAY_STATUS_CHANGED_TEXT],
  ])('at %s is told %s', (status, said) => {
    expect(followUpNotPayableText(status)).toBe(said)
  })
})
