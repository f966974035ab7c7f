import { onAccountChange } from '#/base/config/account_session'
import { APP_CONFIG_TAG, APP_CONFIG_TYPE, VYKAppConfig } from '#/base/config/vyk_app_config'
import { VYKMacroUrl } from '#/base/config/vyk_macro_url'
import { HTTP_CLIENT_TAG, HTTP_CLIENT_TYPE, HttpManager } from '#/common/utils/network/http_manager'
import { PAGE_EVENT, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { whenQuiet } from '#/platform/navigator/page_paint'
import { Registry } from '#/platform/registry'
import { routeGlobals } from '#/router/route_stack'
import type { VykTicker } from './vyk_ticker'
import { type TrackerMap, type TrackerPorts, type TrackerSession, VykTracker } from './vyk_tracker'
import { VYKTrackerApi } from './vyk_tracker_api'

/** The running app as the tracker sees it. */
const appPorts: TrackerPorts = {
  currentRoute: () => rootNavigator.currentName,
  lastPathname: () => routeGlobals.lastPathname,
  currentNativeUrl: () => routeGlobals.currentNativeUrl,
  accountCode: () => VYKAppConfig.getAccountCode(),
  userCode: () => VYKAppConfig.getUserCode(),
  openSession(): TrackerSession | null {
    if (!Registry.isRegistered(APP_CONFIG_TYPE, APP_CONFIG_TAG)) return null
    if (!Registry.isRegistered(HTTP_CLIENT_TYPE, HTTP_CLIENT_TAG)) return null
    return {
      api: new VYKTrackerApi(HttpManager.client, VYKMacroUrl.analyseUrl()),
      appConfig: VYKAppConfig.getAppConfig(),
    }
  },
  screenSize: () => {
    const ratio = window.devicePixelRatio || 1
    return { width: window.screen.width * ratio, height: window.screen.height * ratio }
  },
  now: () => Date.now(),
  // A tap that opens a page draws it first; its page events leave at the next idle
  // moment (within a second), and at once when the app pauses or a batch goes out.
  later: (send) => {
    whenQuiet(send)
  },
}

let shared: VykTracker | null = null

/**
 * The app's one tracker. Events that arrive before the host's first configuration are
 * dropped; the tracker takes the HTTP client, the analytics URL and the device data at
 * its first use after it, and again at its first use after a change of account.
 */
export class VYKTrackerUtil {
  /** The process-wide tracker, made on the first call. */
  static getTrackerInstance(): VykTracker {
    shared ??= new VykTracker(appPorts)
    return shared
  }

  /** The tracker's ticker; the lifecycle controller stops it on pause and starts it on resume. */
  static get timer(): VykTicker {
    return VYKTrackerUtil.getTrackerInstance().timer
  }

  /** Start-up: starts the 1 ms ticker and follows page events. Runs once per process. */
  static registerTrackerEvent(): void {
    if (registered) return
    registered = true
    VYKTrackerUtil.getTrackerInstance().register(vykEventBus, PAGE_EVENT)
    // Each account's events are filed under its own identity.
    onAccountChange(() => VYKTrackerUtil.getTrackerInstance().startNewSession())
  }

  /** Forgets the tracker's session, sending nothing (a test's configuration is gone with the test). */
  static forgetSession(): void {
    shared?.forgetSession()
  }

  /** Posts one business event (for instance "112001", "115001") on its own, built at once. */
  static postData(eventCode: string, options: { item?: TrackerMap } = {}): void {
    VYKTrackerUtil.getTrackerInstance().postData(eventCode, options)
  }

  /** Adds a page or click record to the next batch. */
  static createAllEventData(record: TrackerMap): void {
    VYKTrackerUtil.getTrackerInstance().createAllEventData(record)
  }

  /** Posts the waiting page and click records now. */
  static postAllData(): void {
    VYKTrackerUtil.getTrackerInstance().postAllData()
  }

  /** Name of the page the tracker attributes events to: the top page of the module. */
  static currentRoute(): string {
    return appPorts.currentRoute()
  }
}

let registered = false
