import { type PointerEvent, useRef, useState } from 'react'
import { useSwipeClickGuard } from './swipe_click_guard'

/** How far, in CSS pixels, a bottom sheet is dragged down before it closes on release. */
export const SHEET_DRAG_CLOSE_PX = 60
/** A press that moves less than this, in CSS pixels, is still a tap on what it began on. */
const TAP_SLOP_PX = 6

/**
 * Dragging a bottom sheet down to close it: the sheet follows the finger down (`offset`),
 * closes when let go past `SHEET_DRAG_CLOSE_PX` and springs back otherwise. `startsDrag`
 * says whether a press on that target may drag the sheet (its title bar, not a wheel).
 * The click that ends a drag on a button of the bar (cancel, confirm, close) taps nothing;
 * spread the handlers on the element that takes the drag.
 */
export function useSheetDragDown(
  onClose: () => void,
  startsDrag: (target: EventTarget) => boolean = () => true,
) {
  const start = useRef<{ id: number; y: number } | null>(null)
  const [offset, setOffset] = useState(0)
  const click = useSwipeClickGuard()
  const end = () => {
    if (!start.current) return
    start.current = null
    if (offset >= SHEET_DRAG_CLOSE_PX) onClose()
    else setOffset(0)
  }
  return {
    offset,
    handlers: {
      onPointerDown(event: PointerEvent<HTMLElement>) {
        click.pressed()
        start.current = startsDrag(event.target) ? { id: event.pointerId, y: event.clientY } : null
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        const from = start.current
        if (from?.id !== event.pointerId) return
        const down = Math.max(0, event.clientY - from.y)
        if (Math.abs(event.clientY - from.y) >= TAP_SLOP_PX) click.swiped()
        setOffset(down)
      },
      onPointerUp: end,
      onPointerCancel: end,
      onClickCapture: click.onClickCapture,
    },
  }
}
