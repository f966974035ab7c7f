import { type NavRoute, rootNavigator } from '#/platform/navigator/navigator'
import { forgetOpens } from './repeated_open'

/**
 * The module's routes in push order, the last one on top; kept equal to the
 * navigator's stack by the route observer and emptied by start-up.
 */
export const globalRouteStack: NavRoute[] = []

/** Process-wide texts shared by the router channel, `VykRouter` and the tracker. */
export const routeGlobals = {
  /** Route name of the page last left; "" until something sets it. */
  lastPathname: '',
  /** The host's url of the page it last opened or showed again; "" until the host sends one. */
  currentNativeUrl: '',
}

/**
 * Keys of the routes whose opening the host counted (opened by the host or by
 * `VykRouter`); their leaving must be counted too. Plain pushes are not in it.
 */
const countedRouteKeys = new Set<string>()

/** Records the route just pushed as one the host counted. */
export function markTopRouteCounted(): void {
  const key = rootNavigator.current?.key
  if (key) countedRouteKeys.add(key)
}

/** Whether the host counted the opening of the route with this key. */
export function isCountedRoute(key: string): boolean {
  return countedRouteKeys.has(key)
}

/**
 * The opens of the pages the host asked for before its first configuration, oldest first:
 * nothing such a page reads (the account, the HTTP client, the layout unit) is there yet,
 * so they open once that configuration has been taken.
 */
export const opensAwaitingConfiguration: Array<{ readonly name: string; readonly open: () => void }> = []

/** Empties the route list and the two texts, and forgets the last open (start-up and tests). */
export function clearRouteStack(): void {
  globalRouteStack.length = 0
  opensAwaitingConfiguration.length = 0
  forgetOpens()
  countedRouteKeys.clear()
  routeGlobals.lastPathname = ''
  routeGlobals.currentNativeUrl = ''
}
