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

  /** The position of the first question without an answer; undefined when every one has one. */
  get firstUnanswered(): number | undefined {
    const position = this.questionInfo.findIndex((_, i) => !this.answers.has(i))
    return position === -1 ? undefined : position
  }

  setQuestions(questions: QuestionInfo[]): void {
    this.questionInfo = questions
  }

  setAnswer(position: number, code: string): void {
    this.answers.set(position, code)
  }
}
