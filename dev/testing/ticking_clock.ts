/**
 * Runs `steps` on a clock that reads `at` first and moves on `stepMs` at each read after
 * (`new Date()`, `Date.now()`), and on no other time: a test sets `at` just before midnight
 * to see whether one action of a page reads "now" once or twice, since two reads then fall
 * on two days. The clock found comes back afterwards, whether the steps passed or failed.
 */
export function onTickingClock<T>(at: Date, steps: () => T, stepMs = 1): T {
  const found = globalThis.Date
  let next = at.getTime()
  const read = () => {
    const now = next
    next += stepMs
    return now
  }
  function TickingDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new found(read()).toString()
    return args.length === 0 ? new found(read()) : (Reflect.construct(found, args) as Date)
  }
  TickingDate.prototype = found.prototype
  TickingDate.now = read
  TickingDate.parse = found.parse
  TickingDate.UTC = found.UTC
  globalThis.Date = TickingDate as unknown as DateConstructor
  try {
    return steps()
  } finally {
    globalThis.Date = found
  }
}
