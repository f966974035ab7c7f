import { PAGE_EVENT, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { APP_CONFIG_EVENT, LOGIN_SUCCESS_EVENT } from '../config/app_config_intake'

/**
 * Bus events that the module fires itself, after its own checks: a host call of that
 * name would skip them. The configuration comes only through the router channel's
 * intake, which checks the whole map and registers it before "__appConfig" goes out; the
 * sign-in is announced once that configuration is in place (a gate that heard it earlier
 * would refresh its page for nobody and miss the real one); page changes are the
 * navigation's own, for the tracker.
 */
const MODULE_EVENTS: ReadonlySet<string> = new Set([APP_CONFIG_EVENT, LOGIN_SUCCESS_EVENT, PAGE_EVENT])

/**
 * Handles the host's calls on the global channel: each is fired on the app event bus
 * under its method name, with its argument (nothing when the host sent none), then
 * answered with null. A call named after one of the module's own events is answered
 * with an error and fires nothing.
 */
export async function globalChannelHandler(method: string, args: unknown): Promise<null> {
  if (MODULE_EVENTS.has(method)) {
    throw new TypeError(
      `${method} is not a host notice: the module fires it itself (the configuration comes on the router channel)`,
    )
  }
  if (args === null || args === undefined) vykEventBus.fire(method)
  else vykEventBus.fire(method, args)
  return null
}
