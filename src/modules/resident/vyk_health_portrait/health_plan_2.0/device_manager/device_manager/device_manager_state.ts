import { makeAutoObservable, observableRef } from 'mobx'
import { LoadState } from '#/platform/request/load_state'
import type { DeviceModel, EquipmentModel } from '../model/equipment_model'

/** The device-type groups of the device manager and the one selected. */
export class DeviceManagerState {
  deviceList: DeviceModel[] = []
  selectModel: DeviceModel | undefined = undefined
  selectIndex = 0
  /** The read of the account's devices. */
  readonly devices = new LoadState<EquipmentModel[]>()

  constructor() {
    makeAutoObservable(
      this,
      { deviceList: observableRef, selectModel: observableRef, devices: false },
      { autoBind: true },
    )
  }

  /** Takes new groups; the selected group is the one at the selected index. */
  setGroups(groups: DeviceModel[]): void {
    this.deviceList = groups
    this.selectModel = groups[this.selectIndex]
  }

  select(index: number): void {
    this.selectIndex = index
    this.selectModel = this.deviceList[index]
  }
}
