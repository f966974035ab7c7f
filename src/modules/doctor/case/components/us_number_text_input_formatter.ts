import { numberTyping } from '#/common/utils/string/typed_number'

/** A field's text and its selection, as an edit leaves them. */
export interface TextEditingValue {
  text: string
  selection?: { start: number; end: number }
}

const TEMPLATE = String.raw`^(([0])|([1-9][0-9]*)|(([0]\.\d{0,count}|[1-9][0-9]*\.\d{0,count})))$`

/** Whether `next` is `old` with one run of characters cut out (a backspace, a cut selection). */
function isDeletion(old: string, next: string): boolean {
  if (next.length >= old.length) return false
  let head = 0
  while (head < next.length && next[head] === old[head]) head++
  return old.endsWith(next.slice(head))
}

/**
 * Lets a field hold only a non-negative decimal number with at most two decimals: 0, an
 * integer without a leading zero, or either followed by a point and up to two digits.
 * Full-width digits and an input method's full stop are read as theirs first (a comma
 * stays refused). Deletions
 * always pass, so the user can clear any text; a shorter text typed or pasted over a
 * selection stands only when it is such a number.
 */
export class UsNumberTextInputFormatter {
  readonly pattern = new RegExp(TEMPLATE.replaceAll('count', '2'))

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const typed = { ...newValue, text: numberTyping(newValue.text, { commas: false }) }
    if (isDeletion(oldValue.text, typed.text)) return typed
    return this.pattern.test(typed.text) ? typed : oldValue
  }
}

/**
 * The number a field under this formatter holds, as a form keeps and sends it. Typing
 * leaves a point at the end ("12."), and a deletion may leave a point first (".5"), a
 * lone point or a leading zero ("05"); these read as the number they stand for ("12",
 * "0.5", "5"), and a text with no digit as none (""). Any other text is kept as it is.
 */
export function decimalValueText(text: string): string {
  const parts = /^(\d*)(?:\.(\d*))?$/.exec(text.trim())
  if (!parts) return text
  const [, whole = '', fraction = ''] = parts
  if (whole === '' && fraction === '') return ''
  const integer = whole.replace(/^0+(?=\d)/, '') || '0'
  return fraction === '' ? integer : `${integer}.${fraction}`
}
