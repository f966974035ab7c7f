import './base/constants/theme_constants.css'
// The kit's global styles; its widgets come each from its own module where a page uses them
// (the kit's index imports every widget, which would tie them all to start-up in the chunk
// plan). The kit speaks Chinese by default, and dates do through the module's own dayjs.
import 'antd-mobile/es/global'
import { useEffect, useState } from 'react'
import { RefreshConfig } from '#/platform/refresh/refresh_config'
import { hideKeyboardOnEmptyTap } from './base/base/vyk_base_scaffold'
import { VYKPageLifeCycle } from './base/base/vyk_page_life_cycle'
import { AppConfig } from './base/config/app_config'
import { applyThemeVariables } from './base/constants/theme_constants'
import { devicePlatform } from './platform/device_platform'
import { rootNavigator } from './platform/navigator/navigator'
import { NavigatorView } from './platform/navigator/navigator_view'
import { installAccountPages } from './router/account_pages'
import { installSystemBack } from './router/system_back'
import { routeObserver } from './router/vyk_route_observer'
import { VykRouterPages } from './router/vyk_router_pages'

/**
 * Theme, route table and observers. Runs when this module loads, so that a page
 * request of the host that arrives before the root has rendered finds the route table
 * (the initial route then opens below that page), and again when the root is built,
 * which opens the initial route on a still empty stack.
 */
function setUpApp(openInitialRoute = true): 'ios' | 'android' {
  const platform = devicePlatform()
  applyThemeVariables()
  rootNavigator.configure({
    routes: VykRouterPages.getPages(),
    observers: platform === 'ios' ? [routeObserver] : [routeObserver, VYKPageLifeCycle.routeObserver],
    initialRoute: '/',
    openInitialRoute,
  })
  return platform
}

setUpApp(false)
// For the whole run: a change of account closes what the previous one had open.
installAccountPages()

/**
 * The root of the module: the navigator with the route table inside the root wrapper
 * (which hosts the overlay), the theme, the refresh texts and the
 * platform's back. On iOS a tap that no control takes closes the keyboard on every page.
 */
export function MyApp() {
  const [platform] = useState(() => setUpApp())
  useEffect(() => installSystemBack(), [])
  const app = <AppConfig child={<NavigatorView navigator={rootNavigator} />} />
  return (
    <RefreshConfig>
      {platform === 'ios' ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: closing the keyboard is a pointer-only convenience
        // biome-ignore lint/a11y/useKeyWithClickEvents: see above
        <div style={{ height: '100%' }} onClick={hideKeyboardOnEmptyTap}>
          {app}
        </div>
      ) : (
        app
      )}
    </RefreshConfig>
  )
}
