/*
 * Holds what the preview page draws, the request and the chosen doctor's details, as MobX
 * observables.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { ConsultSubmitModel } from '../re_model/consult_submit_model'

export class OnlineFurtherConsultationPreviewState {
  /** The editor's own request: what this page writes stays with the editor. */
  submitModel = new ConsultSubmitModel()
  isHaveDoctor = false
  doctorName = ''
  doctorJob = ''
  doctorHospital = ''
  doctorSubject = ''
  doctorPhoto = ''
  doctorGender = 0

  constructor() {
    // observableRef watches only the swapping of submitModel, so a write to a field inside it
    // redraws nothing.
    makeAutoObservable(this, { submitModel: observableRef }, { autoBind: true })
  }

  set(changes: Partial<Omit<OnlineFurtherConsultationPreviewState, 'set'>>): void {
    Object.assign(this, changes)
  }
}
