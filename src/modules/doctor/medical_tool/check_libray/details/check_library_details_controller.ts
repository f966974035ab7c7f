import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { CheckLibraryDetailsState } from './check_library_details_state'

/** One examination item's description. */
export class CheckLibraryDetailsController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  readonly state = new CheckLibraryDetailsState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    void this.dataInit()
  }

  async dataInit(): Promise<void> {
    this.state.setRoute(RouteArguments.code(this.args, 'code') ?? '', RouteArguments.text(this.args, 'name'))
    if (this.state.code === '') return
    try {
      this.state.setDetails(await NetBuilder.builder(this.api.getChecckLibraryDetailsByCode(this.state.code)))
    } catch (e) {
      devLog(`检查项目加载失败 ${String(e)}`)
    }
  }
}
