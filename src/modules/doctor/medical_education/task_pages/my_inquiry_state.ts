import { makeAutoObservable } from 'mobx'

export class MyInquiryState {
  /** The status tab shown. */
  selectedIndex = 0
  /** The count of all the doctor's inquiries, from the "全部" tab's answer. */
  askTotal = 0

  constructor() {
    makeAutoObservable(this)
  }
}
