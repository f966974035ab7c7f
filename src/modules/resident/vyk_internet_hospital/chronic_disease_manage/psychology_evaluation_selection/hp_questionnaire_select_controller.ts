import { BaseController } from '#/base/base/base_controller'
import { REFRESH_INTEREST_QUESTIONNAIRES } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { RouteArguments } from '#/router/route_arguments'
import { HpQuestionnaireSelectState } from './hp_questionnaire_select_state'

/** "请选择您感兴趣的问卷（多选）": the interest page; it has no source of questionnaires yet. */
export class HpQuestionnaireSelectController extends BaseController {
  readonly state = new HpQuestionnaireSelectState()
  private readonly reload = () => this.load()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.userId = RouteArguments.code(this.args, 'userId') ?? ''
    vykEventBus.on(REFRESH_INTEREST_QUESTIONNAIRES, this.reload)
  }

  override onReady(): void {
    this.load()
  }

  override onClose(): void {
    vykEventBus.off(REFRESH_INTEREST_QUESTIONNAIRES, this.reload)
  }

  /** The load step: there is no endpoint for the interest questionnaires, so nothing changes. */
  load(): void {}
}
