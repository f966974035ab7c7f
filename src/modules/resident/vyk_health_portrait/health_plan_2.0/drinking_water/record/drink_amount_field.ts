import { wholeNumberTyping } from '#/common/utils/string/typed_number'
import { Overlay } from '#/platform/overlay/overlay'

export const AMOUNT_DIGITS_MAX = 4

/**
 * The amount fields' rule: digits only (full-width ones are digits too), at most four;
 * reaching the fourth shows "最多输入4位数字" once until the text drops below four
 * characters. Answers the text to keep (the old one when the typed one is refused, a
 * fraction among them) and whether the toast may show again.
 */
export function acceptAmount(typed: string, old: string, armed: boolean): { text: string; armed: boolean } {
  const text = wholeNumberTyping(typed)
  if (text === null || !/^\d*$/.test(text) || text.length > AMOUNT_DIGITS_MAX) return { text: old, armed }
  if (text.length < AMOUNT_DIGITS_MAX) return { text, armed: true }
  if (armed) Overlay.showToast('最多输入4位数字', { duration: 1000 })
  return { text, armed: false }
}
