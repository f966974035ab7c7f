import { LOGIN_SUCCESS_EVENT } from '#/base/config/app_config_intake'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'

/**
 * Asks the user to sign in again after the platform refused a tapped action's token: "去登录"
 * opens the host's login page. The page stays as it stood, with what was typed, so that once
 * the host hands in the new token the same tap goes through; nothing is sent again by itself.
 * One dialog per page at a time; it goes once an account signs in, however that came about.
 */
export function askToSignInAgain(): void {
  const dialog = VykDialog.showHintDialog('请重新登录后再试，您填写的内容仍会保留', {
    title: '登录已过期',
    cancelText: '暂不登录',
    okText: '去登录',
    clickOk: (close) => {
      if (!VykRouter.toNativeWeb('login/loginWeb')) {
        Overlay.showToast('暂时无法打开登录页面，请稍后重试')
        return
      }
      close()
    },
  })
  const signedIn = () => dialog.close()
  vykEventBus.on(LOGIN_SUCCESS_EVENT, signedIn)
  void dialog.closed.then(() => vykEventBus.off(LOGIN_SUCCESS_EVENT, signedIn))
}
