import { makeAutoObservable } from 'mobx'
import { LoadState } from '#/platform/request/load_state'
import type { EquipmentModel } from '../model/equipment_model'

export type MonitorUser = 1 | 2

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
}
