/** Helpers on real numbers. */
export const DoubleExtension = {
  /**
   * One digit after the decimal point, cut rather than rounded: 22.857 → "22.8",
   * 2 → "2.0", -1.27 → "-1.2". A text in exponent notation ("3.6e+23", "3.2e-8") or
   * without a point ("Infinity", "NaN") is answered whole: cutting it would read as
   * another number.
   */
  formatNum(x: number): string {
    let text = String(x)
    if (text.includes('e')) return text
    if (Number.isInteger(x)) text += '.0'
    const point = text.lastIndexOf('.')
    return point < 0 ? text : text.slice(0, point + 2)
  },
}
