import { openedRecordGone } from '#/common/utils/network/record_gone'
import { devLog } from '#/platform/log/dev_log'
import type { PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import { EducationCenterRoutes } from '../../education_center_routes'

/** What a conference's details page and the lists that open it name the conference by. */
export function conferenceKey(code: string): string {
  return `conference:${code}`
}

/**
 * Opens a listed conference's details page; a conference the page found taken down leaves
 * `lists` (those it may be listed in) once the page has closed.
 */
export async function openListedConference<T extends { code?: string }>(
  code: string,
  lists: ReadonlyArray<PagedLoader<T>>,
): Promise<void> {
  try {
    const gone = await openedRecordGone(conferenceKey(code), () =>
      VykRouter.toNamed(EducationCenterRoutes.conference, { arguments: { code } }),
    )
    if (!gone) return
    for (const list of lists)
      if (list.items.some((row) => row.code === code)) list.removeRows((row) => row.code === code)
  } catch (error) {
    devLog(`conference page: ${String(error)}`)
  }
}
