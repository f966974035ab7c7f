import { makeAutoObservable, observableRef } from 'mobx'
import { PsyQuestionModel, SINGLE_CHOICE } from '../re_model/assessment_models'

/** The share of a paper before the question: (index − 1) / total, 0 when either is missing. */
export function questionProcess(question: PsyQuestionModel): number {
  const { index, totalQuestionNum: total } = question
  if (index === undefined || total === undefined || total <= 0) return 0
  return (index - 1) / total
}

/** The progress as shown beside the bar: one decimal and "%". */
export function processText(process: number): string {
  return `${(process * 100).toFixed(1)}%`
}

/** One paper being answered: the question on screen, its choice and the step guards. */
export class PsychologicalQuestionnaireStateVexa {
  title = '心理问卷的大标题'
  paperInstanceCode = ''
  /** The move of the next question step: 10 next, 20 previous. */
  operate = 10
  process = 0
  question = new PsyQuestionModel()
  /** Bumped by every tap on "下一题"; the step runs once the taps pause. */
  nextTapCount = 0
  /** False while a next step (answer, then the next question or the hand-in) runs. */
  canGoNext = true
  /** True while any question step (next or previous) runs. */
  isStepPending = false

  constructor() {
    makeAutoObservable(this, { question: observableRef }, { autoBind: true })
  }

  /** Shows a question that arrived; a missing choice list becomes an empty one. */
  setQuestion(question: PsyQuestionModel): void {
    if (!question.userChooseOptionCode) question.userChooseOptionCode = []
    this.question = question
    this.process = questionProcess(question)
  }

  get chosen(): readonly string[] {
    return this.question.userChooseOptionCode
  }

  get isNextClickAble(): boolean {
    return this.question.userChooseOptionCode.length > 0
  }

  isChosen(position: number): boolean {
    const code = this.question.option?.[position]?.code ?? ''
    return this.question.userChooseOptionCode.includes(code)
  }

  /** A tap on an option: a single choice is replaced (never cleared), a multiple choice toggled. */
  chooseAnswer(position: number): void {
    const option = this.question.option?.[position]
    if (!option) return
    const code = option.code ?? ''
    const list = this.question.userChooseOptionCode
    let next: string[]
    if (this.question.type === SINGLE_CHOICE) {
      if (list.includes(code)) return
      next = [code]
    } else {
      next = list.includes(code) ? list.filter((c) => c !== code) : [...list, code]
    }
    const question = Object.assign(new PsyQuestionModel(), this.question, { userChooseOptionCode: next })
    this.question = question
  }

  addNextClickCount(): void {
    this.nextTapCount++
  }

  setCanGoNext(can: boolean): void {
    this.canGoNext = can
  }

  setStepPending(pending: boolean): void {
    this.isStepPending = pending
  }

  setOperate(operate: number): void {
    this.operate = operate
  }
}
