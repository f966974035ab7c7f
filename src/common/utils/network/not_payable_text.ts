/** Said of an order read again before its payment whose status is neither cancelled nor paid. */
export const PAY_STATUS_CHANGED_TEXT = '订单状态已变更，请刷新后查看'

/** A page's own statuses and texts for an order that can no longer be paid. */
export interface NotPayableTexts {
  cancelled: readonly number[]
  paid: readonly number[]
  cancelledText: string
  paidText: string
}

/**
 * Why an order read again just before its payment is not paid now: cancelled or paid, each by
 * the page's own statuses; a status the page does not know may be anything but paid, and is
 * told as changed.
 */
export function notPayableText(status: number | undefined, texts: NotPayableTexts): string {
  if (status !== undefined && texts.cancelled.includes(status)) return texts.cancelledText
  if (status !== undefined && texts.paid.includes(status)) return texts.paidText
  return PAY_STATUS_CHANGED_TEXT
}
