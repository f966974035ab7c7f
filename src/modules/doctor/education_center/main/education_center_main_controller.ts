import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { openedRecordGone } from '#/common/utils/network/record_gone'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { isSearchAsked, searchKeyword } from '#/platform/text/search_keyword'
import { VykRouter } from '#/router/vyk_router'
import { centerKey, EducationCenterRoutes, REFRESH_CENTER_RECORD } from '../education_center_routes'
import type { EducationCenterModel } from '../model/education_center_models'
import { CENTER_PAGE_SIZE, EducationCenterApi } from '../network/education_center_api'
import { ListType, MainState } from './education_center_main_state'

/** The centre lists: recommended, joined and by name, page by page; only the newest answer shows. */
export class MainController extends BaseController {
  readonly state = new MainState()
  readonly api = new EducationCenterApi(HttpManager.client)
  /**
   * The list shown, page by page: a tab or a search starts it again from page 1 and drops
   * whatever answer of the list left behind was on its way.
   */
  readonly list = new PagedLoader<EducationCenterModel>(CENTER_PAGE_SIZE, (page) => this.fetch(page), {
    key: keyByCode((center) => center.code),
  })
  /** The list and search text the rows shown were asked for. */
  private shownQuery: string | undefined
  private readonly onRefresh = () => void this.getCenterListByType()

  override onInit(): void {
    vykEventBus.on(REFRESH_CENTER_RECORD, this.onRefresh)
    this.onRefresh()
  }

  override onClose(): void {
    this.list.dispose()
    vykEventBus.off(REFRESH_CENTER_RECORD, this.onRefresh)
  }

  /** One page of the list shown now. */
  private async fetch(page: number): Promise<EducationCenterModel[]> {
    const { listType, searchText } = this.state
    const api = this.api
    if (listType === ListType.recommended) return (await api.getRecommendCenterList(page))?.records ?? []
    if (listType === ListType.joined) return (await api.getMyJoinCenterList(page))?.records ?? []
    if (listType === ListType.search && isSearchAsked(searchText))
      return (await api.findCenterByName(searchKeyword(searchText), page))?.records ?? []
    return []
  }

  /**
   * Reads the list shown now from page 1: another list or search starts afresh, the same
   * one (a centre joined or quit, a pull) keeps its rows until page 1 answers.
   */
  async getCenterListByType({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const query = `${this.state.listType}|${this.state.searchText}`
    const same = query === this.shownQuery
    this.shownQuery = query
    const read = !isRefresh
      ? this.list.load({ isRefresh: false })
      : same
        ? this.list.pull()
        : this.list.load()
    await read.catch((error: unknown) => devLog(`centre list: ${String(error)}`))
  }

  /**
   * Every edit searches; a text deleted down to nothing (or to blanks) ends the search as the clear icon
   * does (the empty box has no clear icon, and the tabs would stay hidden for good).
   */
  onSearchChange(text: string): void {
    if (!isSearchAsked(text)) {
      if (this.state.searchText !== '') this.onSearchClear()
      return
    }
    runInAction(() => {
      this.state.searchText = text
      this.state.listType = ListType.search
    })
    this.onRefresh()
  }

  onSearchClear(): boolean {
    runInAction(() => {
      this.state.searchText = ''
      this.state.listType = this.state.tabIndex !== 0 ? ListType.joined : ListType.recommended
    })
    this.onRefresh()
    return false
  }

  selectTab(index: number): void {
    if (index === this.state.tabIndex) return
    runInAction(() => {
      this.state.tabIndex = index
      this.state.listType = index === 1 ? ListType.joined : ListType.recommended
    })
    this.onRefresh()
  }

  /** Opens a centre's page; a centre the page found taken down leaves the list once it has closed. */
  async go2CenterDetails(code: string, member: boolean): Promise<void> {
    if (code === '') return
    try {
      const gone = await openedRecordGone(centerKey(code), () =>
        VykRouter.toNamed(member ? EducationCenterRoutes.content : EducationCenterRoutes.details, {
          arguments: { code },
        }),
      )
      if (gone) this.list.removeRows((center) => center.code === code)
    } catch (error) {
      devLog(`centre page: ${String(error)}`)
    }
  }
}
