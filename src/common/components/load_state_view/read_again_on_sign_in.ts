import { useEffect, useRef } from 'react'
import { LOGIN_SUCCESS_EVENT } from '#/base/config/app_config_intake'
import { isSignInRefused } from '#/common/utils/network/sign_in_refused'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { asPage } from '#/platform/navigator/acting_page'
import { useRoute } from '#/platform/navigator/route_context'
import { sentMark, sentSince } from '#/platform/request/page_calls'

type Shown = { readonly isFailed: boolean; readonly error: unknown }

/** The address of the call a failure is of, as its caller gave it. */
function urlOf(error: unknown): string | undefined {
  const url = (error as { config?: { url?: unknown } } | null)?.config?.url
  return typeof url === 'string' ? url : undefined
}

/**
 * A failed read shown on a page reads again by itself, once, when an account signs in
 * while it shows the platform's refusal of the sign-in (`isSignInRefused`). It is the page's own: once
 * the page has closed (a sign-in of another account closes the previous one's pages) or
 * the failure has gone, nothing is read. A read that the sign-in itself started (a gate's
 * reload) takes the failure away first, or sends the failed read again (a page that reads
 * its lists for the account), and nothing more is read.
 */
export function useReadAgainOnSignIn(state: Shown, onReload: () => void): void {
  const latest = useRef<[Shown, () => void]>([state, onReload])
  latest.current = [state, onReload]
  const page = useRoute()?.key
  const refused = state.isFailed && isSignInRefused(state.error) ? state.error : undefined
  useEffect(() => {
    if (refused === undefined) return
    let shown = true
    let later: ReturnType<typeof setTimeout> | undefined
    const url = urlOf(refused)
    const off = () => vykEventBus.off(LOGIN_SUCCESS_EVENT, signedIn)
    const signedIn = () => {
      off()
      const mark = sentMark()
      // A task later: the page's own listeners have sent what they read for the account by then.
      later = setTimeout(() => {
        const [now, reload] = latest.current
        if (!shown || !now.isFailed || now.error !== refused) return
        // The page has asked for the failed read again itself: its answer takes the failure away.
        if (url !== undefined && sentSince(url, mark)) return
        asPage(page, reload)
      }, 0)
    }
    asPage(page, () => vykEventBus.on(LOGIN_SUCCESS_EVENT, signedIn))
    return () => {
      off()
      clearTimeout(later)
      // gone from the screen: a sign-in already heard reads nothing for it
      shown = false
    }
  }, [refused, page])
}
