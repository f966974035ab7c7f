import type { InvokeHandler } from '#/platform/bridge'
import { takeAppConfig } from '../config/app_config_intake'
import { APP_CONFIG_METHOD } from './router_channel_methods'

const ignore = (): void => {}

/**
 * The router channel as the module's first script serves it, before the app's views
 * have loaded. The host's calls are handled in the order they arrive: a configuration
 * is taken at once while no earlier call is still waiting; any other call (pages opened,
 * shown again or removed) waits for the full handler, which `loadHandler` brings with
 * the views, and from then on every call goes straight to that handler. When the
 * views fail to load, each call that needs them is answered with that error.
 */
export function routerChannelFront(loadHandler: () => Promise<InvokeHandler>): InvokeHandler {
  let handler: InvokeHandler | null = null
  let waiting = 0
  let queue: Promise<unknown> = Promise.resolve()
  return (method, args) => {
    if (waiting === 0) {
      if (handler) return handler(method, args)
      if (method === APP_CONFIG_METHOD) {
        takeAppConfig(args)
        return null
      }
    }
    waiting += 1
    const run = queue.then(async () => {
      handler ??= await loadHandler()
      return handler(method, args)
    })
    queue = run.then(ignore, ignore)
    return run.finally(() => {
      waiting -= 1
    })
  }
}
