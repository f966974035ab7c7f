import { makeAutoObservable } from 'mobx'
import { PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { MyFeedbackModel, MyHelpModel } from '../model/help_models'

export const MY_SUBMIT_PAGE_SIZE = 20

/** The user's questions and feedback paged in so far, and the tab shown. */
export class MySubmitState {
  readonly questions: PagedLoader<MyHelpModel>
  readonly feedback: PagedLoader<MyFeedbackModel>
  /** 0 the questions, 1 the feedback. */
  tabIndex = 0

  constructor(fetchQuestions: PageFetcher<MyHelpModel>, fetchFeedback: PageFetcher<MyFeedbackModel>) {
    this.questions = new PagedLoader(MY_SUBMIT_PAGE_SIZE, fetchQuestions)
    this.feedback = new PagedLoader(MY_SUBMIT_PAGE_SIZE, fetchFeedback)
    makeAutoObservable(this, { questions: false, feedback: false }, { autoBind: true })
  }

  setTabIndex(index: number): void {
    this.tabIndex = index
  }
}
