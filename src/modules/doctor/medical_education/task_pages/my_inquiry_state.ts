import { makeAutoObservable } from 'mobx'

export class MyInquiryState {
  /** The status tab shown. */
  selectedIndex = 0
  /** The count of all the doctor's inquiries, from the "全部" tab's answer; unknown until it comes. */
  askTotal: number | undefined = undefined

  constructor() {
    makeAutoObservable(this)
  }
}
