import type { NavRoute } from '../platform/navigator/navigator'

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

/** Empties the route list and the two texts (start-up and tests). */
export function clearRouteStack(): void {
  globalRouteStack.length = 0
  routeGlobals.lastPathname = ''
  routeGlobals.currentNativeUrl = ''
}
