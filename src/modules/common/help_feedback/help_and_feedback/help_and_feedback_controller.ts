import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { VykRouter } from '#/router/vyk_router'
import { HelpFeedbackRoutes } from '../help_feedback_routes'
import { HelpApi } from '../network/help_api'
import { toQuestionDetails } from '../question_links'
import { HelpAndFeedbackState } from './help_and_feedback_state'

/** The help home: the common questions and the ways to the lists and forms. */
export class HelpAndFeedbackController extends BaseController {
  readonly state = new HelpAndFeedbackState()
  readonly api = new HelpApi(HttpManager.client)

  override onInit(): void {
    void this.getCommonQuestions()
  }

  async getCommonQuestions(): Promise<void> {
    try {
      const questions = await NetBuilder.builder(this.api.getCommonQuestions())
      this.state.setQuestions(questions ?? [])
    } catch {
      // The client has shown what went wrong; the list stays as it was.
    }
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
