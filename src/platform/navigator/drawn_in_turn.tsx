import { Children, type ReactNode, startTransition, useEffect, useState } from 'react'
import { afterNextPaint } from './page_paint'
import { useIsTopRoute, useRoute } from './route_context'

/**
 * Draws `children` one after the other, each once the frame before it has been painted:
 * the parts of a long page below its first screen, so that the page's open lays out and
 * shows its first screen alone, and a tap that comes while the rest is drawn waits for one
 * part at most. What a part shows comes from the page's state when it is drawn, so nothing
 * set before (a restored draft, a choice) is missed. The render of a part may be
 * interrupted: a tap or a keystroke that comes meanwhile is answered first. While another
 * page covers this one, the parts wait: the page opened on top has the device to itself.
 *
 * While parts are still to come, a mark without content stands after the drawn ones
 * (`data-drawn-after-paint`).
 */
export function DrawnInTurn({ children }: { children: ReactNode }) {
  const parts = Children.toArray(children)
  const [drawn, setDrawn] = useState(0)
  const waiting = drawn < parts.length
  const inNavigator = useRoute() !== undefined
  const onTop = useIsTopRoute()
  const covered = inNavigator && !onTop
  useEffect(() => {
    if (!waiting || covered) return
    return afterNextPaint(() => startTransition(() => setDrawn(drawn + 1)))
  }, [waiting, covered, drawn])
  return (
    <>
      {parts.slice(0, drawn)}
      {waiting && <div data-drawn-after-paint="" aria-hidden="true" />}
    </>
  )
}
