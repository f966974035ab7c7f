import { makeObservable, observable, runInAction } from 'mobx'
import { wholeCount } from '#/common/utils/string/number_text'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import type { Mission } from '../model/mission'
import { ReTaskProgressModel } from '../model/task_progress_model'
import type { ReMedicalEducationApi } from '../network/re_medical_education_api'

/** A task page's progress record; the task's own values are copied in when it arrives. */
export class TaskProgressStore {
  progressModel = new ReTaskProgressModel()
  /** The read of the progress: loading until its first answer, and a failure said where it stands. */
  readonly read = new LoadState<ReTaskProgressModel>({ isEmpty: () => false })

  constructor(
    private readonly api: ReMedicalEducationApi,
    private readonly mission: Mission,
  ) {
    makeObservable(this, { progressModel: observable })
  }

  /** The first answer has come; the exercise card is built from then on. */
  get arrived(): boolean {
    return this.read.status === 'rows'
  }

  private withTask(model: ReTaskProgressModel): ReTaskProgressModel {
    const m = this.mission
    // A whole count, its fraction cut off; a binary tail (2.9999999999999996) is not a fraction.
    model.taskStandardNum = wholeCount(m.actionTypeStandardNum) ?? undefined
    // The required accuracy as the task gives it: cut to a whole percent it would be met
    // below the bar that the credit page and the hand-in result hold the doctor to.
    model.taskExamAccuracy = m.examAccuracy
    model.taskHasExam = m.hasExam
    return model
  }

  /** Asks for the progress; only the newest answer is kept. Fails with the request's error. */
  async load(): Promise<void> {
    const answer = await this.read.load(() => this.api.getTaskProgress(this.mission.taskCode))
    if (isLoadFailure(answer)) throw answer.error
    if (!answer.current) return
    runInAction(() => {
      this.progressModel = this.withTask(answer.value)
    })
  }

  /** Drops an answer still under way (the page goes away). */
  dispose(): void {
    this.read.dispose()
  }
}
