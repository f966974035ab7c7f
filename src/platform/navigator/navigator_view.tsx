import { observer } from 'mobx-react-lite'
import { Suspense, useMemo, useRef } from 'react'
import { ErrorBoundary } from '../error_boundary'
import { overlayState } from '../overlay/overlay'
import type { AppNavigator, NavRoute } from './navigator'
import styles from './navigator_view.module.css'
import { usePageFocus } from './page_focus'
import { RouteContext, TopRouteContext } from './route_context'

/**
 * Keys of the routes that can be seen: the top one, the ones that show through
 * non-opaque routes above them, and the one below a route that is still coming in.
 */
export function visibleRouteKeys(entries: readonly NavRoute[], entering: string | null): Set<string> {
  const keys = new Set<string>()
  for (let i = entries.length - 1; i >= 0; i--) {
    const route = entries[i]
    keys.add(route.key)
    const seeThrough = route.definition.opaque === false || route.key === entering
    if (!seeThrough) break
  }
  return keys
}

function transitionClass(route: NavRoute, phase: 'enter' | 'leave'): string {
  const { transition, fullscreenDialog } = route.definition
  if (transition === 'none' || transition === 'zero') return ''
  if (transition === 'default' && fullscreenDialog) return styles[`${phase}-fullscreen`]
  return styles[`${phase}-${transition}`]
}

function PageSlot({
  route,
  navigator,
  visible,
  leaving,
  isTop,
}: {
  route: NavRoute
  navigator: AppNavigator
  visible: boolean
  leaving: boolean
  /** The page the user is on (the top of the stack, not on its way out). */
  isTop: boolean
}) {
  const scope = useMemo(() => ({ route, navigator }), [route, navigator])
  const box = useRef<HTMLDivElement>(null)
  usePageFocus(box, isTop)
  const motion = leaving
    ? transitionClass(route, 'leave')
    : route.animated
      ? transitionClass(route, 'enter')
      : ''
  const className = [styles.page, motion, visible || leaving ? '' : styles.hidden].filter(Boolean).join(' ')
  // Only the page the user is on can be reached. A page that can still be seen (the one a new
  // page slides in over, one under a see-through route, one playing its exit) is gone for taps
  // and for assistive technology alike.
  const reachable = isTop
  return (
    <div
      ref={box}
      className={className}
      data-route={route.name}
      inert={!reachable}
      aria-hidden={!reachable && (visible || leaving) ? true : undefined}
    >
      <RouteContext.Provider value={scope}>
        <TopRouteContext.Provider value={isTop}>
          <ErrorBoundary>
            {/* Route pages load without suspending (lazyPage mounts them by a state update);
                this boundary only catches what suspends inside a page. */}
            <Suspense fallback={null}>{route.element}</Suspense>
          </ErrorBoundary>
        </TopRouteContext.Provider>
      </RouteContext.Provider>
    </div>
  )
}

/** Renders every route of the navigator; pages keep their state while covered. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const { entries, leaving, entering } = navigator
  const visible = visibleRouteKeys(entries, entering)
  // Under an open dialog the pages take no focus and are hidden from assistive technology.
  const underDialog = overlayState.pagesOutOfReach
  const top = entries.at(-1)?.key
  return (
    <div className={styles.navigator} inert={underDialog}>
      {[...entries, ...leaving].map((route) => (
        <PageSlot
          key={route.key}
          route={route}
          navigator={navigator}
          visible={visible.has(route.key)}
          leaving={leaving.includes(route)}
          isTop={route.key === top && !leaving.includes(route)}
        />
      ))}
      {/* While a page slides away, the taps of a double tap on its back arrow (or on any of
          its controls) would pass through it to the page it uncovers and act there: they
          land on this shield instead, until the page is gone. */}
      {leaving.length > 0 && <div className={styles.tapShield} data-tap-shield="" aria-hidden="true" />}
    </div>
  )
})
