import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { RouteArguments } from '#/router/route_arguments'
import { ReApi } from '../api/re_http'
import { SubmitSampleState } from './submit_sample_state'

/** The sample form: loads the tapped template (the fixed one when none is given) and its tree. */
export class SubmitSampleController extends BaseController {
  readonly state = new SubmitSampleState()
  readonly api = new ReApi(HttpManager.client)

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const code = RouteArguments.code(this.args, 'templateCode') ?? ''
    runInAction(() => {
      if (code !== '') this.state.templateCode = code
    })
    void this.api.getTemplateDetailByCode(this.state.templateCode).then((detail) =>
      runInAction(() => {
        this.state.templateDetail = detail ?? {}
        this.state.questions = detail?.content ?? []
      }),
    )
  }
}
