import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import { NATIVE_MEETING_DETAIL } from '../../education_center_routes'
import type { ConferenceListModel } from '../../model/education_center_models'
import { type EducationCenterApi, SMALL_PAGE_SIZE } from '../../network/education_center_api'
import { openListedConference } from '../conference_details/open_conference'

/** A centre's conferences, ten a page. */
export class ConferenceListController {
  readonly loader: PagedLoader<ConferenceListModel>

  constructor(
    api: EducationCenterApi,
    readonly centerCode: string,
  ) {
    this.loader = new PagedLoader(
      SMALL_PAGE_SIZE,
      async (page) => (centerCode === '' ? [] : ((await api.getConferenceList(centerCode, page)) ?? [])),
      { key: keyByCode((c) => c.code) },
    )
  }

  /**
   * The platform has taken the doctor's join of `code`: its row reads joined, and a page
   * read still under way, which may have left before the join, is read again.
   */
  markParticipated(code: string): void {
    void this.loader.reloadStale().catch(() => {})
    const rows = this.loader.items
    if (!rows.some((row) => row.code === code)) return
    this.loader.setItems(rows.map((row) => (row.code === code ? { ...row, participated: true } : row)))
  }

  go2ConferenceDetails(code: string, participated: boolean): void {
    if (code === '') return
    if (participated) VykRouter.toNative(NATIVE_MEETING_DETAIL, { arguments: { meetingId: code } })
    else void openListedConference(code, [this.loader])
  }
}
