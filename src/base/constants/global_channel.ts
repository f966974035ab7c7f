import { MethodChannel } from '#/platform/method_channel'

/** Channel names shared with the native host. */
export const ROUTER_CHANNEL = '__vyk_flutter_router_channel__'
export const GLOBAL_CHANNEL = '__vyk_flutter_global_channel__'

/** Holder of the module's two method channels to the host. */
export class GlobalChannel {
  private static _instance: GlobalChannel | null = null

  static get instance(): GlobalChannel {
    GlobalChannel._instance ??= new GlobalChannel()
    return GlobalChannel._instance
  }

  /** Page opening, page counts, native and web page hand-offs. */
  readonly routerChannel = new MethodChannel(ROUTER_CHANNEL)
  /** Notices, error reports, payment, chat, share and every other hand-off. */
  readonly globalChannel = new MethodChannel(GLOBAL_CHANNEL)

  private constructor() {}
}
