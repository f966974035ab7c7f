/*
 * Holds the common questions as MobX state; `setQuestions` replaces the whole list, which redraws
 * its observers.
 */
import { makeAutoObservable } from 'mobx'
import type { QuestionModel } from '../model/help_models'

export class HelpAndFeedbackState {
  questions: QuestionModel[] = []

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  setQuestions(questions: QuestionModel[]): void {
    this.questions = questions
  }
}
