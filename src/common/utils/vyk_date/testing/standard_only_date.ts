import { onTestFinished } from 'vitest'

/**
 * The one date-time text form the language guarantees: "YYYY-MM-DD", optionally with
 * "THH:mm(:ss(.sss))" and "Z" or "±HH:mm". Any other text is the engine's own choice, and the iOS WebView's engine
 * reads "+0800", a blank before the time, six digits of a fraction or "2024/03/05" as no
 * date at all.
 */
const STANDARD = /^\d{4}(-\d{2}(-\d{2})?)?(T\d{2}:\d{2}(:\d{2}(\.\d{3})?)?(Z|[+-]\d{2}:\d{2})?)?$/

/**
 * A `Date` on the clock of `base` (the real one, or a test's pinned one) that reads texts as
 * the narrowest engine does: the standard form, else no date.
 */
function standardOnly(base: DateConstructor): DateConstructor {
  class StandardOnlyDate extends base {
    constructor(...args: unknown[]) {
      if (args.length === 1 && typeof args[0] === 'string' && !STANDARD.test(args[0])) super(Number.NaN)
      else super(...(args as []))
    }

    static override parse(text: string): number {
      return STANDARD.test(text) ? base.parse(text) : Number.NaN
    }
  }
  // called without `new`, a Date gives the time as text: the class never is, in these tests
  return StandardOnlyDate as DateConstructor
}

/**
 * For the rest of the running test, texts become dates only as the iOS WebView reads them;
 * the clock stays the one in force. A pinned clock taken down before the test ends takes
 * this `Date` down with it.
 */
export function readDatesAsIosWebView(): void {
  const before = globalThis.Date
  const standard = standardOnly(before)
  globalThis.Date = standard
  onTestFinished(() => {
    if (globalThis.Date === standard) globalThis.Date = before
  })
}
