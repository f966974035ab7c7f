import { BaseController } from '#/base/base/base_controller'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import type { GuidelineItemModel } from '../../models/guideline_models'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { GuidelineListState } from './guideline_list_state'

/** One department's guidelines, page by page; a row opens the guideline. */
export class GuidelineListController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  readonly state = new GuidelineListState((page) =>
    this.withOwnLoading(this.api.getGuidelineList(page, this.state.subject).then((rows) => rows ?? [])),
  )

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    // A department the platform wrote as "null" has no name: no title, and none asked for.
    this.state.setSubject(RouteArguments.shownText(this.args, 'subject'))
  }

  override onReady(): void {
    void this.getList()
  }

  override onClose(): void {
    this.state.paging.dispose()
  }

  getList({ isRefresh = true, pull = false }: { isRefresh?: boolean; pull?: boolean } = {}): Promise<void> {
    const paging = this.state.paging
    return paging.read({ isRefresh, pull }).catch((e: unknown) => devLog(`指南加载失败 ${String(e)}`))
  }

  /** Opens the guideline a row was drawn for, found again by its code in the list as it is now. */
  jumpToDetail(drawn: GuidelineItemModel): void {
    const guideline = stillListed(this.state.guidelines, drawn, (g) => g.contentCode)
    if (!guideline) return
    const contentCode = guideline.contentCode ?? ''
    void VykRouter.toNamed(MedicalToolRoutes.guidelineDetail, { arguments: { contentCode } })
  }
}
