import { makeAutoObservable, observableRef } from 'mobx'
import type { CategoryQuestionnaireModel, QuestionnaireEvaluation } from '../re_model/assessment_models'
import { allPapersDone, isPaperDone } from '../re_model/paper_progress'

/** What `initDataList` asks to be sent: the notice, the report, or nothing. */
export type PushMessage = 'notice' | 'report' | null

/** A group a doctor pushed: its questionnaires and whether the doctor has heard of it. */
export class PsychologicalAssessmentPatientEditFromDoctorPushState {
  evaluations: QuestionnaireEvaluation[] = []
  finishedCount = 0
  paperGroupInstanceCode = ''
  doctorAccountCode = ''
  chatScene = ''
  isFirstLoad = true
  isReportSent = false
  isClose = false
  /** The opening's notice did not reach the platform: the next load of an unfinished group sends it. */
  isNoticeDue = false

  constructor() {
    makeAutoObservable(this, { evaluations: observableRef }, { autoBind: true })
  }

  /**
   * Takes a loaded group in and answers which message, if any, goes to the doctor now.
   * `reportDue`: the group's report was owed from an earlier visit (its send failed), so a
   * group found complete at the first load sends it after all.
   */
  initDataList(model: CategoryQuestionnaireModel | undefined, reportDue = false): PushMessage {
    this.evaluations = model?.questionnaireEvaluation ?? []
    this.finishedCount = this.evaluations.filter(isPaperDone).length
    // A group read without questionnaires has nothing done and nothing to notice yet.
    const listed = this.evaluations.length > 0
    this.isClose = allPapersDone(this.evaluations)
    let message: PushMessage = null
    if (this.isFirstLoad && listed) {
      this.isReportSent = this.isClose && !reportDue
      if (!this.isClose) message = 'notice'
      this.isFirstLoad = false
    }
    if (this.isNoticeDue && !this.isClose) {
      this.isNoticeDue = false
      message = 'notice'
    }
    if (!this.isReportSent && this.isClose) {
      this.isReportSent = true
      message = 'report'
    }
    return message
  }

  /** A message that did not reach the platform: the next load sends it again. */
  messageFailed(message: Exclude<PushMessage, null>): void {
    if (message === 'notice') this.isNoticeDue = true
    else this.isReportSent = false
  }

  setInstanceCode(paper: QuestionnaireEvaluation, code: string): void {
    paper.questionnaireInstanceCode = code
    this.evaluations = [...this.evaluations]
  }
}
