import { makeAutoObservable } from 'mobx'
import { LoadState } from '#/platform/request/load_state'
import { type BloodPressureModel, type PressureFigures, readingFigures } from '../model/equipment_model'

/** The bound monitor shown: its code, the account's user slot, its type and latest reading. */
export class DeviceDetailsState {
  deviceNumber = ''
  deviceUserCode = ''
  deviceType = 10
  /**
   * The latest reading of the slot: loading, none ("暂无测量数据", also for a reading
   * without both figures), failed, or the reading.
   */
  readonly reading = new LoadState<BloodPressureModel | undefined>({ isEmpty: (r) => !readingFigures(r) })

  /** The shown reading's two pressures, as read. */
  get figures(): PressureFigures | undefined {
    return readingFigures(this.reading.value)
  }

  constructor() {
    makeAutoObservable(this, { reading: false }, { autoBind: true })
  }

  /** The page knows the monitor and the account's user of it, so that the user's reading can be read. */
  get knowsUser(): boolean {
    return this.deviceNumber !== '' && this.deviceUserCode !== ''
  }

  /** The monitor of the route: its code, the account's user slot and its type. */
  start(deviceNumber: string, deviceUserCode: string, deviceType: number): void {
    this.deviceNumber = deviceNumber
    this.deviceUserCode = deviceUserCode
    this.deviceType = deviceType
  }
}
