import { rootNavigator } from '#/platform/navigator/navigator'

/**
 * How long after a page was opened a second open of the same page with the same arguments,
 * with the same page on top, is taken for the same tap: the second tap of a double tap, or a tap while the new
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

/** The opens of the last `REPEATED_OPEN_MS`, oldest first. */
let recent: Open[] = []

function dropOld(now: number): void {
  recent = recent.filter((open) => now - open.at < REPEATED_OPEN_MS)
}

/**
 * The open just made that this one repeats, if any: the same target, asked while the page
 * that open left on top is still on top, within `REPEATED_OPEN_MS` of it. Repeats do not
 * lengthen the window. Any other open, or one after the user went back, is not a repeat;
 * nor does an open of something else in between (a page that hands a host page over as it
 * opens) make the second tap on the first one an open of its own.
 */
export function repeatedOpen(target: string): Open | undefined {
  const top = rootNavigator.current?.key
  dropOld(performance.now())
  if (top === undefined) return undefined
  return recent.find((open) => open.target === target && open.onTop === top)
}

let unmatched = 0

/**
 * The arguments of an open as the text an open is compared by: the same page with other
 * arguments (another group, another record) is another page. No arguments are an empty
 * map; arguments that make no JSON match nothing.
 */
export function argumentsKey(args: unknown): string {
  try {
    return JSON.stringify(args ?? {})
  } catch {
    return `#${++unmatched}`
  }
}

/** Notes the open of `target` just made, with the page it left on top. */
export function noteOpen(target: string, result: Promise<unknown> = Promise.resolve(undefined)): void {
  const top = rootNavigator.current?.key
  if (top !== undefined) recent.push({ target, onTop: top, at: performance.now(), result })
}

/** Forgets the opens made so far (start-up and tests). */
export function forgetOpens(): void {
  recent = []
}
