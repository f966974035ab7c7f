import { runInAction } from 'mobx'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { pageOnTop } from '#/platform/overlay/overlay'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { LoadState } from '#/platform/request/load_state'
import { isSearchAsked, searchKeyword } from '#/platform/text/search_keyword'
import { VykRouter } from '#/router/vyk_router'
import type { ProjectListModel, ProjectTypeModel } from '../../model/education_center_models'
import { CENTER_PAGE_SIZE, type EducationCenterApi } from '../../network/education_center_api'
import { ProjectListState } from './project_list_state'
import { showReIntro } from './re_intro_view'

/** The research projects by type or keyword, twenty a page, and the research notice. */
export class ProjectListController {
  readonly state = new ProjectListState()
  readonly loader: PagedLoader<ProjectListModel>
  /** The project types' read: the projects wait for it, and its failure is told with a reload. */
  readonly types = new LoadState<ProjectTypeModel[]>()
  /** The research notice's read: one at a time, a tap meanwhile opens no second notice. */
  readonly noticeRead = new ActionGuard()

  constructor(private readonly api: EducationCenterApi) {
    this.loader = new PagedLoader(
      CENTER_PAGE_SIZE,
      async (page) => {
        const { searchType, keyword } = this.state
        return (await api.getProjectListByType(searchType, keyword, page)) ?? []
      },
      { key: keyByCode((p) => p.projectCode) },
    )
  }

  /** Loads the types, selects the first and loads its projects; without types nothing loads. */
  async start(): Promise<void> {
    const answer = await this.types.load(async () => (await this.api.getProjectSearchType()) ?? [])
    // A failure is shown by the types' state; an older read's answer is dropped.
    if (!answer.current) return
    const types = answer.value
    runInAction(() => {
      this.state.projectTypeList = types
      this.state.searchType = StringExtension.textDisplay(types[0]?.searchType)
    })
    if (types.length > 0) await this.loader.load()
  }

  private get firstType(): string {
    return StringExtension.textDisplay(this.state.projectTypeList[0]?.searchType)
  }

  selectType(searchType: string): void {
    if (searchType === this.state.searchType) return
    runInAction(() => {
      this.state.searchType = searchType
    })
    void this.loader.load().catch(() => {})
  }

  /**
   * Every edit searches; a keyword deleted down to nothing (or to blanks) ends the search as the clear
   * icon does (the empty box has no clear icon, and the type chips would stay hidden).
   */
  onSearchChange(text: string): void {
    // Blanks alone are no search: the word is searched without the blanks around it.
    if (!isSearchAsked(text)) {
      if (this.state.keyword !== '') this.onSearchClear()
      return
    }
    runInAction(() => {
      this.state.keyword = searchKeyword(text)
      this.state.searchType = this.firstType
    })
    // Typed before the types have come, the keyword is searched once they do.
    if (this.state.projectTypeList.length > 0) void this.loader.load().catch(() => {})
  }

  onSearchClear(): boolean {
    runInAction(() => {
      this.state.keyword = ''
      this.state.searchType = this.firstType
    })
    if (this.state.projectTypeList.length > 0) void this.loader.load().catch(() => {})
    return false
  }

  async getAboutReContent(): Promise<void> {
    await this.noticeRead.run(async () => {
      // The notice belongs to the centre tapped, whatever is on top when it answers.
      const owner = pageOnTop()
      try {
        showReIntro(await this.api.getReNoticeInfo(), owner)
      } catch (error) {
        // No notice opens; the next tap asks again.
        toastReadFailure(error)
      }
    })
  }

  go2ProjectDetails(code: string): void {
    if (code === '') return
    VykRouter.toNativeWeb(
      `research/v2/detail/${encodeURIComponent(code)}/product_feedback?role=DOCTOR&lastPage=RESEARCH.RECOMMEND`,
    )
  }
}
