import { makeAutoObservable } from 'mobx'

export class AddResidentState {
  name: string | undefined = undefined
  /** The gender chosen: 男 (true) or 女. */
  male = true

  constructor() {
    makeAutoObservable(this)
  }

  setName(name: string): void {
    this.name = name
  }

  setMale(male: boolean): void {
    this.male = male
  }
}
