import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { InformationAtBeginningState } from './information_at_beginning_state'

/** A paper's guide before it is begun, with "开始". */
export class InformationAtBeginningController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new InformationAtBeginningState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.title = RouteArguments.text(this.args, 'title')
    this.state.paperCode = RouteArguments.code(this.args, 'paperCode') ?? ''
    this.state.paperInstanceCode = RouteArguments.code(this.args, 'paperInstanceCode') ?? ''
  }

  override onReady(): void {
    this.api.getPaperGuide(this.state.paperCode).then(
      (text) => this.state.setGuideText(text),
      (error) => devLog(`paper guide failed: ${String(error)}`),
    )
  }

  submitGuideQuestion(): void {
    const { state } = this
    void VykRouter.toNamed(ChronicDiseaseManageRoutes.questionnaire, {
      arguments: {
        title: state.title,
        paperCode: state.paperCode,
        paperInstanceCode: state.paperInstanceCode,
        index: 0,
      },
    })
  }
}
