import { createContext, useContext, useEffect, useRef } from 'react'
import type { AppNavigator, NavRoute, WillPopHandler } from './navigator'

export interface RouteScope {
  readonly route: NavRoute
  readonly navigator: AppNavigator
}

export const RouteContext = createContext<RouteScope | null>(null)

/**
 * Whether the page around is the one the user is on. Apart from the route's scope, so that
 * a page covered or uncovered re-renders only the parts that ask.
 */
export const PageOnTopContext = createContext(false)

/** The route of the page being rendered; absent outside a navigator. */
export function useRoute(): NavRoute | undefined {
  return useContext(RouteContext)?.route
}

/** Whether the page being rendered is the one the user is on (false outside a navigator). */
export function useIsTopRoute(): boolean {
  return useContext(PageOnTopContext)
}

/** The arguments the page was opened with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.route.arguments as T | undefined
}

/**
 * Puts the page's back handling in place for as long as the component is mounted:
 * every back that reaches this page asks `handler` whether the navigator may pop it.
 * The latest handler of the render is used.
 */
export function useWillPop(handler: WillPopHandler): void {
  const scope = useContext(RouteContext)
  const latest = useRef(handler)
  latest.current = handler
  useEffect(() => {
    if (!scope) return
    return scope.navigator.setWillPop(scope.route.key, () => latest.current())
  }, [scope])
}
