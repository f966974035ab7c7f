import { useEffect, useState } from 'react'
import { afterPaintWhenQuiet } from './page_paint'

/**
 * Whether a page that a push has just covered still waits to be made inert.
 *
 * Making a page inert restyles all of it, which would hold up the frame that shows the page
 * pushed over it. So the page the user was on stays as it is until that frame has been
 * painted and the main thread is quiet; meanwhile its slot shields it from taps, hides it from
 * assistive technology and refuses the focus. A page covered in any other way (one that comes
 * in under the top one, one leaving) is out of reach at once, and a page back on top stops
 * waiting in the same render.
 */
export function useCoverLater(isTop: boolean, leaving: boolean): boolean {
  const [wasTop, setWasTop] = useState(isTop)
  const [waiting, setWaiting] = useState(false)
  if (wasTop !== isTop) {
    setWasTop(isTop)
    setWaiting(wasTop && !leaving)
  }
  const waits = waiting && !isTop && !leaving
  useEffect(() => {
    if (!waits) return
    return afterPaintWhenQuiet(() => setWaiting(false))
  }, [waits])
  return waits
}
