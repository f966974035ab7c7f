import { makeAutoObservable, observableRef } from 'mobx'
import type { BloodPressureModel } from '../model/equipment_model'

/** The bound monitor shown: its code, the account's user slot, its type and latest reading. */
export class DeviceDetailsState {
  deviceNumber = ''
  deviceUserCode = ''
  deviceType = 10
  /** The latest reading of the slot; none until it has loaded or when the monitor has none. */
  reading: BloodPressureModel | undefined = undefined
  readingLoaded = false

  constructor() {
    makeAutoObservable(this, { reading: observableRef }, { autoBind: true })
  }

  /** The monitor of the route: its code, the account's user slot and its type. */
  start(deviceNumber: string, deviceUserCode: string, deviceType: number): void {
    this.deviceNumber = deviceNumber
    this.deviceUserCode = deviceUserCode
    this.deviceType = deviceType
  }

  setReading(reading: BloodPressureModel | undefined): void {
    this.reading = reading
    this.readingLoaded = true
  }
}
