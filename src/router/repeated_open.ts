import { rootNavigator } from '#/platform/navigator/navigator'

/**
 * How long after a page was opened a second open of the same page, with the same page on
 * top, is taken for the same tap: the second tap of a double tap, or a tap while the new
 * page slides in (300 ms). The kit buttons' multi-tap window has the same length.
 */
export const REPEATED_OPEN_MS = 500

interface Open {
  /** What was opened: a module route name, or a host page with its arguments. */
  readonly target: string
  /** The page on top once it was opened: the module page it pushed, or the page a host page opened from. */
  readonly onTop: string
  readonly at: number
  /** What the open answers its caller (a module page's result). */
  readonly result: Promise<unknown>
}

let last: Open | undefined

/**
 * The open just made that this one repeats, if any: the same target, asked while the page
 * that open left on top is still on top, within `REPEATED_OPEN_MS` of it. Repeats do not
 * lengthen the window. Any other open, or one after the user went back, is not a repeat.
 */
export function repeatedOpen(target: string): Open | undefined {
  const top = rootNavigator.current?.key
  if (last === undefined || top === undefined) return undefined
  if (last.target !== target || last.onTop !== top) return undefined
  return performance.now() - last.at < REPEATED_OPEN_MS ? last : undefined
}

/** Notes the open of `target` just made, with the page it left on top. */
export function noteOpen(target: string, result: Promise<unknown> = Promise.resolve(undefined)): void {
  const top = rootNavigator.current?.key
  last = top === undefined ? undefined : { target, onTop: top, at: performance.now(), result }
}

/** Forgets the last open (start-up and tests). */
export function forgetOpens(): void {
  last = undefined
}
