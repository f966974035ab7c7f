import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import type { ListRead } from '#/platform/refresh/cursor_loader'
import type { QuestionModel } from '../model/help_models'
import { HelpApi } from '../network/help_api'
import { toQuestionDetails } from '../question_links'
import { AllQuestionState, HELP_PAGE_SIZE } from './all_question_state'

/** Every frequently asked question, twenty a page. */
export class AllQuestionController extends BaseController {
  readonly api = new HelpApi(HttpManager.client)
  readonly state = new AllQuestionState((page, isRefresh) => this.fetchPage(page, isRefresh))

  override onInit(): void {
    void this.getAllQuestions()
  }

  override onClose(): void {
    this.state.paging.dispose()
  }

  /** Page 1 again (`isRefresh`, the default, with the loading dialog; `pull` keeps the rows shown until it answers) or the next page. */
  getAllQuestions(read: ListRead = {}): Promise<void> {
    return this.state.paging.read(read).catch(() => {})
  }

  private async fetchPage(page: number, isRefresh: boolean): Promise<QuestionModel[]> {
    const rows = await this.withOwnLoading(this.api.getAllQuestions('', page, HELP_PAGE_SIZE), {
      isShowLoading: isRefresh,
    })
    return rows ?? []
  }

  toQuestionDetails(code: string | null | undefined): void {
    toQuestionDetails(code)
  }
}
