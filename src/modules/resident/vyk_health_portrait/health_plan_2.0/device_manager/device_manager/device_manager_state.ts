import { makeAutoObservable, observableRef } from 'mobx'
import type { DeviceModel } from '../model/equipment_model'

/** The device-type groups of the device manager and the one selected. */
export class DeviceManagerState {
  deviceList: DeviceModel[] = []
  selectModel: DeviceModel | undefined = undefined
  selectIndex = 0

  constructor() {
    makeAutoObservable(this, { deviceList: observableRef, selectModel: observableRef }, { autoBind: true })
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
