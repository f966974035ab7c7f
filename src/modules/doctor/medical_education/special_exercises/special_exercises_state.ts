import { makeObservable, observable } from 'mobx'
import { CreditQuestionModel, type QuestionSheetModel } from '../model/task_library_models'

export const UNANSWERED = 10

export class SpecialExercisesState {
  taskCode = ''
  needAccuracy = 0
  router = ''
  questionModel: CreditQuestionModel = CreditQuestionModel.empty()
  currentIndex = 0
  sheetList: QuestionSheetModel[] = []
  /**
   * The choice the platform holds for the shown question, as it came with the question or
   * was last posted: a choice taken back to none must be posted to clear it.
   */
  heldChoice: readonly string[] = []
  constructor() {
    makeObservable(this, { questionModel: observable, currentIndex: observable })
  }

  get unAnswerCount(): number {
    return this.sheetList.filter((c) => c.result === UNANSWERED).length
  }
}
