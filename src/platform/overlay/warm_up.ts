import { type ReactNode, useContext, useEffect, useRef } from 'react'
import { afterPaintWhenQuiet } from '../navigator/page_paint'
import { RouteContext, useIsTopRoute } from '../navigator/route_context'
import { Overlay } from './overlay'

/**
 * Lays a dialog's or sheet's content out once, unseen, after this page has been painted
 * and the main thread is quiet, so that the first tap that opens it meets its code run
 * and its texts shaped. Nothing happens while `key` is null; a new key warms again. It
 * is skipped when the page is left or covered before that moment, or when a dialog or
 * the loading is already up (the user was quicker).
 */
export function useWarmUp(key: string | null, render: () => ReactNode): void {
  // outside a navigator there is no page to cover this one
  const inNavigator = useContext(RouteContext) !== null
  const onTop = useIsTopRoute()
  const isTop = !inNavigator || onTop
  const latest = useRef({ render, isTop })
  latest.current = { render, isTop }
  useEffect(() => {
    if (key === null) return
    let drop: (() => void) | undefined
    const cancel = afterPaintWhenQuiet(() => {
      if (!latest.current.isTop || Overlay.hasOpenDialogOrLoading()) return
      drop = Overlay.warmUp(() => latest.current.render())
    })
    return () => {
      cancel()
      drop?.()
    }
  }, [key])
}
