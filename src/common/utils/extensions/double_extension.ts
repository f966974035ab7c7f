/**
 * The significant digits a double carries exactly. Arithmetic leaves an error in the
 * digits behind them (655 + 9.6 × 31 + 270 − 4.7 is 1217.8999999999999, not 1217.9), which
 * a cut must not turn into a wrong tenth.
 */
const EXACT_DIGITS = 15

/** Helpers on real numbers. */
export const DoubleExtension = {
  /**
   * One digit after the decimal point, cut rather than rounded: 22.857 → "22.8",
   * 2 → "2.0", -1.27 → "-1.2". The cut is made on the number read to the digits a double
   * carries exactly, so 1217.8999999999999 (1217.9 as arithmetic leaves it) is "1217.9".
   * A text in exponent notation ("3.6e+23", "3.2e-8") or without a point ("Infinity",
   * "NaN") is answered whole: cutting it would read as another number.
   */
  formatNum(x: number): string {
    const exact = Number.isFinite(x) ? Number(x.toPrecision(EXACT_DIGITS)) : x
    let text = String(exact)
    if (text.includes('e')) return text
    if (Number.isInteger(exact)) text += '.0'
    const point = text.lastIndexOf('.')
    return point < 0 ? text : text.slice(0, point + 2)
  },
}
