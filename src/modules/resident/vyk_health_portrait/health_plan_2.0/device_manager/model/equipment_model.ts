import type { JsonObject } from '#/platform/json/json_reader'
import { F, jsonModel } from '../../re_model/json_model'

/** The only device type: a blood-pressure monitor. */
export const BLOOD_PRESSURE_DEVICE = 10
/** `bindStatus` of a bound device. */
export const BOUND = 10

/** One device as the platform reports it; `deviceUserCode` is the monitor's user slot, "1" or "2". */
export class EquipmentModel extends jsonModel('EquipmentModel', {
  accountCode: F.str,
  bindStatus: F.int,
  deviceCode: F.str,
  deviceType: F.int,
  deviceUserCode: F.str,
  name: F.str,
  img: F.str,
}) {}

/** One device-type group of the device manager, built by the page. */
export class DeviceModel {
  constructor(
    public healthDeviceTypeName: string,
    public deviceTypeImg: string,
    public userDevices: EquipmentModel[],
  ) {}

  toJson(): JsonObject {
    return {
      healthDeviceTypeName: this.healthDeviceTypeName,
      deviceTypeImg: this.deviceTypeImg,
      userDevices: this.userDevices.map((d) => d.toJson()),
    }
  }
}

/** The latest reading of a bound monitor: systolic "high" and diastolic "low", whole mmHg as text. */
export class BloodPressureModel extends jsonModel('BloodPressureModel', { high: F.str, low: F.str }) {}

/** A reading's two pressures in whole mmHg. */
export interface PressureFigures {
  systolic: number
  diastolic: number
}

/** One figure of a reading: whole mmHg written in digits ("null", "", a fraction or any other text is none). */
function pressureFigure(text: string | undefined): number | undefined {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : undefined
}

/**
 * The two pressures of a reading, or none unless both are there in whole mmHg: half a
 * reading is no measurement, and the missing figure must never be made up.
 */
export function readingFigures(reading: BloodPressureModel | undefined): PressureFigures | undefined {
  const systolic = pressureFigure(reading?.high)
  const diastolic = pressureFigure(reading?.low)
  return systolic === undefined || diastolic === undefined ? undefined : { systolic, diastolic }
}
