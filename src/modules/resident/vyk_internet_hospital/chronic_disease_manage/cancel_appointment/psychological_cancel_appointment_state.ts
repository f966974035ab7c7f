/*
 * Observable state of the cancel page: the controller fills in the route codes and the loaded
 * detail, the text box the reason, all through set.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { ExpertOrPsychiatristOrderDetailModel } from '../re_model/appointment_models'

export class PsychologicalCancelAppointmentControllerState {
  /** The chat-scene code: "40" counselling, "70" expert interview. */
  type = ''
  serviceRecordCode = ''
  detail = new ExpertOrPsychiatristOrderDetailModel()
  reason = ''

  constructor() {
    // detail is tracked by reference, so only assigning a new object re-renders the page.
    makeAutoObservable(this, { detail: observableRef }, { autoBind: true })
  }

  set(changes: Partial<Omit<PsychologicalCancelAppointmentControllerState, 'set'>>): void {
    Object.assign(this, changes)
  }
}
