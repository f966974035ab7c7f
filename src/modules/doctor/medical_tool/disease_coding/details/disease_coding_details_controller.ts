import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { DiseaseCodingDetailsModel } from '../../models/library_models'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { DiseaseCodingDetailsState } from './disease_coding_details_state'

/** One disease's coding card. */
export class DiseaseCodingDetailsController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  readonly state = new DiseaseCodingDetailsState()
  /**
   * The card as one read: a code the platform no longer knows (no answer) says so rather
   * than showing an unnamed disease; a failure shows itself with a reload.
   */
  readonly detail = new LoadState<DiseaseCodingDetailsModel | undefined>({ isEmpty: (d) => d === undefined })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    void this.dataInit()
  }

  /** Asks for the disease also with an empty code: the platform decides what that finds. */
  async dataInit(): Promise<void> {
    this.state.setCode(RouteArguments.code(this.args, 'code') ?? '')
    const { code } = this.state
    const answer = await this.detail.load(() =>
      this.withOwnLoading(this.api.getDiseaseCodingDetailsByCode(code)),
    )
    if (isLoadFailure(answer)) devLog(`疾病编码详情加载失败 ${String(answer.error)}`)
    if (answer.current) this.state.setModel(answer.value ?? new DiseaseCodingDetailsModel())
  }

  override onClose(): void {
    this.detail.dispose()
  }
}
