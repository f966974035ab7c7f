/*
 * Holds what the appointment page shows. The detail is observed by reference, so a new one must be
 * assigned whole for the page to draw again.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { ExpertOrPsychiatristOrderDetailModel } from '../re_model/appointment_models'

export class PsychologicalDoctorTreatOrderState {
  title = '心理咨询'
  /** "4" an expert interview, anything else counselling. */
  type = '4'
  code = ''
  detail = new ExpertOrPsychiatristOrderDetailModel()

  constructor() {
    makeAutoObservable(this, { detail: observableRef }, { autoBind: true })
  }

  set(changes: Partial<Omit<PsychologicalDoctorTreatOrderState, 'set'>>): void {
    Object.assign(this, changes)
  }
}
