import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'

/**
 * Records a click of a tracked control with the tracker: its rendered size in CSS
 * pixels, the path "route/mark/id" and the time. Without a gesture id nothing is recorded.
 */
export function widgetPath(
  element: Element | null,
  gestureId: string | null | undefined,
  gestureMark: string | null | undefined,
): void {
  if (gestureId == null) return
  const box = element?.getBoundingClientRect()
  VYKTrackerUtil.createAllEventData({
    width: box?.width ?? 0,
    height: box?.height ?? 0,
    xpath: `${VYKTrackerUtil.currentRoute()}/${gestureMark ?? 'null'}/${gestureId}`,
    eventType: 'click',
    ts: String(Date.now()),
  })
}
