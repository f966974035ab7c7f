import { BaseController } from '#/base/base/base_controller'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { askToSignInAgain } from '#/common/utils/network/sign_in_again'
import { isSignInRefused } from '#/common/utils/network/sign_in_refused'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes, REFRESH_QUESTIONNAIRE_LIST } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { PaperLauncher } from '../paper_launcher'
import type { CategoryQuestionnaireModel, QuestionnaireEvaluation } from '../re_model/assessment_models'
import { QuestionnaireSelectState } from './questionnaire_select_state'

/** Said when the platform answers a choice of types with no. */
export const TYPES_NOT_TAKEN_TEXT = '问卷类型未能保存，请稍后重试'

/** "问卷": a questionnaire group's types and papers, and its report once every paper is done. */
export class QuestionnaireSelectController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new QuestionnaireSelectState()
  /** The group's types and papers as one read: a failure shows itself with a reload; a refresh keeps what is shown. */
  readonly group = new LoadState<CategoryQuestionnaireModel | undefined>({ isEmpty: () => false })
  private readonly papers = new PaperLauncher(this.api, this.state, this)
  private readonly refresh = () => void this.getData()
  /** "查看": one opening of the report at a time; it says busy meanwhile. */
  readonly reporting = new ActionGuard()
  /** The type sheet's "确认", one at a time: it says busy meanwhile. */
  readonly choosing = new ActionGuard<boolean>()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    vykEventBus.on(REFRESH_QUESTIONNAIRE_LIST, this.refresh)
    this.state.paperGroupInstanceCode = RouteArguments.code(this.args, 'paperGroupInstanceCode') ?? ''
  }

  override onReady(): void {
    void this.getData()
  }

  override onClose(): void {
    vykEventBus.off(REFRESH_QUESTIONNAIRE_LIST, this.refresh)
    this.group.dispose()
  }

  async getData(): Promise<void> {
    const answer = await this.group.load(() =>
      this.withOwnLoading(this.api.getCategoryQuestionnaire(this.state.paperGroupInstanceCode)),
    )
    if (isLoadFailure(answer)) devLog(`questionnaire group failed: ${String(answer.error)}`)
    if (answer.current) this.state.initData(answer.value)
  }

  /**
   * The type sheet's "确认": answers whether the choice was taken (the sheet then closes). A
   * platform that answers no has not taken it: the sheet stays with the choice, and says so.
   */
  async submitChoose(): Promise<boolean> {
    const taken = await runTapped(this.choosing, async () =>
      refuseFalseFlag(
        await this.withOwnLoading(
          this.api.confirmQuestionnaire({
            surveyQuestionCodes: this.state.chosenCodes,
            groupInstanceCode: this.state.paperGroupInstanceCode,
          }),
        ),
        TYPES_NOT_TAKEN_TEXT,
      ),
    )
    if (taken !== true) return false
    void this.getData()
    return true
  }

  /** Starts a paper through its guide, making its instance first when it has none. */
  toBeginning(paper: QuestionnaireEvaluation): Promise<void> {
    return this.papers.begin(paper)
  }

  /** Continues a paper straight on the answering page. */
  toContinue(paper: QuestionnaireEvaluation): Promise<void> {
    return this.papers.continue(paper)
  }

  /**
   * The report banner's "查看": marks the group reported and opens its result in this
   * page's place. Taps while it runs open no second report, and a group page left in the
   * meantime is replaced by nothing.
   */
  async submitToGetResult(): Promise<void> {
    await this.reporting.run(async () => {
      const code = this.state.paperGroupInstanceCode
      try {
        await this.api.updateQuestionnaireStatus(code)
      } catch (error) {
        devLog(`questionnaire status failed: ${String(error)}`)
        // Signed out, the report would not read either: the group stays, for 查看 once signed in.
        if (isSignInRefused(error)) {
          askToSignInAgain()
          return
        }
      }
      this.replaceOwnPage(ChronicDiseaseManageRoutes.result, {
        arguments: { paperGroupInstanceCode: code, isShowBottom: true },
      }).catch((error) => devLog(`result page: ${String(error)}`))
    })
  }

  /** Back to the introduction page, or just out of this page when the host opened it alone. */
  back(): void {
    VykRouter.offUntilFlutterPage(ChronicDiseaseManageRoutes.price)
  }
}
