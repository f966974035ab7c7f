/** Helpers on real numbers. */
export const DoubleExtension = {
  /**
   * One digit after the decimal point, cut rather than rounded: 22.857 → "22.8",
   * 2 → "2.0", -1.27 → "-1.2". Texts in exponent notation keep their mantissa cut alike.
   */
  formatNum(x: number): string {
    let text = String(x)
    if (Number.isInteger(x) && !text.includes('e')) text += '.0'
    const point = text.lastIndexOf('.')
    return point < 0 ? text : text.slice(0, point + 2)
  },
}
