import { makeObservable, observable, runInAction } from 'mobx'
import { RequestSlot } from '#/platform/request/request_slot'
import type { Mission } from '../model/mission'
import { ReTaskProgressModel } from '../model/task_progress_model'
import type { ReMedicalEducationApi } from '../network/re_medical_education_api'

/** A task page's progress record; the task's own values are copied in when it arrives. */
export class TaskProgressStore {
  progressModel = new ReTaskProgressModel()
  /** The first answer has come; the exercise card is built from then on. */
  arrived = false
  private readonly slot = new RequestSlot()

  constructor(
    private readonly api: ReMedicalEducationApi,
    private readonly mission: Mission,
  ) {
    makeObservable(this, { progressModel: observable, arrived: observable })
  }

  private withTask(model: ReTaskProgressModel): ReTaskProgressModel {
    const m = this.mission
    model.taskStandardNum =
      m.actionTypeStandardNum === undefined ? undefined : Math.trunc(m.actionTypeStandardNum)
    model.taskExamAccuracy = m.examAccuracy === undefined ? undefined : Math.trunc(m.examAccuracy)
    model.taskHasExam = m.hasExam
    return model
  }

  /** Asks for the progress; only the newest answer is kept. */
  async load(): Promise<void> {
    const answer = await this.slot.run(() => this.api.getTaskProgress(this.mission.taskCode))
    if (!answer.current) return
    runInAction(() => {
      this.progressModel = this.withTask(answer.value)
      this.arrived = true
    })
  }
}
