import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'

/**
 * Handles the host's calls on the global channel: each is fired on the app event bus
 * under its method name, with its argument (nothing when the host sent none), then
 * answered with null.
 */
export async function globalChannelHandler(method: string, args: unknown): Promise<null> {
  if (args === null || args === undefined) vykEventBus.fire(method)
  else vykEventBus.fire(method, args)
  return null
}
