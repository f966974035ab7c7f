import {
  type AccountChange,
  type AccountChangeOptions,
  endsAccount,
  onAccountChange,
} from '#/base/config/account_session'
import { GlobalChannel } from '#/base/constants/global_channel'
import { closeWhatGonePagesHold } from '#/platform/navigator/acting_page'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { RouterMethods, sendReplacedNoticesNow } from './vyk_router'

/**
 * Another account, or nobody, now uses the module, or it talks to another platform: every
 * dialog and every page above the root closes (their controllers, states and what they loaded go with them), and
 * the host is told so that its count of module pages stays right. A guest who signs
 * in keeps the page of the sign-in gate; the pages that made the change (`keepPages`)
 * stay too, and the host hears that the module is back on the top one of them.
 */
export function closeAccountPages(change: AccountChange, options: AccountChangeOptions = {}): void {
  if (!endsAccount(change)) return
  // a page replaced just before is gone whatever stays: the host hears so first
  sendReplacedNoticesNow()
  Overlay.closeDialogs()
  // A page the user had just left, still sliding away, is gone as well, and so is what it
  // would hand back once its save lands: the page beneath that waits for it is closing.
  rootNavigator.dropLeavingRoutes()
  rootNavigator.dropAnswersOnTheirWay()
  const keep = new Set(options.keepPages ?? [])
  const closing = rootNavigator.entries.slice(1).filter((route) => !keep.has(route.name))
  // Taken out at once, without the exit slide: a page that stayed mounted while it slid
  // away would still take events and send requests with the new account's token. A page
  // closing here never answers the page that opened it, which closes too: the opener's
  // next step (reading its list again, for the previous account's ids) would go out with
  // the new token.
  for (const route of [...closing].reverse()) rootNavigator.removeRouteUnanswered(route.key)
  // Their controllers close now, not once React has taken the pages down a frame later: a
  // notice the host sends right behind the change would otherwise still reach what they
  // hold outside their own steps (a tab's listener, a timer).
  closeWhatGonePagesHold()
  if (closing.length === 0) return
  const top = rootNavigator.current?.name ?? '/'
  GlobalChannel.instance.routerChannel
    .invokeMethod(RouterMethods.offUntilFlutterPage, { routerName: top, arguments: {} })
    .catch(() => {})
}

/** Follows changes of account; returns the function that stops following them. */
export function installAccountPages(): () => void {
  return onAccountChange(closeAccountPages)
}
