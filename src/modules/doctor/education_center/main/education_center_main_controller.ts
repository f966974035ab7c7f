import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { vykEventBus } from '#/common/utils/event_bus/vyk_event_bus'
import { HttpManager } from '#/common/utils/network/http_manager'
import { RequestSlot } from '#/platform/request/request_slot'
import { VykRouter } from '#/router/vyk_router'
import { EducationCenterRoutes, REFRESH_CENTER_RECORD } from '../education_center_routes'
import type { PageModel } from '../model/education_center_models'
import { EducationCenterApi } from '../network/education_center_api'
import { ListType, MainState } from './education_center_main_state'

/** The centre lists: recommended, joined and by name; only the newest answer shows. */
export class MainController extends BaseController {
  readonly state = new MainState()
  readonly api = new EducationCenterApi(HttpManager.client)
  /** Every list and search asks through one slot: only the newest answer shows. */
  private readonly listSlot = new RequestSlot()
  private readonly onRefresh = () => void this.getCenterListByType().catch(() => {})

  override onInit(): void {
    vykEventBus.on(REFRESH_CENTER_RECORD, this.onRefresh)
    this.onRefresh()
  }

  override onClose(): void {
    this.listSlot.cancel()
    vykEventBus.off(REFRESH_CENTER_RECORD, this.onRefresh)
  }

  async getCenterListByType(): Promise<void> {
    const { listType, searchText } = this.state
    runInAction(() => {
      this.state.centerList = []
    })
    let request: Promise<PageModel | undefined> | undefined
    if (listType === ListType.recommended) request = this.api.getRecommendCenterList(1)
    else if (listType === ListType.joined) request = this.api.getMyJoinCenterList(1)
    else if (listType === ListType.search && searchText !== '')
      request = this.api.findCenterByName(searchText, 1)
    if (!request) {
      this.listSlot.cancel()
      runInAction(() => {
        this.state.loading = false
      })
      return
    }
    const asked = request
    runInAction(() => {
      this.state.loading = true
    })
    let answer: Awaited<ReturnType<typeof this.listSlot.run<PageModel | undefined>>>
    try {
      answer = await this.listSlot.run(() => asked)
    } catch (error) {
      runInAction(() => {
        this.state.loading = false
      })
      throw error
    }
    if (!answer.current) return
    runInAction(() => {
      this.state.centerList = answer.value?.records ?? []
      this.state.loading = false
    })
  }

  onSearchChange(text: string): void {
    if (text === '') return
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

  go2CenterDetails(code: string, member: boolean): void {
    if (code === '') return
    void VykRouter.toNamed(member ? EducationCenterRoutes.content : EducationCenterRoutes.details, {
      arguments: { code },
    })
  }
}
