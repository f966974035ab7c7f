import { useEffect } from 'react'
import { rootNavigator } from './navigator'
import { afterPaintWhenQuiet } from './page_paint'

/**
 * Fetches the code of the pages this page's taps open, once this page has been painted
 * and the main thread is quiet, so that the tap draws the next page without first waiting
 * for its chunks. Nothing is fetched if the page goes before that moment.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  const key = names.join('\n')
  useEffect(
    () =>
      afterPaintWhenQuiet(() => {
        for (const name of key.split('\n')) rootNavigator.preload(name)
      }),
    [key],
  )
}
