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
  /** The arguments a module page was opened with. */
  readonly args: unknown
}

/** The opens of the last `REPEATED_OPEN_MS`, oldest first. */
let recent: Open[] = []

function dropOld(now: number): void {
  recent = recent.filter((open) => now - open.at < REPEATED_OPEN_MS)
}

/**
 * The open just made that this one repeats, if any: the same target with the same
 * arguments (see `sameArguments`), asked while the page that open left on top is still on
 * top, within `REPEATED_OPEN_MS` of it. Repeats do not
 * lengthen the window. Any other open, or one after the user went back, is not a repeat;
 * nor does an open of something else in between (a page that hands a host page over as it
 * opens) make the second tap on the first one an open of its own.
 */
export function repeatedOpen(target: string, args?: unknown): Open | undefined {
  const top = rootNavigator.current?.key
  dropOld(performance.now())
  if (top === undefined) return undefined
  return recent.find((open) => open.target === target && open.onTop === top && sameArguments(open.args, args))
}

/** A map or a list, whose values are compared one by one; other objects by their JSON. */
const PLAIN: unknown[] = [Object.prototype, Array.prototype, null]

const jsonOf = (v: unknown) => {
  try {
    return JSON.stringify(v)
  } catch {
    return undefined
  }
}

function same(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  const proto = Object.getPrototypeOf(a)
  if (depth > 7 || !PLAIN.includes(proto) || proto !== Object.getPrototypeOf(b)) {
    const json = jsonOf(a)
    return json !== undefined && json === jsonOf(b)
  }
  const keys = Object.keys(a)
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  return keys.length === Object.keys(b).length && keys.every((k) => k in y && same(x[k], y[k], depth + 1))
}

/**
 * Whether two opens hand a page the same arguments: the same objects, or the same values
 * key by key (an object the page opened changes in place, such as the request it edits,
 * is still the same one). The same page with other arguments (another group, another
 * record) is another page. No arguments and an empty map are the same.
 */
export function sameArguments(a: unknown, b: unknown): boolean {
  return same(a ?? {}, b ?? {}, 0)
}

/** Notes the open of `target` just made, with the page it left on top. */
export function noteOpen(
  target: string,
  result: Promise<unknown> = Promise.resolve(undefined),
  args?: unknown,
): void {
  const top = rootNavigator.current?.key
  if (top !== undefined) recent.push({ target, onTop: top, at: performance.now(), result, args })
}

/** Forgets the opens made so far (start-up and tests). */
export function forgetOpens(): void {
  recent = []
}
