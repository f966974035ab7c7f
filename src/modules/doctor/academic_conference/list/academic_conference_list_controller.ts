import { makeAutoObservable, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import { AcademicConferenceApi, CONFERENCE_PAGE_SIZE } from '../network/academic_conference_api'
import type { AcademicConferenceListModel } from '../network/academic_conference_models'

const CONFERENCE_DETAILS = '/education/center/conference'

export class AcademicConferenceListState {
  searchText = ''
  applyCode = ''
  tabIndex = 0
  /** Codes of the conferences whose sign-up is under way. */
  signingUp = new Set<string>()
  codePending = false

  constructor() {
    makeAutoObservable(this)
  }
}

/** The conference list: featured or searched, past, sign-up from a row or by code. */
export class AcademicConferenceListController extends BaseController {
  readonly state = new AcademicConferenceListState()
  readonly api = new AcademicConferenceApi(HttpManager.client)
  readonly choiceness = new PagedLoader<AcademicConferenceListModel>(CONFERENCE_PAGE_SIZE, async (page) => {
    const keyword = this.state.searchText
    const rows =
      keyword !== ''
        ? await this.api.requestAcademicConferenceata(page, keyword)
        : await this.api.requestAcademicConferenceChoicenessData(page)
    return rows ?? []
  })
  readonly review = new PagedLoader<AcademicConferenceListModel>(
    CONFERENCE_PAGE_SIZE,
    async (page) => (await this.api.requestAcademicConferenceReviewData(page)) ?? [],
  )

  override onReady(): void {
    void this.choiceness.load().catch(() => {})
    void this.review.load().catch(() => {})
  }

  override onClose(): void {
    this.choiceness.dispose()
    this.review.dispose()
  }

  setSearchText(text: string): void {
    runInAction(() => {
      this.state.searchText = text
    })
    void this.choiceness.load().catch(() => {})
  }

  setApplyCode(text: string): void {
    runInAction(() => {
      this.state.applyCode = text
    })
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.state.tabIndex = index
    })
  }

  async onClickApplyWithCode(): Promise<void> {
    if (!this.onClickLogin({ isBackTwice: false })) return
    const code = this.state.applyCode
    if (code === '') {
      ZmbToast.show('参会码不能为空')
      return
    }
    if (this.state.codePending) return
    runInAction(() => {
      this.state.codePending = true
    })
    try {
      await this.api.requestApplyConferenceWithApplyCode(code)
    } finally {
      runInAction(() => {
        this.state.codePending = false
      })
    }
  }

  async onClickJoinConference(conference: AcademicConferenceListModel): Promise<void> {
    const code = conference.code ?? ''
    if (code === '' || conference.attended || this.state.signingUp.has(code)) return
    if (!this.onClickLogin({ isBackTwice: false })) return
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    runInAction(() => {
      this.state.signingUp.add(code)
    })
    try {
      const attended = (await this.api.userRequestApplyConference(code)) ?? false
      runInAction(() => {
        const replace = (rows: AcademicConferenceListModel[]) =>
          rows.map((row) => (row.code === code ? { ...row, attended } : row))
        this.choiceness.items = replace(this.choiceness.items)
      })
      VykRouter.toNativeWeb(`doctor/academic-meeting/detail/v2/${encodeURIComponent(code)}`)
    } finally {
      runInAction(() => {
        this.state.signingUp.delete(code)
      })
    }
  }

  onClickToDetail(conference: AcademicConferenceListModel): void {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    const code = conference.code ?? ''
    if (conference.attended)
      VykRouter.toNativeWeb(`doctor/academic-meeting/detail/v2/${encodeURIComponent(code)}`)
    else void VykRouter.toNamed(CONFERENCE_DETAILS, { arguments: { code } })
  }
}
