import { makeAutoObservable } from 'mobx'

export class ImUpdateAppointmentTimeState {
  message = ''
  /** The proposed time could be read: only then can the patient confirm it. */
  afterReadable = true
  /** "4" an expert interview, "5" counselling. */
  type = ''
  code = ''
  /** The answer on its way: true a confirmation, false a refusal; its button is drawn busy. */
  answering: boolean | undefined = undefined

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  set(changes: Partial<Omit<ImUpdateAppointmentTimeState, 'set'>>): void {
    Object.assign(this, changes)
  }
}
