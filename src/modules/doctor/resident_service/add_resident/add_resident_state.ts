import { makeAutoObservable } from 'mobx'

export class AddResidentState {
  name: string | undefined = undefined
  /** The gender chosen: 男 (true) or 女. */
  male = true
  /** The birth date chosen (midnight of the day); none until one is picked. */
  birthDate: Date | undefined = undefined

  constructor() {
    makeAutoObservable(this)
  }

  setName(name: string): void {
    this.name = name
  }

  setMale(male: boolean): void {
    this.male = male
  }

  setBirthDate(day: Date): void {
    this.birthDate = day
  }
}
