import { webAddressToOpen } from '#/common/utils/string/web_address'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'

/** What a tap on a listed row says when the link it carries cannot be opened here. */
export const LINK_NOT_OPENABLE_TEXT = '暂不支持打开此内容'

/** Tells the user that a row's link cannot be opened; `why` goes to the log. */
export function tellLinkNotOpenable(why: string): void {
  devLog(why)
  Overlay.showToast(LINK_NOT_OPENABLE_TEXT)
}

/**
 * Hands the host page a row's link names (a platform's page name); one that names no page
 * (a script or data address) opens nothing and says so. Answers whether it was handed over.
 */
export function openListedHostPage(name: string): boolean {
  if (VykRouter.toNative(name)) return true
  tellLinkNotOpenable(`listed link not opened, not a host page: ${name.slice(0, 40)}`)
  return false
}

/**
 * Hands a row's web link to the host: an absolute address only over http or https, a path
 * completed against the web base ("/edu/" dropped); another address opens nothing and says
 * so. Answers whether it was handed over.
 */
export function openListedWebLink(h5Url: string | null | undefined): boolean {
  const web = webAddressToOpen(h5Url)
  if (web !== null && VykRouter.toNativeWeb(web)) return true
  tellLinkNotOpenable(`listed link not opened, not an http or https address: ${String(h5Url).slice(0, 40)}`)
  return false
}
