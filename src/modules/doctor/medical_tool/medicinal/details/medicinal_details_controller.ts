import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { MedicinalDetailsState } from './medicinal_details_state'

/** One medicine's information; without a code nothing is asked for. */
export class MedicinalDetailsController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  readonly state = new MedicinalDetailsState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    void this.dataInit()
  }

  async dataInit(): Promise<void> {
    const code = RouteArguments.code(this.args, 'code') ?? ''
    if (code === '') return
    try {
      this.state.setModel(await NetBuilder.builder(this.api.getMedicinalDetailsByCode(code)))
    } catch (e) {
      devLog(`药品信息加载失败 ${String(e)}`)
    }
  }
}
