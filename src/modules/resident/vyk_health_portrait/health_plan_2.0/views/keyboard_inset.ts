import { useEffect, useState } from 'react'
import { afterNextPaint } from '#/platform/navigator/page_paint'

/** How far the on-screen keyboard covers the bottom of the layout viewport, in CSS px. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const viewport = window.visualViewport
    if (!viewport) return
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)))
    // First read once the sheet's first frame is on the screen: reading the window's height
    // in the task that opened the sheet would lay the whole page out before that frame (the
    // keyboard only opens after it anyway).
    const cancel = afterNextPaint(update)
    viewport.addEventListener('resize', update)
    viewport.addEventListener('scroll', update)
    return () => {
      cancel()
      viewport.removeEventListener('resize', update)
      viewport.removeEventListener('scroll', update)
    }
  }, [])
  return inset
}
