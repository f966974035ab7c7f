import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { StringExtension } from '#/common/utils/string/string_extension'
import { RouteArguments } from '#/router/route_arguments'

/** The signed-in account's user code as a display text ("" when signed out). */
export function ownUserCode(): string {
  return StringExtension.textDisplay(VYKAppConfig.accountInfoModel.userCode)
}

/** The user a page is about: its "userId" argument, else the signed-in account. */
export function pageUserId(args: unknown): string {
  return RouteArguments.has(args, 'userId') ? (RouteArguments.code(args, 'userId') ?? '') : ownUserCode()
}
