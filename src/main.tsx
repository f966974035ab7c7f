import { onReactionError } from 'mobx'
import type { ErrorInfo } from 'react'
import { devLog } from '#/platform/log/dev_log'
import { maskSecrets } from '#/platform/log/secrets'
import { FlutterLifeCycleController } from './base/base/flutter_life_cycle_controller'
import { globalChannelHandler } from './base/base/global_channel_handler'
import { routerChannelFront } from './base/base/router_channel_front'
import { installAppConfigHandler } from './base/config/app_config_handler'
import { VYKAppConfig } from './base/config/vyk_app_config'
import { GlobalChannel } from './base/constants/global_channel'
import { VYKTrackerUtil } from './common/utils/vyk_analyse/vyk_tracker_util'
import { hostBridge } from './platform/bridge'
import { installToastRegions } from './platform/overlay/toast'
import { Registry } from './platform/registry'
import { isToldNobody } from './platform/request/page_calls'
import { globalRouteStack } from './router/route_stack'
import { wireAppStartUpServices } from './start_up_services'

export const REPORT_ERROR_METHOD = '__vyk_flutter_report_error__'

/** The error's own text; "Error" when producing it fails. */
function _stringify(error: unknown): string {
  try {
    return String(error)
  } catch {
    return 'Error'
  }
}

function stackOf(error: unknown): string {
  try {
    const stack = (error as { stack?: unknown } | null)?.stack
    return typeof stack === 'string' ? stack : ''
  } catch {
    return ''
  }
}

/**
 * Reports one error to the developer log and to the host: its text and its stack only,
 * with secrets masked. A failure of the report itself is dropped, so a host that
 * cannot take reports never causes a chain of them.
 */
function _reportError(error: unknown, stack: string): string {
  const errorText = maskSecrets(_stringify(error))
  const stackText = maskSecrets(stack)
  const message = ` flutterError: ${errorText}\n stack: ${stackText}`
  devLog(message)
  try {
    GlobalChannel.instance.globalChannel
      .invokeMethod(REPORT_ERROR_METHOD, { message, error: errorText, stack: stackText })
      .catch(() => {})
  } catch {
    // the report is best effort
  }
  return message
}

/**
 * A render failure, caught by an error boundary or not: reported once; in debug mode
 * also dumped to the console, as the report's masked text: the raw error of a failed
 * call carries its request (the token header) and the answer's body.
 */
function onRenderError(error: unknown, info: ErrorInfo): void {
  const report = _reportError(error, stackOf(error) || (info.componentStack ?? ''))
  if (VYKAppConfig.isDebug) console.error(report)
}

type AppShell = typeof import('./app_shell')

function installChannelHandlers(shell: Promise<AppShell>): void {
  GlobalChannel.instance.globalChannel.setMethodCallHandler(globalChannelHandler)
  GlobalChannel.instance.routerChannel.setMethodCallHandler(
    routerChannelFront(() => shell.then((m) => m.routerChannelHandler)),
  )
  hostBridge().markChannelsReady()
}

/**
 * Start-up of the module; the host drives it over the bridge from here on. This script
 * holds the bridge, the channels and the configuration; the app's views (React and the
 * pages' route table) load as a script of their own, fetched beside this one, so the host
 * can configure the module while they load. Its page calls wait for them.
 */
export function main(): void {
  wireAppStartUpServices()
  // Before any toast, so that a screen reader reads out the first one too.
  installToastRegions()
  globalRouteStack.length = 0
  hostBridge()
  VYKTrackerUtil.registerTrackerEvent()
  installAppConfigHandler()
  const shell = import('./app_shell')
  queueMicrotask(() => installChannelHandlers(shell))
  // The report is the log line: the browser's own console dump of the raw value is
  // suppressed, since a failed request's error carries its config with the token header.
  window.addEventListener('error', (ev: ErrorEvent) => {
    _reportError(ev.error ?? ev.message, stackOf(ev.error))
    ev.preventDefault()
  })
  window.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
    ev.preventDefault()
    // A call whose account or platform changed on its way, or a read whose page the user
    // left: its page has closed, nothing failed that anyone waits to hear of.
    if (isToldNobody(ev.reason)) {
      devLog(ev.reason instanceof Error ? ev.reason.message : String(ev.reason))
      return
    }
    _reportError(ev.reason, stackOf(ev.reason))
  })
  // An error thrown where a page follows its state (a reaction) is caught by MobX, which
  // would only log it: it is reported as every other uncaught error is.
  onReactionError((error) => _reportError(error, stackOf(error)))
  const container = document.getElementById('root')
  if (!container) throw new Error('the page has no #root element')
  Registry.put(FlutterLifeCycleController, new FlutterLifeCycleController()).attach()
  shell
    .then((m) =>
      m.startAppShell(container, {
        onCaughtError: onRenderError,
        onUncaughtError: onRenderError,
        onRecoverableError: (error) => devLog(() => `recovered from: ${maskSecrets(_stringify(error))}`),
      }),
    )
    .catch((error: unknown) => {
      _reportError(error, stackOf(error))
      // Without its views the module has no page to close: the back key tells the host
      // to close the module, and one pressed while they loaded no longer holds up the
      // host's later calls.
      hostBridge().setBackHandler(() => false)
    })
}

// Start-up runs in a microtask, right after this script has been evaluated and before any
// task (a host message among them) can run. Its developer-log lines then have no frame of
// the script's top level on their stack: with developer tools attached, the inspector
// re-parses a whole script to place such a frame (tens of milliseconds on a slow phone).
if (import.meta.env.MODE !== 'test') queueMicrotask(main)
