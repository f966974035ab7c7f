import { type RefObject, useLayoutEffect, useRef } from 'react'
import { widgetPathAfterPaint } from './widget_path'

/**
 * The click records of a tracked tap area: `record` adds one for a tap on the box in `box`,
 * whose size is read after the tap's frame; a box that goes first is read before it goes.
 */
export function useTapRecord(box: RefObject<Element | null>): {
  record(gestureId: string | null | undefined, gestureMark: string | null | undefined): void
} {
  const unread = useRef(new Set<() => void>())
  useLayoutEffect(() => {
    const waiting = unread.current
    return () => {
      for (const read of [...waiting]) read()
    }
  }, [])
  return {
    record: (gestureId, gestureMark) =>
      widgetPathAfterPaint(box.current, gestureId, gestureMark, unread.current),
  }
}
