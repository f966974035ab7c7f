import { onTestFinished } from 'vitest'

/**
 * The one date-time text form the language guarantees: "YYYY-MM-DD", optionally with
 * "THH:mm(:ss(.sss))" and "Z" or "±HH:mm". Any other text is the engine's own choice, and the iOS WebView's engine
 * reads "+0800", a blank before the time, six digits of a fraction or "2024/03/05" as no
 * date at all.
 */
const STANDARD = /^\d{4}(-\d{2}(-\d{2})?)?(T\d{2}:\d{2}(:\d{2}(\.\d{3})?)?(Z|[+-]\d{2}:\d{2})?)?$/

const RealDate = Date

/** A `Date` that reads texts as the narrowest engine does: the standard form, else no date. */
export class StandardOnlyDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 1 && typeof args[0] === 'string' && !STANDARD.test(args[0])) super(Number.NaN)
    else super(...(args as []))
  }

  static override parse(text: string): number {
    return STANDARD.test(text) ? RealDate.parse(text) : Number.NaN
  }
}

/** For the rest of the running test, texts become dates only as the iOS WebView reads them. */
export function readDatesAsIosWebView(): void {
  const before = globalThis.Date
  globalThis.Date = StandardOnlyDate as DateConstructor
  onTestFinished(() => {
    globalThis.Date = before
  })
}
