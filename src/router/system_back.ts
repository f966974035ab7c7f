import { GlobalChannel } from '#/base/constants/global_channel'
import { hostBridge } from '#/platform/bridge'
import { noticeHost } from '#/platform/host_hand_off'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { isCountedRoute, opensAwaitingConfiguration } from './route_stack'
import { RouterMethods, VykRouter } from './vyk_router'

/**
 * The platform's back key or gesture: closes an open dialog or loading first, else
 * gives the top page its back handling. Answers false when the module has nothing to
 * close, so that the host closes the module.
 */
export function handleSystemBack(): boolean {
  if (Overlay.back()) return true
  // A page the host opened before its first configuration waits for it unseen, above every
  // page of the module: the back leaves it as it would leave it drawn, counted, so that it
  // never opens once the configuration comes.
  if (opensAwaitingConfiguration.pop()) {
    const minus = RouterMethods.pageCountMinus
    noticeHost(GlobalChannel.instance.routerChannel.invokeMethod(minus, 'pop'), minus)
    return true
  }
  if (!rootNavigator.canPop()) return false
  const top = rootNavigator.current
  // A counted page whose frame has not mounted yet (its code is still loading) leaves as
  // the frame's own back would, so the host's page count stays right.
  if (top && !rootNavigator.hasWillPop(top.key) && isCountedRoute(top.key)) {
    VykRouter.toBack()
    return true
  }
  return rootNavigator.maybePop()
}

/** Takes the host's back messages; returns the function that stops taking them. */
export function installSystemBack(): () => void {
  hostBridge().setBackHandler(handleSystemBack)
  return () => hostBridge().setBackHandler(null)
}
