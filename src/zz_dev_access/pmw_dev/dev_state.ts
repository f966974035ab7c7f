import { makeAutoObservable } from 'mobx'
import type { DeviceModel } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/device_manager/model/equipment_model'

/** The grouped launcher's groups (health-plan device groups: a title and entries of label and route). */
export class DevState {
  deviceModelList: DeviceModel[] = []
  selectedDeviceModel: DeviceModel | undefined = undefined
  selectedIndex = 0

  constructor() {
    makeAutoObservable(this)
  }

  setDeviceModels(groups: DeviceModel[]): void {
    this.deviceModelList = groups
    this.select(this.selectedIndex)
  }

  select(index: number): void {
    this.selectedIndex = index
    this.selectedDeviceModel = this.deviceModelList[index]
  }
}
