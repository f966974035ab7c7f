/*
 * Loads both lists as soon as the page starts and opens a question's thread from a tap. Views call
 * the list methods, which ask the state's paged loaders to read; the loaders in turn call back
 * into the fetch methods here with the page they want. After a question's page closes, the same
 * question loader is told to drop the row if the record turned out to be gone.
 */
import { BaseController } from '#/base/base/base_controller'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { openedRecordGone } from '#/common/utils/network/record_gone'
import { devLog } from '#/platform/log/dev_log'
import type { ListRead } from '#/platform/refresh/cursor_loader'
import { VykRouter } from '#/router/vyk_router'
import { questionKey } from '../help_details/help_details_controller'
import { HelpFeedbackRoutes } from '../help_feedback_routes'
import type { MyFeedbackModel, MyHelpModel } from '../model/help_models'
import { HelpApi } from '../network/help_api'
import { MY_SUBMIT_PAGE_SIZE, MySubmitState } from './my_submit_state'

/** The user's questions and feedback, both tabs of one page. */
export class MySubmitController extends BaseController {
  readonly api = new HelpApi(HttpManager.client)
  /**
   * The arrows keep `this` bound and look up the fetch method when a page is wanted, not while the
   * fields are being set up.
   */
  readonly state = new MySubmitState(
    (page, isRefresh) => this.fetchQuestions(page, isRefresh),
    (page, isRefresh) => this.fetchFeedback(page, isRefresh),
  )

  /**
   * Both tabs load at once, whichever is shown; neither read waits for the other, and a failure in
   * one does not stop the other.
   */
  override onInit(): void {
    void this.getHelpList()
    void this.getMyFeedbackList()
  }

  override onClose(): void {
    this.state.questions.dispose()
    this.state.feedback.dispose()
  }

  /**
   * The returned promise resolves even when the read failed, so awaiting it says the read is over,
   * not that it worked. The same holds for the feedback list.
   */
  getHelpList(read: ListRead = {}): Promise<void> {
    return this.state.questions.read(read).catch(() => {})
  }

  getMyFeedbackList(read: ListRead = {}): Promise<void> {
    return this.state.feedback.read(read).catch(() => {})
  }

  /**
   * Opens a question's page; a question the page found deleted leaves the list once it has
   * closed. A question that names no code opens nothing and says so.
   */
  go2HelpDetails(code: string | null | undefined): Promise<void> {
    // Stays a finished promise when no page is opened. The assignment counts only if the callback
    // runs before `openListedRecord` returns, since `opened` is returned right after.
    let opened = Promise.resolve()
    openListedRecord(code ?? undefined, (named) => {
      opened = this.openQuestion(named)
    })
    return opened
  }

  private async openQuestion(code: string): Promise<void> {
    try {
      const gone = await openedRecordGone(questionKey(code), () =>
        VykRouter.toNamed(HelpFeedbackRoutes.details, { arguments: { code } }),
      )
      // Filters the rows already loaded instead of reading the list again, so the pages loaded so
      // far stay in place.
      if (gone) this.state.questions.removeRows((q) => q.code === code)
    } catch (error) {
      // Ends the failure here: the caller's promise still resolves, and the list keeps its row.
      devLog(`question page: ${String(error)}`)
    }
  }

  private async fetchQuestions(page: number, isRefresh: boolean): Promise<MyHelpModel[]> {
    // The loading display is asked for on a refresh only; further pages pass false.
    const rows = await this.withOwnLoading(this.api.getMyHelpList(page, MY_SUBMIT_PAGE_SIZE), {
      isShowLoading: isRefresh,
    })
    return rows ?? []
  }

  private async fetchFeedback(page: number, isRefresh: boolean): Promise<MyFeedbackModel[]> {
    const rows = await this.withOwnLoading(this.api.getMyFeedbackList(page, MY_SUBMIT_PAGE_SIZE), {
      isShowLoading: isRefresh,
    })
    // The API gives null for an answer without a list; the loader is promised an array, so that
    // becomes [].
    return rows ?? []
  }
}
