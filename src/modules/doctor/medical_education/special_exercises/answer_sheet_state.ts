/*
 * Keeps the sheet's questions as MobX observable state and derives the unanswered count from them;
 * an empty list also gives 0.
 */
import { makeAutoObservable } from 'mobx'
import type { QuestionSheetModel } from '../model/task_library_models'
import { UNANSWERED } from './special_exercises_state'

export class AnswerSheetState {
  /** The paper's questions, answered or not, in order. */
  sheetList: QuestionSheetModel[] = []

  constructor() {
    makeAutoObservable(this)
  }

  get unAnswerCount(): number {
    return this.sheetList.filter((c) => c.result === UNANSWERED).length
  }
}
