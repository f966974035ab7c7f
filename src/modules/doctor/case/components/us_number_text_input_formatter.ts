/** A field's text and its selection, as an edit leaves them. */
export interface TextEditingValue {
  text: string
  selection?: { start: number; end: number }
}

const TEMPLATE = String.raw`^(([0])|([1-9][0-9]*)|(([0]\.\d{0,count}|[1-9][0-9]*\.\d{0,count})))$`

/**
 * Lets a field hold only a non-negative decimal number with at most two decimals: 0, an
 * integer without a leading zero, or either followed by a point and up to two digits.
 * Deletions always pass, so the user can clear any text.
 */
export class UsNumberTextInputFormatter {
  readonly pattern = new RegExp(TEMPLATE.replaceAll('count', '2'))

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length < oldValue.text.length) return newValue
    return this.pattern.test(newValue.text) ? newValue : oldValue
  }
}
