import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import type { CheckLibraryDetailsModel } from '../../models/library_models'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { CheckLibraryDetailsState } from './check_library_details_state'

/** One examination item's description. */
export class CheckLibraryDetailsController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  readonly state = new CheckLibraryDetailsState()
  /** The item as one read: none, or one not yet built, says "内容建设中..."; a failure shows itself with a reload. */
  readonly detail = new LoadState<CheckLibraryDetailsModel | undefined>({
    isEmpty: (d) => d === undefined || d.isBuilt === true,
  })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    void this.dataInit()
  }

  async dataInit(): Promise<void> {
    this.state.setRoute(RouteArguments.code(this.args, 'code') ?? '', RouteArguments.text(this.args, 'name'))
    const { code } = this.state
    if (code === '') {
      this.detail.set(undefined)
      return
    }
    const answer = await this.detail.load(() =>
      NetBuilder.builder(this.api.getChecckLibraryDetailsByCode(code)),
    )
    if (isLoadFailure(answer)) devLog(`检查项目加载失败 ${String(answer.error)}`)
    if (answer.current) this.state.setDetails(answer.value)
  }

  override onClose(): void {
    this.detail.dispose()
  }
}
