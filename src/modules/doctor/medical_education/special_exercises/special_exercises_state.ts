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
  constructor() {
    makeObservable(this, { questionModel: observable, currentIndex: observable })
  }

  get unAnswerCount(): number {
    return this.sheetList.filter((c) => c.result === UNANSWERED).length
  }
}
