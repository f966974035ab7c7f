import { MESSAGE_READ, MESSAGE_UNREAD, type MessageContentModel } from '#/common/models/message_content_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { webAddressToOpen } from '#/common/utils/string/web_address'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { VykRouter } from '#/router/vyk_router'

/** The marker of a message link that names a page of this module. */
export const MODULE_LINK_MARKER = 'com.vyk/flutter'

/** Developer pages: never opened from a message. */
const REFUSED_ROUTES = new Set([
  '/dev',
  '/widgetShow',
  '/zubrak',
  '/envSwitch',
  '/pmwDevPage',
  '/devTest',
  '/rpx_test',
])

/**
 * Whether a message may open the module page of that name: a page of the route table,
 * but neither a developer page nor a certification page, which trust their arguments.
 */
export function isOpenableModuleRoute(name: string): boolean {
  if (REFUSED_ROUTES.has(name)) return false
  if (name === '/bind/phone' || name === '/cancel/account' || name.startsWith('/face/recognition/'))
    return false
  return rootNavigator.hasRoute(name)
}

/** The module page a message's link opens, or null (a host page, a web page, a refused page or none). */
export function moduleRouteOf(message: MessageContentModel): string | null {
  const nativeUrl = StringExtension.textDisplay(message.nativeUrl)
  if (nativeUrl === '' || !nativeUrl.includes(MODULE_LINK_MARKER)) return null
  const route = VykRouter.urlRequestParams(nativeUrl).values().next().value
  return route !== undefined && isOpenableModuleRoute(route) ? route : null
}

/**
 * Follows a message's link: a host page, a module page named by a module link (the
 * first value of its query, the whole query as arguments), or its web page. Answers
 * what was opened, for the log.
 */
export function openMessageLink(message: MessageContentModel): 'native' | 'module' | 'web' | 'none' {
  const nativeUrl = StringExtension.textDisplay(message.nativeUrl)
  if (nativeUrl !== '') {
    if (!nativeUrl.includes(MODULE_LINK_MARKER)) {
      VykRouter.toNative(nativeUrl)
      return 'native'
    }
    const params = VykRouter.urlRequestParams(nativeUrl)
    const route = params.values().next().value
    if (route === undefined) return 'none'
    if (!isOpenableModuleRoute(route)) {
      devLog(`message link not opened, no page of the module may open from it: ${route}`)
      return 'none'
    }
    void VykRouter.toNamed(route, { arguments: Object.fromEntries(params) })
    return 'module'
  }
  if (StringExtension.isNullOrEmpty(message.h5Url)) return 'none'
  const web = webAddressToOpen(message.h5Url)
  if (web === null) {
    devLog(`message link not opened, not an http or https address: ${message.h5Url}`)
    return 'none'
  }
  VykRouter.toNativeWeb(web)
  return 'web'
}

/** Marks an unread message read; answers whether it was unread. */
export function markRead(message: MessageContentModel): boolean {
  if (message.readStatus !== MESSAGE_UNREAD) return false
  message.readStatus = MESSAGE_READ
  return true
}

/** Takes back a read mark the platform did not take; answers whether the message was shown read. */
export function markUnread(message: MessageContentModel): boolean {
  if (message.readStatus !== MESSAGE_READ) return false
  message.readStatus = MESSAGE_UNREAD
  return true
}
