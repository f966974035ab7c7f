/*
 * Checks that notPayableText gives a listed status the page's own text, and an unlisted (4, 99) or
 * undefined one the text for a changed order.
 */
import { describe, expect, it } from 'vitest'
import { notPayableText, PAY_STATUS_CHANGED_TEXT } from './not_payable_text'

const texts = { cancelled: [2, 3], paid: [5], cancelledText: '已取消', paidText: '已支付' }

describe('notPayableText', () => {
  it.each([
    [2, '已取消'],
    [3, '已取消'],
    [5, '已支付'],
    [4, PAY_STATUS_CHANGED_TEXT],
    [99, PAY_STATUS_CHANGED_TEXT],
    [undefined, PAY_STATUS_CHANGED_TEXT],
  ])('status %s is told %s', (status, said) => {
    expect(notPayableText(status, texts)).toBe(said)
  })
})
