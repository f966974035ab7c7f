import { makeAutoObservable } from 'mobx'

export class ImUpdateAppointmentTimeState {
  message = ''
  /** The proposed time could be read: only then can the patient confirm it. */
  afterReadable = true
  /** "4" an expert interview, "5" counselling. */
  type = ''
  code = ''

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  set(changes: Partial<Omit<ImUpdateAppointmentTimeState, 'set'>>): void {
    Object.assign(this, changes)
  }
}
