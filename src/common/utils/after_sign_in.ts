import { LOGIN_SUCCESS_EVENT } from '#/base/config/app_config_intake'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'

/**
 * Runs `run` after each sign-in the module hears (a configuration that carries a token),
 * once every listener of that sign-in has run: a page that showed a guest what a guest
 * sees reads what the account sees, while a page whose own sign-in gate has just started
 * that read finds it under way. A sign-in of another account closes the page first.
 * Answers the step that stops following; nothing runs after it.
 */
export function afterSignIn(run: () => void): () => void {
  let following = true
  const heard = () =>
    queueMicrotask(() => {
      if (following) run()
    })
  vykEventBus.on(LOGIN_SUCCESS_EVENT, heard)
  return () => {
    following = false
    vykEventBus.off(LOGIN_SUCCESS_EVENT, heard)
  }
}
