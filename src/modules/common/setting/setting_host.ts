import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { GlobalChannel } from '#/base/constants/global_channel'
import { noticeHost } from '#/platform/host_hand_off'

export const NOTICE_NATIVE_REFRESH = '__vyk_flutter_notice_native_refresh__'

/** Tells the host that something it shows changed; no answer is awaited (a failure is logged). */
export function noticeNativeRefresh(args: Record<string, unknown>): void {
  noticeHost(
    GlobalChannel.instance.globalChannel.invokeMethod(NOTICE_NATIVE_REFRESH, args),
    NOTICE_NATIVE_REFRESH,
  )
}

/** The signed-in account's phone as the host gave it (or a rebind set it); "" when absent. */
export function accountPhone(): string {
  return VYKAppConfig.cellphone
}
