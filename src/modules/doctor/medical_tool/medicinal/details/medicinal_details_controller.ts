import { BaseController } from '#/base/base/base_controller'
import { namesRecord } from '#/common/components/needed_arguments/needed_arguments'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import type { MedicinalDetailsModel } from '../../models/library_models'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { MedicinalDetailsState } from './medicinal_details_state'
import { hasMedicinalText } from './medicinal_sections'

/** One medicine's information; without a code nothing is asked for. */
export class MedicinalDetailsController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  readonly state = new MedicinalDetailsState()
  /**
   * The medicine as one read: none, or one without information to show, says "内容建设中...";
   * a failure shows itself with a reload.
   */
  readonly detail = new LoadState<MedicinalDetailsModel | undefined>({
    isEmpty: (m) => m === undefined || !hasMedicinalText(m),
  })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    void this.dataInit()
  }

  async dataInit(): Promise<void> {
    const code = RouteArguments.code(this.args, 'code') ?? ''
    // No code, or one written as "null": nothing to ask the platform for.
    if (!namesRecord(this.args, 'code')) {
      this.detail.set(undefined)
      return
    }
    const answer = await this.detail.load(() => this.withOwnLoading(this.api.getMedicinalDetailsByCode(code)))
    if (isLoadFailure(answer)) devLog(`药品信息加载失败 ${String(answer.error)}`)
    if (answer.current) this.state.setModel(answer.value)
  }

  override onClose(): void {
    this.detail.dispose()
  }
}
