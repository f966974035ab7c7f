import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { openedRecordGone } from '#/common/utils/network/record_gone'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { isSearchAsked, searchKeyword } from '#/platform/text/search_keyword'
import { VykRouter } from '#/router/vyk_router'
import { centerKey, EducationCenterRoutes, REFRESH_CENTER_RECORD } from '../education_center_routes'
import type { EducationCenterModel } from '../model/education_center_models'
import { EducationCenterApi } from '../network/education_center_api'
import { ListType, MainState } from './education_center_main_state'

/** The centre lists: recommended, joined and by name; only the newest answer shows. */
export class MainController extends BaseController {
  readonly state = new MainState()
  readonly api = new EducationCenterApi(HttpManager.client)
  /** Every list and search is one read keyed by the list and its text: only the newest answer shows. */
  readonly list = new LoadState<EducationCenterModel[], string>()
  private readonly onRefresh = () => void this.getCenterListByType()

  override onInit(): void {
    vykEventBus.on(REFRESH_CENTER_RECORD, this.onRefresh)
    this.onRefresh()
  }

  override onClose(): void {
    this.list.dispose()
    vykEventBus.off(REFRESH_CENTER_RECORD, this.onRefresh)
  }

  /** Reads the list shown now; a refresh of the same list keeps its rows until the answer. */
  async getCenterListByType(): Promise<void> {
    const { listType, searchText } = this.state
    const api = this.api
    const ask = async (): Promise<EducationCenterModel[]> => {
      if (listType === ListType.recommended) return (await api.getRecommendCenterList(1))?.records ?? []
      if (listType === ListType.joined) return (await api.getMyJoinCenterList(1))?.records ?? []
      if (listType === ListType.search && isSearchAsked(searchText))
        return (await api.findCenterByName(searchKeyword(searchText), 1))?.records ?? []
      return []
    }
    const answer = await this.list.load(ask, `${listType}|${searchText}`)
    if (isLoadFailure(answer)) devLog(`centre list: ${String(answer.error)}`)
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
      const shown = this.list.value
      if (gone && shown !== undefined) this.list.set(shown.filter((center) => center.code !== code))
    } catch (error) {
      devLog(`centre page: ${String(error)}`)
    }
  }
}
