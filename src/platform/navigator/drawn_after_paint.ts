import { startTransition, useEffect, useState } from 'react'
import { afterNextPaint } from './page_paint'

/**
 * False in the first render of the component, true once that render has been painted: a
 * part of a page that follows its first content (the sections below a card that an answer
 * fills) is drawn a frame later, so that the frame answering a tap lays out the card alone.
 * The later render may be interrupted: a tap or a keystroke meanwhile is answered first.
 */
export function useDrawnAfterPaint(): boolean {
  const [drawn, setDrawn] = useState(false)
  useEffect(() => {
    if (drawn) return
    return afterNextPaint(() => startTransition(() => setDrawn(true)))
  }, [drawn])
  return drawn
}
