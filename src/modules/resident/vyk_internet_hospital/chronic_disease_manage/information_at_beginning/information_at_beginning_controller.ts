/*
 * Loads a paper's guide and leads on to its questions. `onInit` copies the title and the two codes
 * from the route arguments into the state, and it must run before `onReady`, whose read takes the
 * paper code from there. A guide that arrives is stored in the state as text. The start action
 * passes the same title and codes to the questionnaire route and does not wait for the read.
 */
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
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
    // A code that does not come becomes an empty string, so the state's field stays a string.
    this.state.paperCode = RouteArguments.code(this.args, 'paperCode') ?? ''
    this.state.paperInstanceCode = RouteArguments.code(this.args, 'paperInstanceCode') ?? ''
  }

  /** The guide's read, whose failure is said on the guide's card; "开始" works all the same. */
  readonly guideRead = new LoadState<string>({ isEmpty: () => false })

  override onReady(): void {
    void this.getGuide()
  }

  override onClose(): void {
    this.guideRead.dispose()
  }

  /** Reads the guide (also "重新加载"). */
  async getGuide(): Promise<void> {
    const code = this.state.paperCode
    const answer = await this.guideRead.load(() => this.api.getPaperGuide(code))
    if (isLoadFailure(answer)) devLog(`paper guide failed: ${String(answer.error)}`)
    // An answer that is not marked `current` leaves the guide text as it was. A failure is logged
    // above and needs no catch here, as it comes back as a result.
    if (answer.current) this.state.setGuideText(answer.value)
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
