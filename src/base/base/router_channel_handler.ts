import { takeAppConfig } from '../config/app_config_intake'

export const APP_CONFIG_METHOD = '__vyk_flutter_app_config__'

/**
 * Handles the host's calls on the router channel. Every call is answered with null
 * once its work is done; a method the module does not know changes nothing. A
 * failure is answered to the host as an error of that call.
 */
export async function routerChannelHandler(method: string, args: unknown): Promise<null> {
  switch (method) {
    case APP_CONFIG_METHOD:
      takeAppConfig(args)
      return null
    default:
      return null
  }
}
