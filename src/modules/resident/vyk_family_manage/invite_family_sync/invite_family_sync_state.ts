import { makeAutoObservable } from 'mobx'

export class InviteFamilySyncState {
  /** The mobile number as typed, without surrounding blanks. */
  phone = ''
  /** Eleven characters typed; only colours the button. */
  clickAble = false

  constructor() {
    makeAutoObservable(this)
  }

  set(fields: Partial<InviteFamilySyncState>): void {
    Object.assign(this, fields)
  }
}
