import { makeAutoObservable } from 'mobx'

/** The earlier account's phone and the status that decides the offered moves (1: both). */
export class FaceRecognitionSuccessState {
  phoneNumber = ''
  status = 1

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  set(phoneNumber: string, status: number): void {
    this.phoneNumber = phoneNumber
    this.status = status
  }
}
