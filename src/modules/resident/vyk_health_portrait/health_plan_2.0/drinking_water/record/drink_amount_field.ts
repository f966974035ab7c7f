import type { TextEdit } from '#/common/utils/string/text_limit'
import { wholeNumberEdit } from '#/common/utils/string/typed_number'
import { Overlay } from '#/platform/overlay/overlay'

export const AMOUNT_DIGITS_MAX = 4

/**
 * The amount fields' rule: digits only (full-width ones are digits too; other characters
 * typed or pasted are dropped), at most four, a paste cut to what fits; reaching the fourth
 * shows "最多输入4位数字" once until the text drops below four characters. Answers the text
 * to keep (the old one when the edit types a fraction) and whether the toast may show again.
 * `edit` is the edit that made `typed` (the text before it is `old` when absent).
 */
export function acceptAmount(
  typed: string,
  old: string,
  armed: boolean,
  edit: TextEdit = { before: old },
): { text: string; armed: boolean } {
  const text = wholeNumberEdit(edit, typed, AMOUNT_DIGITS_MAX)
  if (text === null) return { text: old, armed }
  if (text.length < AMOUNT_DIGITS_MAX) return { text, armed: true }
  if (armed) Overlay.showToast('最多输入4位数字', { duration: 1000 })
  return { text, armed: false }
}
