import { makeAutoObservable, observableRef } from 'mobx'
import type { EvaluateQuestionnaireModel } from '../main/evaluate_questionnaire_model'
import { questionnairePushGuard } from '../questionnaire_push'

/** The push form: chosen questionnaires, the explanation, the chosen residents. */
export class FMHealthEvaluateInfoState {
  questionnaires: EvaluateQuestionnaireModel[] = []
  explain = ''
  pushTarget = '请选择'
  /** The resident chooser's last answer, handed back to it when it opens again. */
  chooserAnswer: Record<string, unknown> | undefined = undefined
  /** The body lists collected from the chooser's answer. */
  labels: string[] = []
  labelRemoves: string[] = []
  selectedUserIds: string[] = []
  /** The push: once accepted, the form is pushed for good (a tap then only closes it). */
  readonly push = questionnairePushGuard()

  constructor() {
    makeAutoObservable<FMHealthEvaluateInfoState>(this, {
      questionnaires: observableRef,
      chooserAnswer: observableRef,
      push: false,
    })
  }

  setQuestionnaires(list: readonly EvaluateQuestionnaireModel[]): void {
    this.questionnaires = [...list]
  }

  removeAt(index: number): void {
    this.questionnaires = this.questionnaires.filter((_, i) => i !== index)
  }

  setExplain(text: string): void {
    this.explain = text
  }

  setChooserAnswer(
    answer: Record<string, unknown>,
    lists: { labels: string[]; labelRemoves: string[]; selectedUserIds: string[] },
  ): void {
    this.chooserAnswer = answer
    this.pushTarget = `已选${String(answer.count ?? 0)}人`
    this.labels = lists.labels
    this.labelRemoves = lists.labelRemoves
    this.selectedUserIds = lists.selectedUserIds
  }

  /** A push is under way: "推送" takes no taps. */
  get pushing(): boolean {
    return this.push.running
  }

  /** What is pushed is the form as it stood at the tap: nothing in it changes once it went. */
  get locked(): boolean {
    return this.push.running || this.push.done
  }
}
