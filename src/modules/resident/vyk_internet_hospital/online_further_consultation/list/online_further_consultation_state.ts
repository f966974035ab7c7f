import { makeAutoObservable } from 'mobx'

export class OnlineFurtherConsultationState {
  /** A payment was completed while the list was open. */
  isAfterPay = false

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  setAfterPay(): void {
    this.isAfterPay = true
  }
}
