/*
 * Pins the text told to a resident when a case read again can no longer be paid: status 24 reads
 * as cancelled, 26 and 27 as paid, and the other listed statuses as merely changed.
 */
import { describe, expect, it } from 'vitest'
import { PAY_STATUS_CHANGED_TEXT } from '#/common/utils/network/not_payable_text'
import { CaseDetailModel } from './case_detail_model'
import { expertNotPayableText, PAY_CANCELLED_TEXT, PAY_DONE_TEXT } from './consult_detail_controller'

describe('a case read again before its expert is paid', () => {
  it.each([
    [24, PAY_CANCELLED_TEXT],
    [26, PAY_DONE_TEXT],
    [27, PAY_DONE_TEXT],
    [22, PAY_STATUS_CHANGED_TEXT],
    [21, PAY_STATUS_CHANGED_TEXT],
    [30, PAY_STATUS_CHANGED_TEXT],
  ])('at %s is told %s', (status, said) => {
    expect(expertNotPayableText(CaseDetailModel.fromJson({ status }))).toBe(said)
  })
})
