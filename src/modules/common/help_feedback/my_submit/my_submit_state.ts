import { makeAutoObservable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { MyFeedbackModel, MyHelpModel } from '../model/help_models'

export const MY_SUBMIT_PAGE_SIZE = 20

/** The user's questions and feedback paged in so far, and the tab shown. */
export class MySubmitState {
  readonly questions: PagedLoader<MyHelpModel>
  readonly feedback: PagedLoader<MyFeedbackModel>
  /** 0 the questions, 1 the feedback. */
  tabIndex = 0

  constructor(fetchQuestions: PageFetcher<MyHelpModel>, fetchFeedback: PageFetcher<MyFeedbackModel>) {
    // Sent meanwhile from another phone, a newest-first page repeats a row already listed.
    this.questions = new PagedLoader(MY_SUBMIT_PAGE_SIZE, fetchQuestions, { key: keyByCode((q) => q.code) })
    this.feedback = new PagedLoader(MY_SUBMIT_PAGE_SIZE, fetchFeedback, { key: keyByCode((f) => f.code) })
    makeAutoObservable(this, { questions: false, feedback: false }, { autoBind: true })
  }

  setTabIndex(index: number): void {
    this.tabIndex = index
  }
}
