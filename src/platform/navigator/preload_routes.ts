import { useContext, useEffect, useRef } from 'react'
import { rootNavigator } from './navigator'
import { afterNextPaint, afterPaintWhenQuiet } from './page_paint'
import { RouteContext } from './route_context'

/** A finger or a pointer coming down: a tap may follow within the next tenth of a second. */
const TOUCH_DOWN = ['pointerdown', 'touchstart'] as const

/**
 * Fetches the code of the pages this page's taps open, so that the tap draws the next page
 * without first waiting for its chunks. Pages known when the page first renders wait until it
 * has been painted and the main thread is quiet, so that its own first load goes first; pages
 * learnt later (rows that came after the first paint, each opening a page of its own) load at
 * once, as the rows that open them reach the screen. A touch on the page before that moment
 * loads them at once too (the touch that starts a tap comes well before its click). Nothing is
 * fetched if the page goes first.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  const key = names.join('\n')
  // Whether the page is on top is asked at the touch, not rendered from: a page going under
  // another must not re-render in the tap that covers it.
  const scope = useContext(RouteContext)
  const painted = useRef(false)
  useEffect(
    () =>
      afterNextPaint(() => {
        painted.current = true
      }),
    [],
  )
  useEffect(() => {
    if (key === '') return
    let done = false
    const preload = (): void => {
      if (done) return
      stop()
      for (const name of key.split('\n')) rootNavigator.preload(name)
    }
    // A page under another is not the one being touched; its quiet moment still comes.
    const touched = (): void => {
      if (!scope || scope.navigator.current?.key === scope.route.key) preload()
    }
    const cancelQuiet = painted.current ? () => {} : afterPaintWhenQuiet(preload)
    const stop = (): void => {
      done = true
      cancelQuiet()
      for (const type of TOUCH_DOWN) window.removeEventListener(type, touched, true)
    }
    if (painted.current) {
      preload()
      return
    }
    for (const type of TOUCH_DOWN) window.addEventListener(type, touched, { capture: true, passive: true })
    return stop
  }, [key, scope])
}
