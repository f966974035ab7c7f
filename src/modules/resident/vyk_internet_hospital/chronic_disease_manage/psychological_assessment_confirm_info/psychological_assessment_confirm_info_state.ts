import { makeAutoObservable, observableRef } from 'mobx'
import { BASE_QUESTIONNAIRE_TEXT, type QuestionInfo } from './psy_base_questionnaire_model'

/** The base questions and the option code chosen for each, by the question's position. */
export class PsychologicalAssessmentConfirmInfoState {
  answers = new Map<number, string>()
  questionInfo: QuestionInfo[] = []
  readonly baseQuestionnaireText = BASE_QUESTIONNAIRE_TEXT

  constructor() {
    makeAutoObservable(
      this,
      { questionInfo: observableRef, baseQuestionnaireText: false },
      { autoBind: true },
    )
  }

  /** Every base question has an answer. */
  get isComplete(): boolean {
    return this.questionInfo.length > 0 && this.questionInfo.every((_, i) => this.answers.has(i))
  }

  setQuestions(questions: QuestionInfo[]): void {
    this.questionInfo = questions
  }

  setAnswer(position: number, code: string): void {
    this.answers.set(position, code)
  }
}
