import { makeAutoObservable, observableRef } from 'mobx'
import { ExpertOrPsychiatristOrderDetailModel } from '../re_model/appointment_models'

/** The appointment shown, its kind and notice; `status` changes locally on a cancel and a lapse. */
export class PsychologicalAssessmentOrderState {
  code = ''
  type = 'PSYCHOLOGICAL_COUNSELING'
  htmlData = ''
  model = new ExpertOrPsychiatristOrderDetailModel()
  /** The status of `model`, kept observable apart from the record. */
  status: number | undefined = undefined

  constructor() {
    makeAutoObservable(this, { model: observableRef }, { autoBind: true })
  }

  set(changes: Partial<Omit<PsychologicalAssessmentOrderState, 'set' | 'setModel' | 'setStatus'>>): void {
    Object.assign(this, changes)
  }

  setModel(model: ExpertOrPsychiatristOrderDetailModel): void {
    this.model = model
    this.status = model.status
  }

  setStatus(status: number): void {
    this.model.status = status
    this.status = status
  }
}
