import { useEffect, useRef } from 'react'
import { LOGIN_SUCCESS_EVENT } from '#/base/config/app_config_intake'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { asPage, isPageGone } from '#/platform/navigator/acting_page'
import { useRoute } from '#/platform/navigator/route_context'

/** Whether a read failed because the platform no longer takes the sign-in it was sent with (401). */
export const isSignInRefusal = (error: unknown): boolean =>
  (error as { response?: { status?: unknown } } | null)?.response?.status === 401

/**
 * A failed read shown on a page reads again by itself, once, when an account signs in
 * while it shows a refusal of the sign-in. The page's own: once its page has closed (a
 * sign-in of another account closes the previous one's pages) it reads nothing. A read
 * that the sign-in itself started (a gate's reload) takes the failure away first, and
 * nothing more is read.
 */
export function useReadAgainOnSignIn(
  state: { readonly isFailed: boolean; readonly error: unknown },
  onReload: () => void,
): void {
  const latest = useRef({ state, onReload })
  latest.current = { state, onReload }
  const page = useRoute()?.key
  const refused = state.isFailed && isSignInRefusal(state.error) ? state.error : undefined
  useEffect(() => {
    if (refused === undefined) return
    let shown = true
    const signedIn = () => {
      vykEventBus.off(LOGIN_SUCCESS_EVENT, signedIn)
      queueMicrotask(() => {
        const { state: now, onReload: reload } = latest.current
        if (shown && !isPageGone(page) && now.isFailed && now.error === refused) asPage(page, reload)
      })
    }
    asPage(page, () => vykEventBus.on(LOGIN_SUCCESS_EVENT, signedIn))
    return () => {
      shown = false
      vykEventBus.off(LOGIN_SUCCESS_EVENT, signedIn)
    }
  }, [refused, page])
}
