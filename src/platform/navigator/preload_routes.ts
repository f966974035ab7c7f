import { useEffect, useRef } from 'react'
import { rootNavigator } from './navigator'
import { afterPaintWhenQuiet } from './page_paint'

/**
 * Fetches the code of the pages this page's taps open, so that the tap draws the next page
 * without first waiting for its chunks. Pages known when the page first renders wait until it
 * has been painted and the main thread is quiet, so that its own first load goes first; pages
 * learnt later (rows that came with the page's data, each opening a page of its own) load at
 * once, as the rows that open them reach the screen. Nothing is fetched if the page goes first.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  const key = names.join('\n')
  const mounted = useRef(false)
  useEffect(() => {
    const learntLater = mounted.current
    mounted.current = true
    if (key === '') return
    const preload = (): void => {
      for (const name of key.split('\n')) rootNavigator.preload(name)
    }
    if (!learntLater) return afterPaintWhenQuiet(preload)
    preload()
  }, [key])
}
