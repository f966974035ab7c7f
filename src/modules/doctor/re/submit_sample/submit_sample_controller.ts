import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { ReApi } from '../api/re_http'
import type { TemplateDetailModel } from '../model/re_models'
import { SubmitSampleState } from './submit_sample_state'

/** The sample form: loads the tapped template (the fixed one when none is given) and its tree. */
export class SubmitSampleController extends BaseController {
  readonly state = new SubmitSampleState()
  readonly api = new ReApi(HttpManager.client)
  /** The template as one read: a failure is said with a reload, not shown as an empty form. */
  readonly template = new LoadState<TemplateDetailModel>({ isEmpty: () => false })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const code = RouteArguments.code(this.args, 'templateCode') ?? ''
    runInAction(() => {
      if (code !== '') this.state.templateCode = code
    })
    void this.getTemplate()
  }

  override onClose(): void {
    this.template.dispose()
  }

  /** Reads the template (also "重新加载"). */
  async getTemplate(): Promise<void> {
    const answer = await this.template.load(async () =>
      requiredRecord(await this.api.getTemplateDetailByCode(this.state.templateCode), 'template/detail'),
    )
    if (isLoadFailure(answer)) devLog(`sample template not read: ${String(answer.error)}`)
    if (!answer.current) return
    const detail = answer.value
    runInAction(() => {
      this.state.templateDetail = detail
      this.state.questions = detail.content ?? []
    })
  }
}
