import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { GlobalChannel } from '#/base/constants/global_channel'

export const NOTICE_NATIVE_REFRESH = '__vyk_flutter_notice_native_refresh__'

/** Tells the host that something it shows changed; no answer is awaited. */
export function noticeNativeRefresh(args: Record<string, unknown>): void {
  GlobalChannel.instance.globalChannel.invokeMethod(NOTICE_NATIVE_REFRESH, args).catch(() => {})
}

/** The signed-in account's phone as the host gave it (or a rebind set it); "" when absent. */
export function accountPhone(): string {
  return VYKAppConfig.cellphone
}
