import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { afterNextPaint } from '#/platform/navigator/page_paint'

type Mark = string | null | undefined

function clickRecord(gestureId: string, gestureMark: Mark) {
  return {
    width: 0,
    height: 0,
    xpath: `${VYKTrackerUtil.currentRoute()}/${gestureMark ?? 'null'}/${gestureId}`,
    eventType: 'click',
    ts: String(Date.now()),
  }
}

function sizeOf(element: Element | null) {
  const box = element?.getBoundingClientRect()
  return { width: box?.width ?? 0, height: box?.height ?? 0 }
}

/**
 * Records a click of a tracked control with the tracker: its rendered size in CSS
 * pixels, the path "route/mark/id" and the time. Without a gesture id nothing is recorded.
 * The box is read at once: for a handler that may take the box away before the next frame.
 */
export function widgetPath(
  element: Element | null,
  gestureId: string | null | undefined,
  gestureMark: Mark,
): void {
  if (gestureId == null) return
  VYKTrackerUtil.createAllEventData({ ...clickRecord(gestureId, gestureMark), ...sizeOf(element) })
}

/**
 * Records a click as `widgetPath` does, except that the box is read once the tap's frame
 * has been painted (where its layout is clean), so that the tap's own work comes first.
 * The record takes its place among the others at once, with the route, the time, the
 * account and the user of the tap. Until it is read, its reading step waits in `unread`,
 * for the owner of a box about to go to run it; a batch that leaves first runs it too.
 */
export function widgetPathAfterPaint(
  element: Element | null,
  gestureId: string | null | undefined,
  gestureMark: Mark,
  unread: Set<() => void>,
): void {
  if (gestureId == null) return
  let drawn: { width: number; height: number } | null = null
  let stop = () => {}
  const finish = VYKTrackerUtil.createAllEventDataLater(clickRecord(gestureId, gestureMark), () => {
    stop()
    if (finish) unread.delete(finish)
    return drawn ?? sizeOf(element)
  })
  if (!finish) return
  unread.add(finish)
  if (!element || typeof ResizeObserver !== 'function') {
    stop = afterNextPaint(finish)
    return
  }
  // The next frame's own layout reports the box (a resize observer's first report comes
  // right after it), so reading it there forces no layout; the record is finished after
  // that frame has been painted.
  let timer: ReturnType<typeof setTimeout> | undefined
  const observer = new ResizeObserver(() => {
    observer.disconnect()
    drawn = sizeOf(element)
    timer = setTimeout(finish, 0)
  })
  observer.observe(element)
  stop = () => {
    observer.disconnect()
    clearTimeout(timer)
  }
}
