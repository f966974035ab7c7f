import { vi } from 'vitest'
import type { TrackerMap } from '../vyk_tracker'
import { VYKTrackerUtil } from '../vyk_tracker_util'

// Taken before any test watches, so that watching twice never calls itself.
const now = VYKTrackerUtil.createAllEventData.bind(VYKTrackerUtil)
const later = VYKTrackerUtil.createAllEventDataLater.bind(VYKTrackerUtil)

/**
 * Watches the page and click records handed to the tracker from now on, whether their
 * last fields come at once or after the tap's frame; answers them in the order they came.
 */
export function watchRecords(): () => TrackerMap[] {
  const seen: TrackerMap[] = []
  vi.spyOn(VYKTrackerUtil, 'createAllEventData').mockImplementation((record) => {
    seen.push(record)
    now(record)
  })
  vi.spyOn(VYKTrackerUtil, 'createAllEventDataLater').mockImplementation((record, finish) => {
    seen.push(record)
    return later(record, finish)
  })
  return () => seen
}
