import { type StartUpServices, wireStartUpServices } from './base/config/start_up_services'
import { ListReadFailure } from './common/components/load_state_view/load_state_view'
import { VYKGestureDetector } from './common/components/vyk_gesture_detector/vyk_gesture_detector'
import { ZmbAllThemeConfig } from './common/third/lumis_3.4.3/theme/zmb_all_theme_config'
import { ZmbCommonConfig } from './common/third/lumis_3.4.3/theme/zmb_common_config'
import { ZmbInitializer } from './common/third/lumis_3.4.3/theme/zmb_initializer'
import {
  HTTP_CLIENT_TAG,
  HTTP_CLIENT_TYPE,
  HttpConfig,
  HttpManager,
} from './common/utils/network/http_manager'
import { VYKTrackerUtil } from './common/utils/vyk_analyse/vyk_tracker_util'
import { wireListFailure } from './platform/refresh/list_failure'
import { Registry } from './platform/registry'
import { routeGlobals } from './router/route_stack'

/** The app's services behind the start-up steps of the configuration and the app's life. */
export const appStartUpServices: StartUpServices = {
  configureHttp(setUp) {
    Registry.delete(HTTP_CLIENT_TYPE, HTTP_CLIENT_TAG)
    const client = HttpManager.ensureClient()
    HttpManager.setOptions(new HttpConfig(setUp))
    Registry.put(HTTP_CLIENT_TYPE, client, HTTP_CLIENT_TAG)
  },
  // The area tree's store is loaded with its first check (after the first page), not at start-up.
  checkAreas: () =>
    import('./common/components/pickers/location_picker_manager').then((m) =>
      new m.LocationManager().check(),
    ),
  registerTheme(brandPrimary) {
    ZmbInitializer.register(new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary }) }))
  },
  appPaused() {
    VYKTrackerUtil.createAllEventData({
      pathname: VYKTrackerUtil.currentRoute(),
      lastPathname: routeGlobals.lastPathname,
      eventType: 'leavePage',
    })
    VYKTrackerUtil.postAllData()
    VYKTrackerUtil.timer.cancel()
  },
  appResumed() {
    VYKTrackerUtil.timer.start()
  },
  TapArea: VYKGestureDetector,
}

/** Wires the app's services into the start-up steps; start-up and the unit tests' set-up call it first. */
export function wireAppStartUpServices(): void {
  wireStartUpServices(appStartUpServices)
  wireListFailure(ListReadFailure)
}
