import { makeAutoObservable } from 'mobx'
import { LoadState } from '#/platform/request/load_state'
import type { BloodPressureModel } from '../model/equipment_model'

/** A figure of a reading: whole mmHg written in digits ("null" or any other text is none). */
const isFigure = (text: string | undefined): boolean => text !== undefined && /^\s*\d+\s*$/.test(text)

/** A reading with both figures; anything less counts as no reading. */
const hasFigures = (reading: BloodPressureModel | undefined): boolean =>
  isFigure(reading?.high) && isFigure(reading?.low)

/** The bound monitor shown: its code, the account's user slot, its type and latest reading. */
export class DeviceDetailsState {
  deviceNumber = ''
  deviceUserCode = ''
  deviceType = 10
  /** The latest reading of the slot: loading, none ("暂无测量数据"), failed, or the reading. */
  readonly reading = new LoadState<BloodPressureModel | undefined>({ isEmpty: (r) => !hasFigures(r) })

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
