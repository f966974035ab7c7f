import { MESSAGE_READ, MESSAGE_UNREAD, type MessageContentModel } from '#/common/models/message_content_model'
import {
  openListedHostPage,
  openListedWebLink,
  tellLinkNotOpenable,
} from '#/common/utils/listed_record/listed_link'
import { StringExtension } from '#/common/utils/string/string_extension'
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
 * first value of its query, the whole query as arguments), or its web page. A link that
 * cannot be opened here says so. Answers what was opened, for the log.
 */
export function openMessageLink(message: MessageContentModel): 'native' | 'module' | 'web' | 'none' {
  const nativeUrl = StringExtension.textDisplay(message.nativeUrl)
  if (nativeUrl !== '') {
    if (!nativeUrl.includes(MODULE_LINK_MARKER)) return openListedHostPage(nativeUrl) ? 'native' : 'none'
    const params = VykRouter.urlRequestParams(nativeUrl)
    const route = params.values().next().value
    if (route === undefined || !isOpenableModuleRoute(route)) {
      tellLinkNotOpenable(`message link not opened, no page of the module may open from it: ${route}`)
      return 'none'
    }
    void VykRouter.toNamed(route, { arguments: Object.fromEntries(params) })
    return 'module'
  }
  if (StringExtension.isNullOrEmpty(message.h5Url)) return 'none'
  return openListedWebLink(message.h5Url) ? 'web' : 'none'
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
