import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { VykRouter } from '#/router/vyk_router'
import { HelpFeedbackRoutes } from '../help_feedback_routes'
import type { QuestionModel } from '../model/help_models'
import { HelpApi } from '../network/help_api'
import { toQuestionDetails } from '../question_links'
import { HelpAndFeedbackState } from './help_and_feedback_state'

/** The help home: the common questions and the ways to the lists and forms. */
export class HelpAndFeedbackController extends BaseController {
  readonly state = new HelpAndFeedbackState()
  readonly api = new HelpApi(HttpManager.client)

  /** The common questions' read, whose failure is said where the list stands. */
  readonly questionsRead = new LoadState<QuestionModel[]>({ isEmpty: () => false })

  override onInit(): void {
    void this.getCommonQuestions()
  }

  override onClose(): void {
    this.questionsRead.dispose()
  }

  /** Reads the common questions (also "重新加载"); a failure keeps the list as it was. */
  async getCommonQuestions(): Promise<void> {
    const answer = await this.questionsRead.load(
      async () => (await this.withOwnLoading(this.api.getCommonQuestions())) ?? [],
    )
    if (isLoadFailure(answer)) devLog(`common questions not read: ${String(answer.error)}`)
    if (answer.current) this.state.setQuestions(answer.value)
  }

  toMyQuestionAndFeedback(): void {
    void VykRouter.toNamed(HelpFeedbackRoutes.mySubmissions)
  }

  toAllQuestion(): void {
    void VykRouter.toNamed(HelpFeedbackRoutes.allQuestions)
  }

  goSubmitHelp(): void {
    void VykRouter.toNamed(HelpFeedbackRoutes.submitQuestion)
  }

  goSubmitFeedback(): void {
    void VykRouter.toNamed(HelpFeedbackRoutes.submitFeedback)
  }

  toQuestionDetails(code: string | null | undefined): void {
    toQuestionDetails(code)
  }
}
