import { makeAutoObservable } from 'mobx'
import { LoadState } from '#/platform/request/load_state'
import type { EquipmentModel } from '../model/equipment_model'

export type MonitorUser = 1 | 2

/** What a user held by another account is marked with. */
export const TAKEN_SLOT_TEXT = '被其他账号绑定'

/** The monitor being bound, the user slot chosen and the slots other accounts hold. */
export class SelectUserState {
  deviceNumber = ''
  selectUser: MonitorUser = 1
  /** Per slot (user 1 first): held by another account. */
  takenByOther: [boolean, boolean] = [false, false]
  /** The read of the monitor's bindings: a failure says so, with its reload. */
  readonly bindings = new LoadState<EquipmentModel[] | undefined>({ isEmpty: () => false })

  constructor() {
    makeAutoObservable(this, { bindings: false }, { autoBind: true })
  }

  /** Marks the slots that an account other than `ownAccount` holds. */
  setBindings(bindings: readonly EquipmentModel[], ownAccount: string): void {
    const other = (slot: string) =>
      bindings.some(
        (b) => b.deviceUserCode === slot && (b.accountCode === undefined || b.accountCode !== ownAccount),
      )
    this.takenByOther = [other('1'), other('2')]
  }

  setDeviceNumber(code: string): void {
    this.deviceNumber = code
  }

  choose(user: MonitorUser): void {
    this.selectUser = user
  }

  get selectedIsTaken(): boolean {
    return this.takenByOther[this.selectUser - 1]
  }

  /** Both users are held by other accounts: there is no other user to choose. */
  get allTaken(): boolean {
    return this.takenByOther.every(Boolean)
  }

  /** Why the chosen user cannot be bound, or nothing when it can. */
  get takenText(): string | undefined {
    if (!this.selectedIsTaken) return undefined
    return this.allTaken
      ? `该设备的两名用户都已${TAKEN_SLOT_TEXT}，不能绑定到当前账号`
      : `用户${this.selectUser}已${TAKEN_SLOT_TEXT}，请选择其他用户`
  }
}
